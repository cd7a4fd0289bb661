// The rules of the treasury dialogs: what each checks, in its order, and what it sends.
import type { AssetInput, FixedDepositInput, Id, Wallet, WalletInput, WalletType } from '../../../bridge';
import type { TranslateVars, TranslationKey } from '../../i18n';
import type { SelectOption } from '../../widgets/SelectField';
import { formatCurrency, rupeesToCents } from '../../widgets/money';
import { isActiveWallet } from './treasury-figures';

/** A check that failed: the error toast's text. */
export interface Problem {
  key: TranslationKey;
  vars?: TranslateVars;
}

/** Typed rupees as cents; a text that holds no number gives null. */
const cents = rupeesToCents;

// ---------------------------------------------------------------- wallets

export interface WalletFormValues {
  name: string;
  walletType: WalletType;
  openingBalance: string;
}

/** Without an opening balance allowed, or with none typed (a lone "." too), the balance is 0. */
export function walletInput(values: WalletFormValues, allowOpeningBalance: boolean): WalletInput {
  return {
    name: values.name.trim(),
    wallet_type: values.walletType,
    opening_balance: allowOpeningBalance ? (cents(values.openingBalance) ?? 0) : 0,
  };
}

/** The wallets a transfer may use, in the screen's order. */
export const transferWallets = (wallets: readonly Wallet[]) => wallets.filter(isActiveWallet);

/** The first and second active wallets, or 0 where there is none. */
export function initialTransferPair(wallets: readonly Wallet[]): { from: Id; to: Id } {
  const active = transferWallets(wallets);
  return { from: active[0]?.id ?? 0, to: active[1]?.id ?? 0 };
}

export type TransferSide = 'from' | 'to';

/**
 * The pair after a choice on one side. Choosing the wallet the other side holds swaps the
 * two: with only two active wallets that is the only way to send money the other way.
 */
export function chooseTransferWallet(
  pair: { from: Id; to: Id },
  side: TransferSide,
  id: Id,
): { from: Id; to: Id } {
  const other: TransferSide = side === 'from' ? 'to' : 'from';
  if (id === pair[other] && id !== pair[side]) return { from: pair.to, to: pair.from };
  return { ...pair, [side]: id };
}

/** Each list keeps the other side's wallet out of reach only while a third wallet can take its place. */
export const transferTaken = (wallets: readonly Wallet[], otherSide: Id): Id | undefined =>
  transferWallets(wallets).length > 2 ? otherSide : undefined;

export function transferProblem(
  wallets: readonly Wallet[],
  from: Id,
  to: Id,
  amount: string,
): Problem | null {
  if (from === to) return { key: 'wform.sameWallet' };
  const value = cents(amount);
  if (value === null || value <= 0) return { key: 'wform.amountGtZero' };
  const source = transferWallets(wallets).find((w) => w.id === from);
  if (source && value > source.balance) {
    return { key: 'wform.insufficientFunds', vars: { max: formatCurrency(source.balance) } };
  }
  return null;
}

export function depositProblem(amount: string): Problem | null {
  const value = cents(amount);
  return value === null || value <= 0 ? { key: 'wform.invalidAmount' } : null;
}

/** A wallet as the choice lists show it: its name and, in brackets, its balance. */
export const walletWithBalance = (wallet: Wallet) => `${wallet.name} (${formatCurrency(wallet.balance)})`;

/** The active wallets as a choice list's options; `taken` (the other side's) is shown but not choosable. */
export function walletChoices(
  wallets: readonly Wallet[],
  label: (wallet: Wallet) => string = walletWithBalance,
  taken?: Id,
): SelectOption[] {
  return transferWallets(wallets).map((w) => ({
    value: String(w.id),
    label: label(w),
    disabled: w.id === taken,
  }));
}

// ---------------------------------------------------------------- fixed deposits

/** The latest and earliest dates a year-month-day text holds with a four-digit year. */
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

/** The whole number at the start of a term text ("12.9" gives 12); null when it begins with none. */
export function termOf(text: string): number | null {
  const match = /^-?\d+/.exec(text);
  return match ? Number.parseInt(match[0], 10) : null;
}

/**
 * The start date plus a term of months, on the calendar alone: the day of month is kept
 * and days beyond the target month's end carry into the next (31 January plus one month
 * is 3 March in a common year). Null when the result has no four-digit year.
 */
export function maturityDate(start: string, termText: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(start);
  const term = termOf(termText);
  if (!match || term === null) return null;
  const monthIndex = Number(match[1]) * 12 + Number(match[2]) - 1 + term;
  if (!Number.isSafeInteger(monthIndex)) return null;
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes the years 0 to 99 as they are.
  date.setUTCFullYear(Math.floor(monthIndex / 12), ((monthIndex % 12) + 12) % 12, Number(match[3]));
  const year = date.getUTCFullYear();
  if (Number.isNaN(year) || year < FIRST_YEAR || year > LAST_YEAR) return null;
  return `${String(year).padStart(4, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${String(
    date.getUTCDate(),
  ).padStart(2, '0')}`;
}

export interface FdFormValues {
  fdNumber: string;
  bank: string;
  principal: string;
  rate: string;
  term: string;
  startDate: string;
  maturityDate: string;
  notes: string;
  /** The linked wallet's id as text; "" for none. */
  walletId: string;
  fund: boolean;
}

/** Today in UTC, year-month-day. */
export const todayUtc = (now = new Date()) => now.toISOString().slice(0, 10);

export function initialFdValues(inMigrationMode: boolean, now = new Date()): FdFormValues {
  return {
    fdNumber: '',
    bank: '',
    principal: '',
    rate: '',
    term: '',
    startDate: todayUtc(now),
    maturityDate: '',
    notes: '',
    walletId: '',
    fund: !inMigrationMode,
  };
}

/** The principal leaves the linked wallet: box ticked, outside migration mode, a wallet chosen. */
export function willFund(values: FdFormValues, inMigrationMode: boolean): boolean {
  return values.fund && !inMigrationMode && values.walletId !== '';
}

export function fdProblem(
  values: FdFormValues,
  wallets: readonly Wallet[],
  inMigrationMode: boolean,
): Problem | null {
  const principal = cents(values.principal);
  if (principal === null || principal <= 0) return { key: 'wform.invalidPrincipal' };
  // The service takes neither a negative rate, a term under a month nor a maturity before
  // the start: the form says so in the staff's words first.
  const rate = Number(values.rate);
  if (values.rate.trim() === '' || !Number.isFinite(rate) || rate < 0) return { key: 'wform.invalidRate' };
  const term = termOf(values.term);
  if (term === null || term < 1) return { key: 'wform.invalidTerm' };
  if (values.maturityDate < values.startDate) return { key: 'wform.maturityBeforeStart' };
  const wallet = transferWallets(wallets).find((w) => String(w.id) === values.walletId);
  if (willFund(values, inMigrationMode) && wallet && principal > wallet.balance) {
    return { key: 'wform.fdInsufficient' };
  }
  if (values.fund && !inMigrationMode && values.walletId === '') return { key: 'wform.selectFundWallet' };
  return null;
}

/** The deposit as sent; call only once `fdProblem` found nothing. */
export function fixedDepositInput(values: FdFormValues, inMigrationMode: boolean): FixedDepositInput {
  return {
    fd_number: values.fdNumber.trim(),
    bank_name: values.bank.trim(),
    principal: cents(values.principal) ?? 0,
    interest_rate: Number(values.rate),
    term_months: termOf(values.term) ?? 0,
    start_date: values.startDate,
    maturity_date: values.maturityDate,
    notes: values.notes.trim(),
    linked_wallet_id: values.walletId === '' ? null : Number(values.walletId),
    fund_from_wallet: willFund(values, inMigrationMode),
  };
}

// ---------------------------------------------------------------- assets

export interface AssetFormValues {
  name: string;
  quantity: string;
  description: string;
}

export function initialAssetValues(
  asset: { name: string | null; quantity: number; description: string | null } | null,
): AssetFormValues {
  if (!asset) return { name: '', quantity: '1', description: '' };
  return { name: asset.name ?? '', quantity: String(asset.quantity), description: asset.description ?? '' };
}

/** A quantity the page's own check lets through: a whole number, not below 0. */
export function quantityOf(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** The asset as sent; null while the quantity is no whole number of 0 or more. */
export function assetInput(values: AssetFormValues): AssetInput | null {
  const quantity = quantityOf(values.quantity);
  if (quantity === null) return null;
  return { name: values.name.trim(), quantity, description: values.description.trim() };
}
