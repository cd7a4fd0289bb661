// One loan in full, as the service has it now: the borrower, what was lent and what is
// owed, the guarantors, every repayment with its receipt, and the loan statement.
import { useCallback, useEffect, useState } from 'react';
import { Archive, Coins, Printer, ShieldCheck } from 'lucide-react';
import type { Id, LoanDetail, LoanPayment, Wallet } from '../../../bridge';
import { showToast } from '../../frame/toast';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';
import { failureMessage } from '../../widgets/failure-message';
import { IconButton } from '../../widgets/IconButton';
import { formatCurrency } from '../../widgets/money';
import { Spinner } from '../../widgets/Spinner';
import { useMounted } from '../../widgets/use-mounted';
import { loanPaymentReceiptData, loanStatementData, printDocument } from '../print/documents';
import { dayMonthYear, systemDate } from './loan-dates';
import { takesRepayment } from './loan-rules';
import { LoanStatusBadge } from './LoanStatusBadge';
import { loadLoan } from './queries';
import { RepayLoanModal } from './RepayLoanModal';

export interface LoanDetailModalProps {
  loanId: Id;
  wallets: readonly Wallet[];
  societyName: string;
  onClose: () => void;
  /** The loan's money moved (a repayment). */
  onChanged: () => unknown;
  onRefused?: () => unknown;
}

function Figure({ label, cents, danger = false }: { label: string; cents: number; danger?: boolean }) {
  return (
    <div className="loan-figure">
      <div className="info-label">{label}</div>
      <div className={danger ? 'loan-figure-value loan-danger' : 'loan-figure-value'}>
        {formatCurrency(cents)}
      </div>
    </div>
  );
}

export function LoanDetailModal({
  loanId,
  wallets,
  societyName,
  onClose,
  onChanged,
  onRefused,
}: LoanDetailModalProps) {
  const { t } = useT();
  const [loan, setLoan] = useState<LoanDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [repaying, setRepaying] = useState(false);
  const mounted = useMounted();

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const detail = await loadLoan(loanId);
      if (mounted.current) setLoan(detail);
    } catch (failure) {
      showToast('error', failureMessage(failure, t('lform.loadFailed')));
      if (mounted.current) onClose();
    } finally {
      if (mounted.current) setLoading(false);
    }
    // Loaded once per opening and after each repayment; later renders keep this function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loanId]);

  useEffect(() => {
    void load();
  }, [load]);

  const printReceipt = (payment: LoanPayment) => {
    if (loan) printDocument(loanPaymentReceiptData(loan, payment, societyName));
  };
  const printStatement = () => {
    if (loan) printDocument(loanStatementData(loan, societyName));
  };

  const ready = loan !== null && !loading;
  return (
    <>
      <Dialog
        title={
          <>
            <Coins size={20} aria-hidden /> {t('lform.detailTitle')}
          </>
        }
        label={t('lform.detailTitle')}
        className="loan-dialog loan-detail"
        onClose={onClose}
        footer={
          <>
            <button
              type="button"
              className="btn btn-secondary loan-footer-start"
              disabled={!loan}
              onClick={printStatement}
            >
              <Printer size={16} aria-hidden /> {t('lform.printStatement')}
            </button>
            <button type="button" className="btn btn-secondary" onClick={onClose}>
              {t('common.close')}
            </button>
            {loan && takesRepayment(loan.status) && (
              <button type="button" className="btn btn-primary" onClick={() => setRepaying(true)}>
                <Coins size={16} aria-hidden /> {t('loans.recordRepayment')}
              </button>
            )}
          </>
        }
      >
        {!ready ? (
          <Spinner />
        ) : (
          <>
            <div className="loan-detail-head">
              <div>
                <div className="loan-detail-name">
                  {loan.member_name}
                  {Number(loan.is_migrated) === 1 && (
                    <span className="loan-migrated-badge">
                      <Archive size={12} aria-hidden /> {t('loans.migrated')}
                    </span>
                  )}
                </div>
                <div className="loan-detail-line">
                  {t('members.nic')} {loan.member_nic || '—'} · {t('lform.issuedShort')}{' '}
                  {dayMonthYear(loan.date_issued, 'en-GB')}
                  {loan.purpose ? ` · ${loan.purpose}` : ''}
                </div>
              </div>
              <LoanStatusBadge status={loan.status} />
            </div>

            <div className="loan-figures">
              <Figure label={t('lform.originalPrincipalShort')} cents={loan.principal_amount} />
              <Figure label={t('lform.remainingPrincipal')} cents={loan.principal_owed} />
              <Figure
                label={t('lform.outstandingInterest')}
                cents={loan.interest_owed}
                danger={loan.interest_owed > 0}
              />
              <Figure
                label={t('lform.outstandingFine')}
                cents={loan.fines_owed}
                danger={loan.fines_owed > 0}
              />
            </div>

            <h3 className="loan-section-title">
              <ShieldCheck size={16} aria-hidden />{' '}
              {t('lform.guarantorsCount', { count: loan.guarantors.length })}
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

            <h3 className="loan-section-title">
              {t('lform.repaymentHistory', { count: loan.payments.length })}
            </h3>
            {loan.payments.length === 0 ? (
              <p className="loan-none">{t('lform.noRepayments')}</p>
            ) : (
              <div className="loan-payments table-container">
                <table className="data-table">
                  <thead>
                    <tr>
                      <th>{t('common.date')}</th>
                      <th>{t('lform.billNo')}</th>
                      <th className="cell-end">{t('lform.fine')}</th>
                      <th className="cell-end">{t('reports.interest')}</th>
                      <th className="cell-end">{t('reports.principal')}</th>
                      <th className="cell-end">{t('common.total')}</th>
                      <th className="cell-center">{t('lform.receipt')}</th>
                    </tr>
                  </thead>
                  <tbody>
                    {loan.payments.map((p) => (
                      <tr key={p.id}>
                        <td>{systemDate(p.date)}</td>
                        <td className="mono">{p.bill_no || '—'}</td>
                        <td className="cell-end">{formatCurrency(p.fines_paid)}</td>
                        <td className="cell-end">{formatCurrency(p.interest_paid)}</td>
                        <td className="cell-end">{formatCurrency(p.principal_paid)}</td>
                        <td className="cell-end semibold">
                          {formatCurrency(p.fines_paid + p.interest_paid + p.principal_paid)}
                        </td>
                        <td className="cell-center actions-cell">
                          <IconButton
                            icon={Printer}
                            label={t('ledger.printReceipt')}
                            onClick={() => printReceipt(p)}
                          />
                        </td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
            )}
          </>
        )}
      </Dialog>
      {repaying && loan && (
        <RepayLoanModal
          loan={loan}
          wallets={wallets}
          onClose={() => setRepaying(false)}
          onRefused={onRefused}
          onRepaid={async () => {
            await load();
            await onChanged();
          }}
        />
      )}
    </>
  );
}
