// The two kinds of loan entry in migration mode: a new loan paid out now, or a loan
// already running on paper.
import { Archive, Plus, type LucideIcon } from 'lucide-react';
import { useT, type TranslationKey } from '../../i18n';

export type LoanKind = 'new' | 'existing';

const KINDS: readonly { kind: LoanKind; icon: LucideIcon; label: TranslationKey; hint: TranslationKey }[] = [
  { kind: 'new', icon: Plus, label: 'loans.kindNew', hint: 'loans.kindNewHint' },
  { kind: 'existing', icon: Archive, label: 'loans.kindExisting', hint: 'loans.kindExistingHint' },
];

export interface LoanKindChooserProps {
  value: LoanKind;
  onChange: (kind: LoanKind) => void;
}

export function LoanKindChooser({ value, onChange }: LoanKindChooserProps) {
  const { t } = useT();
  return (
    <div className="loan-kind-chooser">
      {KINDS.map(({ kind, icon: Icon, label, hint }) => (
        <button
          key={kind}
          type="button"
          className={kind === value ? 'loan-kind selected' : 'loan-kind'}
          aria-pressed={kind === value}
          onClick={() => onChange(kind)}
        >
          <span className="loan-kind-label">
            <Icon size={16} aria-hidden /> {t(label)}
          </span>
          <span className="loan-kind-hint">{t(hint)}</span>
        </button>
      ))}
    </div>
  );
}
