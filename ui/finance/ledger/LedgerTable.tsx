// A ledger's card: the active total, the filters, the page of entries and the pager.
import { useT } from '../../i18n';
import { DataTable } from '../../widgets/DataTable';
import { EmptyState } from '../../widgets/EmptyState';
import { formatCurrency } from '../../widgets/money';
import { ledgerColumns } from './ledger-columns';
import { LedgerFilterBar } from './LedgerFilterBar';
import { LedgerFooter } from './LedgerFooter';
import type { LedgerEntry, LedgerKind } from './ledger-kinds';
import type { LedgerScreen } from './use-ledger-screen';

export interface LedgerTableProps<E extends LedgerEntry> {
  /**
   * Supplies what differs from ledger to ledger, such as the translation keys of the total and the
   * search box and the class of the amount.
   */
  kind: LedgerKind<E>;
  screen: LedgerScreen<E>;
}

export function LedgerTable<E extends LedgerEntry>({ kind, screen }: LedgerTableProps<E>) {
  const { t } = useT();
  // The filter bar and the footer share this one filters object and its setter, so both act on the
  // same query. activeTotal is money for the heading, taken as given and not summed from the rows
  // shown; total is the count that the pager divides.
  const { transactions, total, activeTotal, loading, filters, setFilters } = screen.ledger;
  // Built on each render, so the labels and the busy flag stay current. A void or a deletion on
  // its way sets the same flag. Print goes straight to the screen's action, while void and delete
  // are handed the setters of an entry id rather than the changes themselves.
  const columns = ledgerColumns({
    t,
    kind,
    busy: screen.voiding.busy || screen.deletion.busy,
    onPrint: screen.print,
    onVoid: screen.setVoidingId,
    onDelete: screen.setDeletingId,
  });

  return (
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
          typeOptions={screen.typeOptions}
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
  );
}
