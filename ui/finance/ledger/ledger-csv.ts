// The CSV text of a ledger export: an unquoted English header, then one line per entry,
// lines joined by a line feed with none after the last.
import type { ExpenseEntry, IncomeEntry } from '../../../bridge';
import { localDateText } from '../../widgets/calendar';
import { centsToRupeeText } from '../../widgets/money';

export interface CsvColumn<E> {
  title: string;
  write: (entry: E) => string;
}

/** First characters that make a spreadsheet read a cell as a formula. */
const FORMULA_START = new Set(['=', '+', '-', '@', '\t', '\r']);

/**
 * A text field between double quotes, inner quotes doubled; missing or empty gives "".
 * A text that a spreadsheet would run as a formula is led by an apostrophe, so it shows as typed.
 */
export function textField(value: string | null | undefined): string {
  const text = value ?? '';
  const safe = FORMULA_START.has(text.charAt(0)) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}

/** A stored value exactly as it is; missing gives an empty field. */
export function plainField(value: string | null | undefined): string {
  return value ?? '';
}

/** A year-month-day date as day/month/year; any other text as it stands. */
export function dateField(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : plainField(value);
}

/** Cents as rupees with two decimals, a point and no grouping. */
export const amountField = centsToRupeeText;

export const INCOME_CSV_COLUMNS: readonly CsvColumn<IncomeEntry>[] = [
  { title: 'Date', write: (e) => dateField(e.date) },
  { title: 'Payer', write: (e) => textField(e.payer_name) },
  { title: 'NIC', write: (e) => textField(e.member_nic) },
  { title: 'Type', write: (e) => textField(e.income_type_name) },
  { title: 'Payment Method', write: (e) => plainField(e.payment_method) },
  { title: 'Wallet', write: (e) => textField(e.wallet_name) },
  { title: 'Amount (Rs.)', write: (e) => amountField(e.amount) },
  { title: 'Status', write: (e) => plainField(e.status) },
  { title: 'Notes', write: (e) => textField(e.notes) },
];

export const EXPENSE_CSV_COLUMNS: readonly CsvColumn<ExpenseEntry>[] = [
  { title: 'Date', write: (e) => dateField(e.date) },
  { title: 'Recipient', write: (e) => textField(e.recipient_name) },
  { title: 'NIC', write: (e) => textField(e.member_nic) },
  { title: 'Type', write: (e) => textField(e.expense_type_name) },
  { title: 'Voucher #', write: (e) => textField(e.voucher_no) },
  { title: 'Payment Method', write: (e) => plainField(e.payment_method) },
  { title: 'Wallet', write: (e) => textField(e.wallet_name) },
  { title: 'Amount (Rs.)', write: (e) => amountField(e.amount) },
  { title: 'Status', write: (e) => plainField(e.status) },
  { title: 'Notes', write: (e) => textField(e.notes) },
];

/** The whole text: the header, then a line per entry in the order given. */
export function buildCsv<E>(columns: readonly CsvColumn<E>[], entries: readonly E[]): string {
  const lines = [columns.map((column) => column.title).join(',')];
  for (const entry of entries) lines.push(columns.map((column) => column.write(entry)).join(','));
  return lines.join('\n');
}

/** The default file name: the prefix, today's local date and ".csv". */
export function csvFileName(prefix: string, now: Date = new Date()): string {
  return `${prefix}${localDateText(now)}.csv`;
}
