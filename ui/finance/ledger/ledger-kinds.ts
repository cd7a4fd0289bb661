// The income and the expense ledger are one screen in two flavours. Everything that differs
// between them stands in this table; the screen, its list and its actions take a row of it.
import type {
  ExpenseEntry,
  ExpenseType,
  Id,
  IncomeEntry,
  IncomeType,
  LedgerPage,
  LedgerQuery,
} from '../../../bridge';
import type { TranslationKey } from '../../i18n';
import { expenseVoucherData, incomeReceiptData } from '../print/documents';
import type { ReceiptData } from '../print/receipt-html';
import { EXPENSE_CSV_COLUMNS, INCOME_CSV_COLUMNS, type CsvColumn } from './ledger-csv';

/** What both kinds of entry carry. */
export type LedgerEntry = IncomeEntry | ExpenseEntry;

/** The requests of one ledger, as its namespace of the `BridgeApi` offers them. */
export interface LedgerRequests<E> {
  getAll(query: LedgerQuery): Promise<LedgerPage<E>>;
  void(id: Id, reason: string): Promise<unknown>;
  delete(id: Id): Promise<unknown>;
}

export interface LedgerKind<E extends LedgerEntry> {
  /** The namespace of the `BridgeApi`. */
  namespace: 'income' | 'expenses';
  /** The value of the screen's `data-screen`, which is its route. */
  screen: 'incomes' | 'expenses';
  title: TranslationKey;
  subtitle: TranslationKey;
  addLabel: TranslationKey;
  totalLabel: TranslationKey;
  /** The colour class of amounts. */
  amountClass: 'amount-in' | 'amount-out';
  searchPlaceholder: TranslationKey;
  /** Column 2: who paid or was paid. */
  party: {
    header: TranslationKey;
    /** What shows under a name that is not a member's. */
    nonMember: TranslationKey;
    name: (entry: E) => string;
    isMember: (entry: E) => boolean;
  };
  typeName: (entry: E) => string;
  /** Column 4. */
  fourth: { header: TranslationKey; cell: (entry: E) => string };
  printLabel: TranslationKey;
  document: (entry: E, societyName: string) => ReceiptData;
  voided: TranslationKey;
  csvColumns: readonly CsvColumn<E>[];
  csvPrefix: string;
  /** The type filter's choices: the active types of this kind, in the settings' order. */
  typeOptions: (types: {
    incomeTypes: IncomeType[];
    expenseTypes: ExpenseType[];
  }) => { id: Id; name: string }[];
}

const active = <T extends { is_active: number }>(types: readonly T[]) =>
  types.filter((t) => t.is_active === 1);

export const INCOME_LEDGER: LedgerKind<IncomeEntry> = {
  namespace: 'income',
  screen: 'incomes',
  title: 'ledger.incomeTitle',
  subtitle: 'ledger.incomeSubtitle',
  addLabel: 'dash.recordIncome',
  totalLabel: 'ledger.totalActiveIncome',
  amountClass: 'amount-in',
  searchPlaceholder: 'ledger.searchIncome',
  party: {
    header: 'ledger.payer',
    nonMember: 'ledger.guest',
    name: (e) => e.payer_name,
    isMember: (e) => e.payer_type === 'Member',
  },
  typeName: (e) => e.income_type_name,
  fourth: { header: 'ledger.method', cell: (e) => e.payment_method },
  printLabel: 'ledger.printReceipt',
  document: incomeReceiptData,
  voided: 'ledger.voidedIncome',
  csvColumns: INCOME_CSV_COLUMNS,
  csvPrefix: 'income-ledger-',
  typeOptions: ({ incomeTypes }) => active(incomeTypes),
};

export const EXPENSE_LEDGER: LedgerKind<ExpenseEntry> = {
  namespace: 'expenses',
  screen: 'expenses',
  title: 'ledger.expenseTitle',
  subtitle: 'ledger.expenseSubtitle',
  addLabel: 'ledger.recordExpense',
  totalLabel: 'ledger.totalActiveExpenses',
  amountClass: 'amount-out',
  searchPlaceholder: 'ledger.searchExpense',
  party: {
    header: 'ledger.recipient',
    nonMember: 'ledger.vendor',
    name: (e) => e.recipient_name,
    isMember: (e) => e.recipient_type === 'Member',
  },
  typeName: (e) => e.expense_type_name,
  fourth: { header: 'ledger.voucher', cell: (e) => e.voucher_no || '—' },
  printLabel: 'ledger.printVoucher',
  document: expenseVoucherData,
  voided: 'ledger.voidedExpense',
  csvColumns: EXPENSE_CSV_COLUMNS,
  csvPrefix: 'expense-ledger-',
  typeOptions: ({ expenseTypes }) => active(expenseTypes),
};

/** The two ledgers by kind. */
export const LEDGER_KINDS = { income: INCOME_LEDGER, expense: EXPENSE_LEDGER } as const;
