// A ledger's columns: the date, who paid or was paid, the type and its note, the kind's
// fourth column, the wallet, the amount, the status and the row's actions.
import type { Id } from '../../../bridge';
import type { Translator } from '../../i18n';
import { shortLocalDate } from '../../widgets/calendar';
import type { Column } from '../../widgets/DataTable';
import { formatCurrency } from '../../widgets/money';
import { StatusBadge } from '../../widgets/StatusBadge';
import type { LedgerEntry, LedgerKind } from './ledger-kinds';
import { LedgerRowActions } from './LedgerRowActions';

export interface LedgerColumnsInput<E extends LedgerEntry> {
  t: Translator;
  kind: LedgerKind<E>;
  /** A void or a deletion is under way: the row actions wait. */
  busy: boolean;
  onPrint: (entry: E) => void;
  onVoid: (id: Id) => void;
  onDelete: (id: Id) => void;
}

export function ledgerColumns<E extends LedgerEntry>({
  t,
  kind,
  busy,
  onPrint,
  onVoid,
  onDelete,
}: LedgerColumnsInput<E>): Column<E>[] {
  return [
    // Fixed widths for what has one size; the party, the type and the wallet share the rest.
    {
      id: 'date',
      header: t('common.date'),
      width: '94px',
      className: 'date-text',
      cell: (e) => shortLocalDate(e.date),
    },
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
    { id: 'fourth', header: t(kind.fourth.header), width: '88px', cell: kind.fourth.cell },
    { id: 'wallet', header: t('ledger.wallet'), cell: (e) => e.wallet_name },
    {
      id: 'amount',
      header: t('common.amount'),
      align: 'end',
      width: '124px',
      className: `strong money ${kind.amountClass}`,
      cell: (e) => formatCurrency(e.amount),
    },
    {
      id: 'status',
      header: t('common.status'),
      align: 'center',
      width: '72px',
      cell: (e) => <StatusBadge tone={e.status === 'Active' ? 'success' : 'danger'}>{e.status}</StatusBadge>,
    },
    {
      id: 'actions',
      header: t('common.actions'),
      align: 'center',
      width: '84px',
      className: 'actions-cell',
      cell: (e) => (
        <LedgerRowActions
          status={e.status}
          printLabel={t(kind.printLabel)}
          disabled={busy}
          onPrint={() => onPrint(e)}
          onVoid={() => onVoid(e.id)}
          onDelete={() => onDelete(e.id)}
        />
      ),
    },
  ];
}
