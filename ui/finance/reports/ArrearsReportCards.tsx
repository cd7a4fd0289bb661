// The arrears: a switcher of three lists (overdue loans, deposits maturing, members
// without the membership fee) and the card of the chosen one.
import { Phone, TriangleAlert } from 'lucide-react';
import { owedOn, type ArrearsReport } from '../../../bridge';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { formatPrintDate } from '../print/print-format';
import { ReportCard } from './ReportCard';
import { ReportTable } from './ReportTable';
import { hasMatured, type ArrearsTab } from './report-state';

/**
 * The chosen list is the parent's state: a click only calls `onTab`, and the card changes when the
 * new `tab` comes back down. No request is made here, so switching lists shows parts of the same
 * `report`.
 */
export interface ArrearsReportCardsProps {
  report: ArrearsReport;
  tab: ArrearsTab;
  onTab: (tab: ArrearsTab) => void;
  /** The moment the matured marks are worked out for. */
  now: Date;
}

/**
 * Fills the phone cell of a borrower or member who has no number, so the cell is not blank.
 */
const NONE = '—';

/**
 * Of the three cards, only the one whose id equals `tab` is rendered. The total of an overdue loan
 * comes from `owedOn`, not from a sum written here: principal 100000, interest 2500 and fines 500
 * show as "Rs. 1,030.00". The screen and other users of that function therefore agree on what is
 * owed.
 */
export function ArrearsReportCards({ report, tab, onTab, now }: ArrearsReportCardsProps) {
  const { t } = useT();
  // Null and an empty list mean different things. Null says the fee is not tracked yet, so the
  // card shows the live-mode note instead of a table; an empty list says that nobody is without
  // the fee, and the table shows its "everyone paid" line.
  const members = report.membersWithoutFee;
  // The test is for null and not for falsiness, so a count of zero still shows: 0 gives "Unpaid
  // Fees (0)", null gives plain "Unpaid Fees".
  const counted = (label: string, count: number | null) => (count === null ? label : `${label} (${count})`);
  // The counts come from the same lists the cards show, so a label and its table cannot disagree.
  // Each id must match one of the conditions below, or its button would select an empty area.
  const tabs: { id: ArrearsTab; label: string }[] = [
    { id: 'overdue', label: counted(t('reports.tabOverdue'), report.overdueLoans.length) },
    { id: 'fds', label: counted(t('reports.tabFds'), report.fdsMaturing.length) },
    { id: 'members', label: counted(t('reports.tabUnpaidFees'), members ? members.length : null) },
  ];

  // The switcher is marked `no-print`, so paper carries the chosen list alone and the card's own
  // heading has to say which one it is.
  return (
    <>
      <div className="tab-switcher report-subtabs no-print" role="tablist">
        {tabs.map((entry) => (
          <button
            key={entry.id}
            type="button"
            role="tab"
            aria-selected={entry.id === tab}
            className={entry.id === tab ? 'tab-btn active' : 'tab-btn'}
            onClick={() => onTab(entry.id)}
          >
            {entry.label}
          </button>
        ))}
      </div>

      {tab === 'overdue' && (
        <ReportCard
          titleClass="icon-line danger-line"
          title={
            <>
              <TriangleAlert size={18} aria-hidden />{' '}
              {t('reports.overdueLoans', { count: report.overdueLoans.length })}
            </>
          }
        >
          <ReportTable
            columns={[
              { label: t('reports.member') },
              { label: t('common.phone') },
              { label: t('reports.issued') },
              { label: t('reports.principal'), end: true },
              { label: t('reports.interest'), end: true },
              { label: t('reports.fines'), end: true },
              { label: t('reports.totalOwed'), end: true },
            ]}
            items={report.overdueLoans}
            empty={t('reports.noOverdue')}
            row={(loan) => (
              <tr key={loan.id}>
                <td>
                  <div className="strong">{loan.member_name}</div>
                  <div className="card-desc">{loan.society_id}</div>
                </td>
                <td>
                  {loan.phone ? (
                    <span className="icon-line">
                      <Phone size={14} aria-hidden /> {loan.phone}
                    </span>
                  ) : (
                    NONE
                  )}
                </td>
                <td className="date-text">{formatPrintDate(loan.date_issued)}</td>
                <td className="cell-end">{formatCurrency(loan.principal_owed)}</td>
                <td className="cell-end">{formatCurrency(loan.interest_owed)}</td>
                <td className="cell-end amount-out">{formatCurrency(loan.fines_owed)}</td>
                <td className="cell-end strong">{formatCurrency(owedOn(loan))}</td>
              </tr>
            )}
          />
        </ReportCard>
      )}

      {tab === 'fds' && (
        <ReportCard title={t('reports.fdsMaturing', { count: report.fdsMaturing.length })}>
          <ReportTable
            columns={[
              { label: t('reports.fdNumber') },
              { label: t('reports.bank') },
              { label: t('reports.principal'), end: true },
              { label: t('reports.maturityDate'), end: true },
            ]}
            items={report.fdsMaturing}
            empty={t('reports.nothingMaturing')}
            row={(fd) => {
              // Judged against the `now` handed in, not the clock at each render, so all rows are
              // measured from one moment. A matured deposit gets the `amount-out` class and a text
              // mark. The mark follows the date with no space in the markup, so the translated
              // string brings its own: "01 Jan 2000 (matured)".
              const matured = hasMatured(fd.maturity_date, now);
              return (
                <tr key={fd.id}>
                  <td className="strong">{fd.fd_number}</td>
                  <td>{fd.bank_name}</td>
                  <td className="cell-end">{formatCurrency(fd.principal)}</td>
                  <td className={matured ? 'cell-end strong amount-out' : 'cell-end'}>
                    {formatPrintDate(fd.maturity_date)}
                    {matured && t('reports.matured')}
                  </td>
                </tr>
              );
            }}
          />
        </ReportCard>
      )}

      {tab === 'members' && (
        <ReportCard title={counted(t('reports.membersWithoutFee'), members ? members.length : null)}>
          {members === null ? (
            <p className="card-desc">{t('reports.liveModeNote')}</p>
          ) : (
            <ReportTable
              columns={[
                { label: t('reports.societyId') },
                { label: t('common.name') },
                { label: t('common.phone') },
              ]}
              items={members}
              empty={t('reports.everyonePaid')}
              row={(member) => (
                <tr key={member.id}>
                  <td className="strong">{member.society_id}</td>
                  <td>{member.full_name}</td>
                  <td>{member.phone || NONE}</td>
                </tr>
              )}
            />
          )}
        </ReportCard>
      )}
    </>
  );
}
