// The repayment form: the split the service will make, the checks in their order and the
// request it sends.
import type { Id, Loan, PaymentMethod, RepaymentInput } from '../../../bridge';
import { formatCurrency, rupeesToCents } from '../../widgets/money';
import type { Refusal } from './issue-form';
import { balanceOf } from './loan-rules';

export interface RepayFormValues {
  amount: string;
  date: string;
  method: PaymentMethod;
  walletId: Id | '';
  billNo: string;
  notes: string;
}

export const BILL_NO_MAX = 50;

export function initialRepayForm(today: string): RepayFormValues {
  return { amount: '', date: today, method: 'Cash', walletId: '', billNo: '', notes: '' };
}

type Owed = Pick<Loan, 'principal_owed' | 'interest_owed' | 'fines_owed'>;

/** The typed amount in cents, never below 0 (empty gives 0), or null for a text that is no number. */
export function repayCents(text: string): number | null {
  if (text.trim() === '') return 0;
  const cents = rupeesToCents(text);
  return cents === null ? null : Math.max(cents, 0);
}

export interface Allocation {
  fine: number;
  interest: number;
  principal: number;
}

/** Fines first, then interest, then principal, each part capped at what is owed under it. */
export function allocate(amount: number, loan: Owed): Allocation {
  const fine = Math.min(amount, loan.fines_owed);
  const interest = Math.min(amount - fine, loan.interest_owed);
  const principal = Math.min(amount - fine - interest, loan.principal_owed);
  return { fine, interest, principal };
}

export function checkRepay(values: RepayFormValues, loan: Owed): Refusal | null {
  if (values.walletId === '') return { key: 'lform.selectReceiveWallet' };
  const cents = repayCents(values.amount);
  if (cents === null || cents <= 0) return { key: 'lform.repayGtZero' };
  const total = balanceOf(loan);
  if (cents > total) return { key: 'lform.exceedsOutstanding', vars: { total: formatCurrency(total) } };
  return null;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export function buildRepaymentInput(values: RepayFormValues): RepaymentInput {
  return {
    amount: repayCents(values.amount) ?? 0,
    wallet_id: values.walletId as Id,
    payment_method: values.method,
    date: values.date,
    bill_no: orNull(values.billNo),
    notes: orNull(values.notes),
  };
}
