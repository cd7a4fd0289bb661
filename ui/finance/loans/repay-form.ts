// The repayment form: the checks in their order and the request it sends (the split it
// previews is the bridge's `splitRepayment`, the one the service makes).
import { owedOn, type Id, type Owed, type PaymentMethod, type RepaymentInput } from '../../../bridge';
import { formatCurrency, rupeesToCents } from '../../widgets/money';
import type { Refusal } from './issue-form';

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

/** The typed amount in cents, never below 0 (empty gives 0), or null for a text that is no number. */
export function repayCents(text: string): number | null {
  if (text.trim() === '') return 0;
  const cents = rupeesToCents(text);
  return cents === null ? null : Math.max(cents, 0);
}

export function checkRepay(values: RepayFormValues, loan: Owed): Refusal | null {
  if (values.walletId === '') return { key: 'lform.selectReceiveWallet' };
  const cents = repayCents(values.amount);
  if (cents === null || cents <= 0) return { key: 'lform.repayGtZero' };
  const total = owedOn(loan);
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
