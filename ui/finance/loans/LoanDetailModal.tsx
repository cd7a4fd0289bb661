// One loan in full, as the service has it now: the borrower, what was lent and what is
// owed, the guarantors, every repayment with its receipt, and the loan statement.
import { useState } from 'react';
import { Coins, Printer } from 'lucide-react';
import type { Id, LoanPayment, Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';
import { Spinner } from '../../widgets/Spinner';
import { loanPaymentReceiptData, loanStatementData, printDocument } from '../print/documents';
import { LoanDetailHead } from './LoanDetailHead';
import { LoanGuarantorList } from './LoanGuarantorList';
import { LoanPaymentTable } from './LoanPaymentTable';
import { takesRepayment } from './loan-rules';
import { RepayLoanModal } from './RepayLoanModal';
import { useLoanDetail } from './use-loan-detail';

export interface LoanDetailModalProps {
  loanId: Id;
  wallets: readonly Wallet[];
  societyName: string;
  onClose: () => void;
  /** The loan's money moved (a repayment). */
  onChanged: () => unknown;
  onRefused?: () => unknown;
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
  const { loan, loading, load } = useLoanDetail(loanId, onClose);
  const [repaying, setRepaying] = useState(false);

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
            <LoanDetailHead loan={loan} />
            <LoanGuarantorList loan={loan} />
            <LoanPaymentTable payments={loan.payments} onPrintReceipt={printReceipt} />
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
