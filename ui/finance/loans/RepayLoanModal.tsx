// Records money a borrower pays back: what is owed, the amount with its split over fines,
// interest and principal as the service will make it, and the wallet that receives it.
import { useState } from 'react';
import { owedOn, splitRepayment, type Loan, type Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { FormDialog } from '../../widgets/FormDialog';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import { localDateText } from '../../widgets/calendar';
import { DateField } from '../../widgets/DateField';
import { formatCurrency } from '../../widgets/money';
import { TextField } from '../../widgets/TextField';
import { useFormValues } from '../../widgets/use-form-values';
import { WalletSelect } from '../../widgets/WalletSelect';
import { AmountField } from './AmountField';
import { useFormCheck, useRepayLoan } from './changes';
import { activeWallets } from './issue-form';
import { PaymentMethodField } from '../PaymentMethodField';
import { BILL_NO_MAX, checkRepay, initialRepayForm, repayCents, type RepayFormValues } from './repay-form';

/**
 * Takes the typed amount through two paths: on each render it is turned into cents to preview the
 * split, and on submit the form values go to the repay change together with the loan's id. The
 * figures owed come from the loan passed in, so the summary, the hint with the maximum and the
 * preview all rest on the same loan. The wallet list is narrowed to active wallets before it is
 * offered.
 */
export interface RepayLoanModalProps {
  loan: Loan;
  wallets: readonly Wallet[];
  onRepaid: () => unknown;
  onClose: () => void;
  /** After a refusal: the caller reads loans and wallets afresh. */
  onRefused?: () => unknown;
}

/**
 * One row of a label and an amount in cents, used for both the debt summary and the split. The
 * caller decides on the danger colour: a fine of 0 stays plain, a fine of 1 cent is marked.
 */
function Figure({ label, cents, danger }: { label: string; cents: number; danger: boolean }) {
  return (
    <div className="loan-summary-row">
      <span>{label}</span>
      <span className={danger ? 'loan-danger' : undefined}>{formatCurrency(cents)}</span>
    </div>
  );
}

export function RepayLoanModal({ loan, wallets, onRepaid, onClose, onRefused }: RepayLoanModalProps) {
  const { t } = useT();
  // Kept in state so that the day stays fixed while the dialog is open. The starting form and the
  // latest date allowed then agree, even if midnight passes during entry.
  const [today] = useState(() => localDateText());
  const { values, set } = useFormValues<RepayFormValues>(() => initialRepayForm(today));

  // The check is wrapped in a function because checkRepay needs the loan as well as the form
  // values. It closes over the loan of the current render, so fresh figures from the caller are
  // the ones used.
  const check = useFormCheck((v: RepayFormValues) => checkRepay(v, loan));
  const repay = useRepayLoan(loan.id, check, { onDone: onRepaid, onClose, onRefused });
  const submitting = repay.busy;

  // The total feeds both the summary's last row and the hint under the amount, so the two cannot
  // differ.
  const total = owedOn(loan);
  // The result may be null, which is kept apart from 0 below: 0 sets blocked on the dialog, null
  // does not.
  const cents = repayCents(values.amount);
  // A split is made only for a positive amount, which also keeps null and 0 away from
  // splitRepayment. With cents at 50000 the allocation section appears; at 0, below 0 or null it
  // is absent.
  const split = cents !== null && cents > 0 ? splitRepayment(loan, cents) : null;

  // Each keystroke in the amount renders this again, so the allocation follows the typing. Nothing
  // is sent until onSubmit calls run with the current values; void drops the returned result,
  // since the outcome arrives through the callbacks given to useRepayLoan.
  return (
    <FormDialog
      title={t('lform.repayTitle')}
      submitId="btn-record-repayment"
      submitLabel={t('loans.recordRepayment')}
      busyLabel={t('lform.recording')}
      busy={submitting}
      blocked={cents === 0}
      className="loan-dialog"
      onSubmit={() => void repay.run(values)}
      onClose={onClose}
    >
      <div className="loan-summary">
        <div className="loan-summary-name">{loan.member_name}</div>
        <Figure label={t('lform.outstandingFine')} cents={loan.fines_owed} danger={loan.fines_owed > 0} />
        <Figure
          label={t('lform.outstandingInterest')}
          cents={loan.interest_owed}
          danger={loan.interest_owed > 0}
        />
        <Figure label={t('lform.remainingPrincipal')} cents={loan.principal_owed} danger={false} />
        <div className="loan-summary-row loan-summary-total">
          <span>{t('lform.totalOutstanding')}</span>
          <span className="loan-danger">{formatCurrency(total)}</span>
        </div>
      </div>
      <div className="form-grid">
        <AmountField
          id="repay-amount"
          label={t('lform.repayAmount')}
          value={values.amount}
          onChange={set('amount')}
          required
          autoFocus
        >
          <span className="field-hint">{t('lform.maxAmountHint', { amount: formatCurrency(total) })}</span>
        </AmountField>
        <DateField
          id="repay-date"
          label={<RequiredLabel text={t('common.date')} />}
          value={values.date}
          onChange={set('date')}
          max={today}
          required
        />
        <PaymentMethodField id="repay-method" value={values.method} onChange={set('method')} />
        <WalletSelect
          id="repay-wallet"
          label={<RequiredLabel text={t('lform.depositToWallet')} />}
          wallets={activeWallets(wallets)}
          value={values.walletId}
          onChange={set('walletId')}
          promptOnly
        />
        {split && (
          <section className="loan-allocation full-width" aria-label={t('lform.autoAllocation')}>
            <h3>{t('lform.autoAllocation')}</h3>
            <Figure label={t('lform.appliedFine')} cents={split.fines_paid} danger={false} />
            <Figure label={t('lform.appliedInterest')} cents={split.interest_paid} danger={false} />
            <Figure label={t('lform.appliedPrincipal')} cents={split.principal_paid} danger={false} />
            <p className="field-hint">{t('lform.allocationNote')}</p>
          </section>
        )}
        <TextField
          id="repay-bill-no"
          label={t('lform.billNo')}
          value={values.billNo}
          onChange={set('billNo')}
          placeholder={t('lform.billNoPlaceholder')}
          maxLength={BILL_NO_MAX}
        />
        <TextField
          id="repay-notes"
          label={t('lform.notesRef')}
          value={values.notes}
          onChange={set('notes')}
          placeholder={t('lform.receiptPlaceholder')}
        />
      </div>
    </FormDialog>
  );
}
