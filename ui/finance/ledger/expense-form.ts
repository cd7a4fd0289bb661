// The rules of the expense form: the fields of each kind of expense type, the defaults a
// type fills in, the checks in their order (the wallet balance last) and the `ExpenseInput` sent.
import {
  MEMBER_BENEFIT_CODES,
  type ExpenseInput,
  type ExpenseType,
  type Id,
  type PaymentMethod,
  type Wallet,
} from '../../../bridge';
import type { TranslationKey } from '../../i18n';
import { activeWallets, codeOf, positiveCents, standardAmountText } from './entry-form';

export const BILL_CATEGORIES = [
  'Electricity Bill',
  'Water Bill',
  'Telephone Bill',
  'Internet Bill',
  'Building Maintenance',
  'Operational Expenses',
] as const;

export type ExpenseKind = 'benefit' | 'bill' | 'other' | 'generic' | 'other_code';
export type RecipientType = 'Member' | 'Vendor';

export function expenseKindOf(type: ExpenseType | undefined): ExpenseKind {
  const code = codeOf(type);
  if (MEMBER_BENEFIT_CODES.includes(code)) return 'benefit';
  if (code === 'bills_operational') return 'bill';
  if (code === 'other_expense') return 'other';
  return code === '' ? 'generic' : 'other_code';
}

export interface ExpenseFormValues {
  expenseTypeId: Id | '';
  date: string;
  memberId: Id | '';
  recipientType: RecipientType;
  payee: string;
  billCategory: string;
  amountStr: string;
  paymentMethod: PaymentMethod;
  walletId: Id | '';
  voucherNo: string;
  notes: string;
}

export function initialExpenseForm(today: string): ExpenseFormValues {
  return {
    expenseTypeId: '',
    date: today,
    memberId: '',
    recipientType: 'Vendor',
    payee: '',
    billCategory: '',
    amountStr: '',
    paymentMethod: 'Cash',
    walletId: '',
    voucherNo: '',
    notes: '',
  };
}

/** The form after a change of type: the type's defaults; date, method, wallet, voucher and notes kept. */
export function withExpenseType(values: ExpenseFormValues, type: ExpenseType | undefined): ExpenseFormValues {
  const kind = expenseKindOf(type);
  return {
    ...values,
    expenseTypeId: type?.id ?? '',
    amountStr: standardAmountText(type?.standard_payout ?? 0),
    memberId: '',
    payee: '',
    billCategory: kind === 'bill' ? BILL_CATEGORIES[0] : '',
    recipientType: kind === 'benefit' ? 'Member' : 'Vendor',
  };
}

const choosesRecipient = (kind: ExpenseKind) => kind === 'other' || kind === 'generic';

export function memberRequired(kind: ExpenseKind, recipientType: RecipientType): boolean {
  return kind === 'benefit' || (choosesRecipient(kind) && recipientType === 'Member');
}

export interface ExpenseFieldPlan {
  recipientType: boolean;
  member: boolean;
  billCategory: boolean;
  /** The payee field's label and placeholder, when the kind has one. */
  payee: { label: TranslationKey; placeholder: TranslationKey } | null;
  /** Notes are a required description. */
  description: boolean;
  /** The hint that the amount came from the settings. */
  prefilledHint: boolean;
}

export function expenseFieldPlan(
  type: ExpenseType | undefined,
  recipientType: RecipientType,
): ExpenseFieldPlan {
  const kind = expenseKindOf(type);
  let payee: ExpenseFieldPlan['payee'] = null;
  if (kind === 'bill') payee = { label: 'eform.payee', placeholder: 'eform.payeePlaceholderBills' };
  else if (choosesRecipient(kind) && recipientType === 'Vendor') {
    payee = { label: 'eform.payeeRecipientName', placeholder: 'eform.payeePlaceholderOther' };
  }
  return {
    recipientType: choosesRecipient(kind),
    member: memberRequired(kind, recipientType),
    billCategory: kind === 'bill',
    payee,
    description: kind === 'other',
    prefilledHint: kind === 'benefit' && (type?.standard_payout ?? 0) > 0,
  };
}

/** The types the form offers: the active ones, in the given order. */
export function offeredExpenseTypes(types: readonly ExpenseType[]): ExpenseType[] {
  return types.filter((type) => type.is_active === 1);
}

/**
 * The form's own checks, in order: the key of the first that fails, or null. The balance is
 * the one of the screen's copy of the wallets; a wallet not offered there skips that check
 * (the service checks the balance again).
 */
export function checkExpense(
  values: ExpenseFormValues,
  type: ExpenseType | undefined,
  wallets: readonly Wallet[],
): TranslationKey | null {
  if (!type) return 'eform.selectTypeFirst';
  const kind = expenseKindOf(type);
  if (memberRequired(kind, values.recipientType) && values.memberId === '') return 'common.pleaseMember';
  if (kind === 'bill' && values.payee.trim() === '') return 'eform.enterPayeeBills';
  if (choosesRecipient(kind) && values.recipientType === 'Vendor' && values.payee.trim() === '') {
    return 'eform.enterPayeeName';
  }
  if (kind === 'other' && values.notes.trim() === '') return 'eform.enterDescExpense';
  if (values.walletId === '') return 'common.pleaseWallet';
  const cents = positiveCents(values.amountStr);
  if (cents === null) return 'wform.amountGtZero';
  const wallet = activeWallets(wallets).find((w) => w.id === values.walletId);
  if (wallet && cents > wallet.balance) return 'lform.insufficientWallet';
  return null;
}

/** The request of a form that passed its checks; a hidden field's content never travels. */
export function buildExpenseInput(values: ExpenseFormValues, type: ExpenseType): ExpenseInput {
  const kind = expenseKindOf(type);
  const member = memberRequired(kind, values.recipientType);
  const notes = values.notes.trim();
  const voucher = values.voucherNo.trim();
  return {
    date: values.date,
    recipient_type: member ? 'Member' : 'Vendor',
    member_id: member ? (values.memberId as Id) : null,
    vendor_name: member ? null : values.payee.trim(),
    expense_type_id: type.id,
    amount: positiveCents(values.amountStr) ?? 0,
    payment_method: values.paymentMethod,
    wallet_id: values.walletId as Id,
    voucher_no: voucher || null,
    notes:
      kind === 'bill' ? (notes ? `${values.billCategory} — ${notes}` : values.billCategory) : notes || null,
  };
}
