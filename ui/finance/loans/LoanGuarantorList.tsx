// A loan's guarantors in its details, or why it has none.
import { ShieldCheck } from 'lucide-react';
import type { LoanDetail } from '../../../bridge';
import { useT } from '../../i18n';

export function LoanGuarantorList({ loan }: { loan: LoanDetail }) {
  const { t } = useT();
  return (
    <>
      <h3 className="loan-section-title">
        <ShieldCheck size={16} aria-hidden /> {t('lform.guarantorsCount', { count: loan.guarantors.length })}
      </h3>
      {loan.guarantors.length === 0 ? (
        <p className="loan-none">
          {t('lform.noGuarantors')}
          {Number(loan.is_migrated) === 1 ? t('lform.migratedSuffix') : ''}.
        </p>
      ) : (
        <div className="loan-guarantors">
          {loan.guarantors.map((g) => (
            <div key={g.id} className="loan-guarantor">
              <div className="semibold">{g.full_name}</div>
              <div className="loan-muted">
                {g.nic || '—'}
                {g.phone ? ` · ${g.phone}` : ''}
              </div>
            </div>
          ))}
        </div>
      )}
    </>
  );
}
