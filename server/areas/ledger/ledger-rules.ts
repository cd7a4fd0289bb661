// Pure rules of the ledgers: what each type's code asks of an entry, and how an accepted
// entry is stored. The refusals use the words the entry forms use.
import {
  MEMBER_BENEFIT_CODES,
  MEMBER_INCOME_CODES,
  ONE_TIME_CODES,
  REPAYMENT_CODES,
  type ExpenseInput,
  type IncomeInput,
} from '../../../bridge';

export const PLEASE_MEMBER = 'Please select a member';
export const REPAYMENT_ONLY = 'Loan interest and loan fines are recorded by loan repayments only.';

/** What an entry's type says about it: its code ('' for a type staff added) and name. */
export interface EntryType {
  code: string;
  name: string;
}

/** Separates the texts of one entry in its search text, so a search never spans two of them. */
const FIELD_BREAK = '\n';

export const searchText = (parts: (string | null)[]) =>
  parts
    .map((p) => p ?? '')
    .join(FIELD_BREAK)
    .toLowerCase();

/** The first rule of its type that an income breaks, or null. */
export function incomeRefusal(input: IncomeInput, type: EntryType): string | null {
  if (REPAYMENT_CODES.includes(type.code)) return REPAYMENT_ONLY;
  const member = input.payer_type === 'Member';
  if (MEMBER_INCOME_CODES.includes(type.code) && !member)
    return `The payer of a ${type.name} must be a member.`;
  if (member && input.member_id === null) return PLEASE_MEMBER;
  if (!member && input.member_id !== null) return 'A guest payer names no member.';
  if (!member && !input.guest_name) return 'Please enter the payer name';
  if (type.code === 'fine' && !input.fine_reason) return 'Please enter the reason for the fine';
  if (type.code === 'asset_income' && input.asset_id === null)
    return 'Please select the asset that generated this income';
  if (type.code === 'other_income' && input.notes === '')
    return 'Please enter a description explaining this income';
  return null;
}

/** The stored form of an accepted income: only the fields its type uses, the fine reason in the notes. */
export function incomeRow(input: IncomeInput, type: EntryType) {
  const member = input.payer_type === 'Member';
  const fineReason = type.code === 'fine' ? input.fine_reason : null;
  const notes = fineReason ? [fineReason, input.notes].filter(Boolean).join(' — ') : input.notes;
  const guestName = member ? null : input.guest_name;
  return {
    date: input.date,
    payer_type: input.payer_type,
    member_id: member ? input.member_id : null,
    guest_name: guestName,
    income_type_id: input.income_type_id,
    amount: input.amount,
    fine_reason: fineReason,
    payment_method: input.payment_method,
    wallet_id: input.wallet_id,
    asset_id: type.code === 'asset_income' ? input.asset_id : null,
    notes,
    one_time_key: ONE_TIME_CODES.includes(type.code) ? oneTimeKey(type.code, input.member_id!) : null,
    search_text: searchText([guestName, notes]),
  };
}

export const oneTimeKey = (code: string, memberId: number) => `${code}:${memberId}`;

/** What a loan repayment books as income of the borrower: its fine and its interest parts. */
export interface RepaymentIncome {
  date: string;
  member_id: number;
  payment_method: string;
  wallet_id: number;
  loan_id: number;
  loan_payment_id: number;
  notes: string;
  fines: number;
  interest: number;
}

/**
 * The stored rows of a repayment's income, the fine first, a part of 0 left out: paid by
 * the borrower, linked to the loan and its payment, of the system types `loan_fine` and
 * `loan_interest` (their ids given).
 */
export function repaymentIncomeRows(
  income: RepaymentIncome,
  types: { loan_fine: number; loan_interest: number },
) {
  const { fines, interest, ...common } = income;
  const parts = [
    [types.loan_fine, fines],
    [types.loan_interest, interest],
  ] as const;
  return parts
    .filter(([, amount]) => amount > 0)
    .map(([income_type_id, amount]) => ({
      ...common,
      income_type_id,
      amount,
      payer_type: 'Member',
      guest_name: null,
      fine_reason: null,
      asset_id: null,
      one_time_key: null,
      search_text: searchText([null, income.notes]),
    }));
}

/** The first rule of its type that an expense breaks, or null. */
export function expenseRefusal(input: ExpenseInput, type: EntryType): string | null {
  const member = input.recipient_type === 'Member';
  if (MEMBER_BENEFIT_CODES.includes(type.code) && !member)
    return `The recipient of a ${type.name} must be a member.`;
  if (member && input.member_id === null) return PLEASE_MEMBER;
  if (!member && input.member_id !== null) return 'A vendor recipient names no member.';
  if (type.code === 'bills_operational' && (member || !input.vendor_name))
    return 'Please enter the payee (e.g. Electricity Board)';
  if (type.code === 'other_expense' && input.notes === null)
    return 'Please enter a description explaining this expense';
  return null;
}

export function expenseRow(input: ExpenseInput) {
  const vendorName = input.recipient_type === 'Member' ? null : (input.vendor_name ?? '');
  return {
    date: input.date,
    recipient_type: input.recipient_type,
    member_id: vendorName === null ? input.member_id : null,
    vendor_name: vendorName,
    expense_type_id: input.expense_type_id,
    amount: input.amount,
    payment_method: input.payment_method,
    wallet_id: input.wallet_id,
    voucher_no: input.voucher_no,
    notes: input.notes,
    search_text: searchText([vendorName, input.voucher_no, input.notes]),
  };
}
