// The arrears: a switcher of three lists (overdue loans, deposits maturing, members
// without the membership fee) and the card of the chosen one.
import { Phone, TriangleAlert } from 'lucide-react';
import type { ArrearsReport } from '../../../bridge';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { formatPrintDate } from '../print/print-format';
import { hasMatured, type ArrearsTab } from './report-state';

export interface ArrearsReportCardsProps {
  report: ArrearsReport;
  tab: ArrearsTab;
  onTab: (tab: ArrearsTab) => void;
  /** The moment the matured marks are worked out for. */
  now: Date;
}

const NONE = '—';

export function ArrearsReportCards({ report, tab, onTab, now }: ArrearsReportCardsProps) {
  const { t } = useT();
  const members = report.membersWithoutFee;
  const counted = (label: string, count: number | null) => (count === null ? label : `${label} (${count})`);
  const tabs: { id: ArrearsTab; label: string }[] = [
    { id: 'overdue', label: counted(t('reports.tabOverdue'), report.overdueLoans.length) },
    { id: 'fds', label: counted(t('reports.tabFds'), report.fdsMaturing.length) },
    { id: 'members', label: counted(t('reports.tabUnpaidFees'), members ? members.length : null) },
  ];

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
        <section className="settings-card report-card">
          <h3 className="card-title report-card-title icon-line danger-line">
            <TriangleAlert size={18} aria-hidden />{' '}
            {t('reports.overdueLoans', { count: report.overdueLoans.length })}
          </h3>
          <div className="table-container">
            <table className="data-table report-table">
              <thead>
                <tr>
                  <th>{t('reports.member')}</th>
                  <th>{t('common.phone')}</th>
                  <th>{t('reports.issued')}</th>
                  <th className="cell-end">{t('reports.principal')}</th>
                  <th className="cell-end">{t('reports.interest')}</th>
                  <th className="cell-end">{t('reports.fines')}</th>
                  <th className="cell-end">{t('reports.totalOwed')}</th>
                </tr>
              </thead>
              <tbody>
                {report.overdueLoans.length === 0 ? (
                  <tr>
                    <td colSpan={7} className="report-empty">
                      {t('reports.noOverdue')}
                    </td>
                  </tr>
                ) : (
                  report.overdueLoans.map((loan) => (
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
                      <td>{formatPrintDate(loan.date_issued)}</td>
                      <td className="cell-end">{formatCurrency(loan.principal_owed)}</td>
                      <td className="cell-end">{formatCurrency(loan.interest_owed)}</td>
                      <td className="cell-end amount-out">{formatCurrency(loan.fines_owed)}</td>
                      <td className="cell-end strong">
                        {formatCurrency(loan.principal_owed + loan.interest_owed + loan.fines_owed)}
                      </td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </div>
        </section>
      )}

      {tab === 'fds' && (
        <section className="settings-card report-card">
          <h3 className="card-title report-card-title">
            {t('reports.fdsMaturing', { count: report.fdsMaturing.length })}
          </h3>
          <div className="table-container">
            <table className="data-table report-table">
              <thead>
                <tr>
                  <th>{t('reports.fdNumber')}</th>
                  <th>{t('reports.bank')}</th>
                  <th className="cell-end">{t('reports.principal')}</th>
                  <th className="cell-end">{t('reports.maturityDate')}</th>
                </tr>
              </thead>
              <tbody>
                {report.fdsMaturing.length === 0 ? (
                  <tr>
                    <td colSpan={4} className="report-empty">
                      {t('reports.nothingMaturing')}
                    </td>
                  </tr>
                ) : (
                  report.fdsMaturing.map((fd) => {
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
                  })
                )}
              </tbody>
            </table>
          </div>
        </section>
      )}

      {tab === 'members' && (
        <section className="settings-card report-card">
          <h3 className="card-title report-card-title">
            {members
              ? `${t('reports.membersWithoutFee')} (${members.length})`
              : t('reports.membersWithoutFee')}
          </h3>
          {members === null ? (
            <p className="card-desc">{t('reports.liveModeNote')}</p>
          ) : (
            <div className="table-container">
              <table className="data-table report-table">
                <thead>
                  <tr>
                    <th>{t('reports.societyId')}</th>
                    <th>{t('common.name')}</th>
                    <th>{t('common.phone')}</th>
                  </tr>
                </thead>
                <tbody>
                  {members.length === 0 ? (
                    <tr>
                      <td colSpan={3} className="report-empty">
                        {t('reports.everyonePaid')}
                      </td>
                    </tr>
                  ) : (
                    members.map((member) => (
                      <tr key={member.id}>
                        <td className="strong">{member.society_id}</td>
                        <td>{member.full_name}</td>
                        <td>{member.phone || NONE}</td>
                      </tr>
                    ))
                  )}
                </tbody>
              </table>
            </div>
          )}
        </section>
      )}
    </>
  );
}
