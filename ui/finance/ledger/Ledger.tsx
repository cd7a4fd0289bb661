// A ledger screen, income or expense by its kind: the filtered, paged list with the active
// total, and from it recording, printing, voiding, deleting and exporting.
import { useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Download, Plus } from 'lucide-react';
import type { ExpenseType, Id, IncomeType, Wallet } from '../../../bridge';
import { ConfirmModal } from '../../frame/ConfirmModal';
import { useSettings } from '../../frame/use-settings';
import { useT } from '../../i18n';
import { shortLocalDate } from '../../widgets/calendar';
import { DataTable, type Column } from '../../widgets/DataTable';
import { EmptyState } from '../../widgets/EmptyState';
import { formatCurrency } from '../../widgets/money';
import { PageHeader } from '../../widgets/PageHeader';
import { StatusBadge } from '../../widgets/StatusBadge';
import { printDocument } from '../print/documents';
import { societyNameOf } from '../print/print-format';
import { useWallets } from '../treasury/queries';
import { useDeleteEntry, useExportLedger, useVoidEntry } from './changes';
import { LedgerFilterBar } from './LedgerFilterBar';
import { LedgerFooter } from './LedgerFooter';
import type { LedgerEntry, LedgerKind } from './ledger-kinds';
import { LedgerRowActions } from './LedgerRowActions';
import { ledgerApi, useLedger } from './queries';
import { VoidModal } from './VoidModal';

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
  const requests = useMemo(() => ledgerApi(kind), [kind]);
  const ledger = useLedger(requests);
  const { transactions, total, activeTotal, loading, error, filters, setFilters, refresh } = ledger;
  const settings = useSettings();
  const { wallets } = useWallets();
  const [voidingId, setVoidingId] = useState<Id | null>(null);
  const [deletingId, setDeletingId] = useState<Id | null>(null);

  const closeVoid = useCallback(() => setVoidingId(null), []);
  const voiding = useVoidEntry(kind, requests, { refresh, onClose: closeVoid });
  const deletion = useDeleteEntry(requests, { refresh });
  const exportCsv = useExportLedger(kind, ledger.fetchAllForExport);
  // The form's change empties the caches of balances; the list is this screen's.
  const onCreated = refresh;

  const typeOptions = kind.typeOptions(settings);
  const societyName = societyNameOf(settings.settings);

  const columns: Column<E>[] = [
    { id: 'date', header: t('common.date'), className: 'nowrap', cell: (e) => shortLocalDate(e.date) },
    {
      id: 'party',
      header: t(kind.party.header),
      cell: (e) => (
        <>
          <div className="semibold">{kind.party.name(e)}</div>
          <div className="cell-sub">
            {kind.party.isMember(e) ? (e.member_nic ?? '') : t(kind.party.nonMember)}
          </div>
        </>
      ),
    },
    {
      id: 'type',
      header: t('reports.category'),
      cell: (e) => (
        <>
          <div>{kind.typeName(e)}</div>
          {e.notes ? (
            <div className="cell-sub cell-note" title={e.notes}>
              {e.notes}
            </div>
          ) : null}
        </>
      ),
    },
    { id: 'fourth', header: t(kind.fourth.header), cell: kind.fourth.cell },
    { id: 'wallet', header: t('ledger.wallet'), cell: (e) => e.wallet_name },
    {
      id: 'amount',
      header: t('common.amount'),
      align: 'end',
      className: `strong nowrap ${kind.amountClass}`,
      cell: (e) => formatCurrency(e.amount),
    },
    {
      id: 'status',
      header: t('common.status'),
      align: 'center',
      cell: (e) => <StatusBadge tone={e.status === 'Active' ? 'success' : 'danger'}>{e.status}</StatusBadge>,
    },
    {
      id: 'actions',
      header: t('common.actions'),
      align: 'center',
      className: 'actions-cell',
      cell: (e) => (
        <LedgerRowActions
          status={e.status}
          printLabel={t(kind.printLabel)}
          disabled={voiding.busy || deletion.busy}
          onPrint={() => printDocument(kind.document(e, societyName))}
          onVoid={() => setVoidingId(e.id)}
          onDelete={() => setDeletingId(e.id)}
        />
      ),
    },
  ];

  return (
    <div className="page-container animation-fade-in" data-screen={kind.screen}>
      <PageHeader
        title={t(kind.title)}
        subtitle={t(kind.subtitle)}
        actions={
          <>
            <button type="button" className="btn btn-secondary" onClick={() => void exportCsv()}>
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

      <div className="table-container">
        <div className="ledger-summary">
          <div className="toolbar-figure">
            <div className="info-label">{t(kind.totalLabel)}</div>
            <div className={`kpi-value ${kind.amountClass}`} data-testid="ledger-active-total">
              {formatCurrency(activeTotal)}
            </div>
          </div>
        </div>
        <div className="table-toolbar">
          <LedgerFilterBar
            filters={filters}
            setFilters={setFilters}
            searchPlaceholder={t(kind.searchPlaceholder)}
            typeOptions={typeOptions}
            typeLabel={t('ledger.types')}
          />
        </div>

        <div className="table-scroll ledger-table">
          <DataTable
            columns={columns}
            rows={transactions}
            rowKey={(e) => e.id}
            loading={loading}
            empty={<EmptyState title={t('ledger.noTransactions')} />}
            rowClassName={(e) => (e.status === 'Void' ? 'void-row' : undefined)}
          />
        </div>

        <LedgerFooter filters={filters} total={total} setFilters={setFilters} />
      </div>

      {formOpen &&
        renderForm({
          onCreated,
          wallets,
          incomeTypes: settings.incomeTypes,
          expenseTypes: settings.expenseTypes,
        })}
      {voidingId !== null && (
        <VoidModal
          busy={voiding.busy}
          onClose={closeVoid}
          onConfirm={(reason) => voiding.run(voidingId, reason)}
        />
      )}
      {deletingId !== null && (
        <ConfirmModal
          danger
          title={t('ledger.deleteTitle')}
          message={t('ledger.deleteMsg')}
          confirmLabel={t('ledger.deletePermanently')}
          onConfirm={() => deletion.run(deletingId)}
          onClose={() => setDeletingId(null)}
        />
      )}
    </div>
  );
}
