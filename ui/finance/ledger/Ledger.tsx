// A ledger screen, income or expense by its kind: the filtered, paged list with the active
// total, and from it recording, printing, voiding, deleting and exporting.
import type { ReactNode } from 'react';
import { Download, Plus } from 'lucide-react';
import type { ExpenseType, IncomeType, Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { PageHeader } from '../../widgets/PageHeader';
import { LedgerDialogs } from './LedgerDialogs';
import type { LedgerEntry, LedgerKind } from './ledger-kinds';
import { LedgerTable } from './LedgerTable';
import { useLedgerScreen } from './use-ledger-screen';

/** What the screen hands its record form. */
export interface LedgerFormContext {
  /** After a recording, not awaited by the form: the caches that show balances emptied, the list reloaded. */
  onCreated: () => Promise<void>;
  /** Every wallet, as the screen took them when it opened. */
  wallets: Wallet[];
  incomeTypes: IncomeType[];
  expenseTypes: ExpenseType[];
}

export interface LedgerProps<E extends LedgerEntry> {
  kind: LedgerKind<E>;
  /** The record form is open. */
  formOpen: boolean;
  /** The header's add button: opens the form for nobody in particular. */
  onAdd: () => void;
  /** The record form. */
  renderForm: (context: LedgerFormContext) => ReactNode;
}

export function Ledger<E extends LedgerEntry>({ kind, formOpen, onAdd, renderForm }: LedgerProps<E>) {
  const { t } = useT();
  const screen = useLedgerScreen(kind);
  const { error } = screen.ledger;

  return (
    <div className="page-container animation-fade-in" data-screen={kind.screen}>
      <PageHeader
        title={t(kind.title)}
        subtitle={t(kind.subtitle)}
        actions={
          <>
            <button type="button" className="btn btn-secondary" onClick={() => void screen.exportCsv()}>
              <Download size={18} /> {t('ledger.exportCsv')}
            </button>
            <button type="button" className="btn btn-primary" onClick={onAdd}>
              <Plus size={18} /> {t(kind.addLabel)}
            </button>
          </>
        }
      />

      {error !== null && (
        <div className="alert-error" role="alert">
          {error}
        </div>
      )}

      <LedgerTable kind={kind} screen={screen} />

      {formOpen &&
        renderForm({
          onCreated: screen.onCreated,
          wallets: screen.wallets,
          incomeTypes: screen.settings.incomeTypes,
          expenseTypes: screen.settings.expenseTypes,
        })}
      <LedgerDialogs screen={screen} />
    </div>
  );
}
