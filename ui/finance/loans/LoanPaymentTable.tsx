// A loan's repayments in its details: how each was split, and its receipt to print.
import { Printer } from 'lucide-react';
import type { LoanPayment } from '../../../bridge';
import { useT } from '../../i18n';
import { IconButton } from '../../widgets/IconButton';
import { formatCurrency } from '../../widgets/money';
import { systemDate } from './loan-dates';

export interface LoanPaymentTableProps {
  payments: readonly LoanPayment[];
  onPrintReceipt: (payment: LoanPayment) => void;
}

export function LoanPaymentTable({ payments, onPrintReceipt }: LoanPaymentTableProps) {
  const { t } = useT();
  return (
    <>
      <h3 className="loan-section-title">{t('lform.repaymentHistory', { count: payments.length })}</h3>
      {payments.length === 0 ? (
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
              {payments.map((p) => (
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
                      onClick={() => onPrintReceipt(p)}
                    />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </>
  );
}
