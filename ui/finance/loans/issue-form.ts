// The issue form: its values, its checks in their order, and the request it sends.
import type { Id, Loan, LoanIssueInput, SettingsMap, Wallet } from '../../../bridge';
import type { TranslateVars, TranslationKey } from '../../i18n';
import { rupeesToCents } from '../../widgets/money';
import { headroomFor, plainRupees } from './loan-rules';

export interface IssueFormValues {
  memberId: Id | '';
  dateIssued: string;
  principal: string;
  purpose: string;
  walletId: Id | '';
  guarantor1: Id | '';
  guarantor2: Id | '';
}

export function initialIssueForm(today: string): IssueFormValues {
  return {
    memberId: '',
    dateIssued: today,
    principal: '',
    purpose: '',
    walletId: '',
    guarantor1: '',
    guarantor2: '',
  };
}

/** A check's refusal: the toast's key and its placeholders. */
export interface Refusal {
  key: TranslationKey;
  vars?: TranslateVars;
}

export interface IssueContext {
  loans: readonly Loan[];
  settings: SettingsMap;
  wallets: readonly Wallet[];
}

/** Active wallets, in the given order; the lists also take a stored "1". */
export function activeWallets(wallets: readonly Wallet[]): Wallet[] {
  return wallets.filter((wallet) => Number(wallet.is_active) === 1);
}

/** The first check that refuses the form, or null when it may be sent. */
export function checkIssue(values: IssueFormValues, context: IssueContext): Refusal | null {
  const { memberId, walletId, guarantor1, guarantor2 } = values;
  if (memberId === '' || walletId === '') return { key: 'lform.selectMemberWallet' };
  if (guarantor1 === '' || guarantor2 === '') return { key: 'lform.twoGuarantors' };
  if (guarantor1 === guarantor2) return { key: 'lform.guarantorsDifferent' };
  if (guarantor1 === memberId || guarantor2 === memberId) return { key: 'lform.ownGuarantor' };
  const cents = rupeesToCents(values.principal);
  if (cents === null || cents <= 0) return { key: 'lform.principalGtZero' };
  const { headroom } = headroomFor(context.loans, memberId, context.settings);
  if (headroom !== null && cents > headroom) {
    return { key: 'lform.headroomExceeded', vars: { max: plainRupees(headroom) } };
  }
  const wallet = activeWallets(context.wallets).find((w) => w.id === walletId);
  if (wallet && cents > wallet.balance) return { key: 'lform.insufficientWallet' };
  return null;
}

/** The request of a form that passed its checks. */
export function buildIssueInput(values: IssueFormValues): LoanIssueInput {
  return {
    member_id: values.memberId as Id,
    principal_amount: rupeesToCents(values.principal) ?? 0,
    purpose: values.purpose.trim(),
    date_issued: values.dateIssued,
    disbursement_wallet_id: values.walletId as Id,
    guarantor_ids: [values.guarantor1 as Id, values.guarantor2 as Id],
  };
}

/** The members a guarantor picker offers: all but the borrower and the other guarantor. */
export function guarantorChoices<T extends { value: Id }>(
  options: readonly T[],
  borrower: Id | '',
  other: Id | '',
): T[] {
  return options.filter((option) => option.value !== borrower && option.value !== other);
}
