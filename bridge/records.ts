// Records that cross the bridge. Every side (shell, server, UI, in-memory service)
// imports them from here: they are declared once.
//
// Conventions: ids are positive integers; money is integer cents; flags in replies
// are the numbers 1 and 0; dates are 'YYYY-MM-DD' texts and moments ISO date-times;
// a value a record lacks is null, not absent, unless the field is marked optional.

export type Id = number;
/** Integer cents. */
export type Cents = number;
/** 'YYYY-MM-DD'. */
export type DateText = string;
/** ISO 8601 date-time. */
export type DateTimeText = string;
/**
 * `true` and `false` do not fit this type, so a boolean has to become 1 or 0 before it goes into a
 * record. Inputs may differ: `fund_from_wallet` is a real boolean.
 */
export type Flag = 0 | 1;

export type PaymentMethod = 'Cash' | 'Bank Transfer' | 'Cheque';
/**
 * An entry keeps its amount under either status, so code that adds up entries and wants only the
 * active ones has to test the status itself.
 */
export type EntryStatus = 'Active' | 'Void';

// ---------------------------------------------------------------- sign-in, setup, staff

export type Role = 'admin' | 'user';

export interface User {
  id: Id;
  username: string;
  full_name: string;
  role: Role;
}

/**
 * `success` may be absent, so a plain truth test on it would take such a reply for a failure.
 * `user` is the part the type promises.
 */
export interface LoginResult {
  success?: boolean;
  user: User;
}

export interface UserInput {
  username: string;
  password: string;
  full_name: string;
  role: Role;
}

/**
 * `api_url` can be absent, null or a text, so a reader needs a test that covers both empty forms.
 * `code` and `name` are present even when they are null.
 */
export interface SetupState {
  configured: boolean;
  code: string | null;
  name: string | null;
  api_url?: string | null;
}

/**
 * The optional fields do not take null here, so the nulls of a `SetupState` have to be left out
 * before its values are passed on in this form.
 */
export interface SocietyRecord {
  code?: string;
  name: string;
  api_url?: string;
}

/**
 * The type does not tie `error` to `success: false`, so a caller needs its own words for a failure
 * that comes without a text.
 */
export interface OperationResult {
  success: boolean;
  id?: Id;
  error?: string;
  /** Only in the reply of the update check. */
  version?: string;
}

// ---------------------------------------------------------------- member register

export type Gender = 'Male' | 'Female';
export type MaritalStatus = 'Single' | 'Married' | 'Widowed';

/**
 * All three fields are required, unlike those of `LedgerQuery`: a list without a search sends the
 * empty text.
 */
export interface MemberQuery {
  search: string;
  page: number;
  limit: number;
}

/**
 * A form row needs converting from this: `DependentInput` holds texts only, so null becomes an
 * empty text and an age of 12 becomes "12".
 */
export interface Dependent {
  id: Id;
  name: string | null;
  relationship: string | null;
  date_of_birth: DateText | null;
  nic: string | null;
  age?: number | null;
}

/**
 * Even the name and the society id may be null, so lists that sort or print them need a fallback.
 * `MemberInput` takes no null, and the form has to turn each one into an empty text.
 */
export interface Member {
  id: Id;
  society_id: string | null;
  nic: string | null;
  full_name: string | null;
  date_of_birth: DateText | null;
  /**
   * Both the empty text and null can stand here, but `MemberInput` accepts just the two named
   * values, so a form filled from such a record must choose one.
   */
  gender: Gender | '' | null;
  marital_status: MaritalStatus | '' | null;
  occupation: string | null;
  address: string | null;
  phone: string | null;
  date_of_joining: DateText | null;
  father_name: string | null;
  mother_name: string | null;
  father_in_law_name: string | null;
  mother_in_law_name: string | null;
  bank_name: string | null;
  bank_account_holder_name: string | null;
  bank_account_number: string | null;
  /** Always present from `members.getById`; may be absent in list rows. */
  dependents?: Dependent[];
  /**
   * A truth test treats null and 0 alike; a comparison with 0 misses null.
   */
  app_enabled: Flag | null;
  pin_set_at: DateTimeText | null;
  /** 1 when too many wrong PINs or dates of birth in a row have locked the member's app sign-in, until a PIN reset. */
  app_locked: Flag;
}

export interface MemberPage {
  members: Member[];
  total: number;
}

/** A dependent row as the member form sends it: every field a text. */
export interface DependentInput {
  name: string;
  relationship: string;
  date_of_birth: DateText | '';
  nic: string;
  /** Empty, or whole years as text. */
  age: string;
}

/**
 * A new text field also belongs in `blankMemberInput` and `MEMBER_TEXT_FIELDS`. The compiler
 * reports a gap in the first, but not in the second: `satisfies` checks that each listed name is a
 * field, not that each field is listed.
 */
export interface MemberInput {
  society_id: string;
  nic: string;
  full_name: string;
  date_of_birth: DateText | '';
  gender: Gender;
  marital_status: MaritalStatus;
  occupation: string;
  address: string;
  phone: string;
  date_of_joining: DateText | '';
  father_name: string;
  mother_name: string;
  father_in_law_name: string;
  mother_in_law_name: string;
  bank_name: string;
  bank_account_holder_name: string;
  bank_account_number: string;
  dependents: DependentInput[];
}

/** The text fields of a member input, in the order the form and the records list them. */
export const MEMBER_TEXT_FIELDS = [
  'society_id',
  'nic',
  'full_name',
  'date_of_birth',
  'gender',
  'marital_status',
  'occupation',
  'address',
  'phone',
  'date_of_joining',
  'father_name',
  'mother_name',
  'father_in_law_name',
  'mother_in_law_name',
  'bank_name',
  'bank_account_holder_name',
  'bank_account_number',
] as const satisfies readonly Exclude<keyof MemberInput, 'dependents'>[];

/** A member input with every text empty and the default choices: the member form's start. */
export function blankMemberInput(): MemberInput {
  // Each call builds a new object with its own `dependents` array, so filling in one form cannot
  // alter the start of the next. Gender and marital status need a real value because their types
  // have no empty choice.
  return {
    society_id: '',
    nic: '',
    full_name: '',
    date_of_birth: '',
    gender: 'Male',
    marital_status: 'Single',
    occupation: '',
    address: '',
    phone: '',
    date_of_joining: '',
    father_name: '',
    mother_name: '',
    father_in_law_name: '',
    mother_in_law_name: '',
    bank_name: '',
    bank_account_holder_name: '',
    bank_account_number: '',
    dependents: [],
  };
}

/** A dependent row with all five fields empty. */
export function blankDependentInput(): DependentInput {
  return { name: '', relationship: '', date_of_birth: '', nic: '', age: '' };
}

/**
 * The forms are told apart by which key is present, for example with `'reset_pin' in change`.
 * Switching access and resetting the PIN are separate changes.
 */
export type AppAccessChange = { app_enabled: 1 } | { app_enabled: 0 } | { reset_pin: true };

export type UniqueMemberField = 'society_id' | 'nic';

/**
 * `full_name` cannot be null here although it can in `Member`, so a member record fits this form
 * only after its name has been checked.
 */
export interface MemberSummary {
  id: Id;
  society_id: string | null;
  nic: string | null;
  full_name: string;
}

/**
 * The three `_owed` names match `Owed` in loan-rules.ts, so a row can go straight into `owedOn`:
 * 10000 + 2000 + 1000 gives 13000 cents. `Loan`, `OverdueLoanRow` and `LoanMigrationInput` share
 * the names, and renaming one would break that fit.
 */
export interface StatementLoan {
  id: Id;
  principal_amount: Cents;
  date_issued: DateText | null;
  status: LoanStatus;
  principal_owed: Cents;
  interest_owed: Cents;
  fines_owed: Cents;
}

/**
 * Nothing in the entry tells whether money came in or went out; that follows from the list of
 * `MemberStatement` it sits in.
 */
export interface StatementEntry {
  id: Id;
  date: DateText;
  type_name: string;
  amount: Cents;
  status: EntryStatus;
}

export interface MemberStatement {
  loans: StatementLoan[];
  guarantees: { borrower_name: string }[];
  income: StatementEntry[];
  expenses: StatementEntry[];
}

// ---------------------------------------------------------------- settings and types

/** One flat map from key to text; money keys hold the decimal text of cents. */
export type SettingsMap = Record<string, string>;

/**
 * `SettingsMap` accepts any text as a key, so a misspelt one still compiles. Missing and empty
 * differ too: through `loanLimit`, an absent `max_loan_limit` gives the default of 100000 cents,
 * an empty one no limit, and "250000" a limit of Rs. 2,500.00.
 */
export type SettingsKey =
  | 'society_name'
  | 'low_wallet_threshold'
  | 'dashboard_date_range'
  | 'grace_period_days'
  | 'monthly_interest_rate'
  | 'late_fine_rate'
  | 'max_loan_limit'
  | 'migration_completed';

export type DashboardDateRange = 'current_month' | 'current_quarter' | 'current_year';

export type IncomeTypeCode =
  | 'membership_fee'
  | 'entrance_fee'
  | 'fine'
  | 'funeral_food_collection'
  | 'bank_interest'
  | 'building_income'
  | 'asset_income'
  | 'other_income'
  | 'loan_interest'
  | 'loan_fine';

export type ExpenseTypeCode =
  | 'funeral_benefit'
  | 'inlaw_funeral_benefit'
  | 'hospital_assistance'
  | 'grade5_scholarship'
  | 'year_end_bonus'
  | 'bills_operational'
  | 'other_expense';

export type IncomeCategoryGroup = 'Subscription' | 'Fine' | 'Loan' | 'Investment' | 'Donation' | 'Rental';

export interface IncomeType {
  id: Id;
  name: string;
  /**
   * The union with `string` widens to any text, so the compiler cannot check that a switch over
   * the codes is complete; it needs a branch for unknown codes and one for null. The same goes for
   * `category_group`.
   */
  code: IncomeTypeCode | string | null;
  category_group: IncomeCategoryGroup | string | null;
  standard_amount: Cents;
  is_active: Flag;
}

export interface IncomeTypeInput {
  name: string;
  standard_amount: Cents;
  /** Left out when a system type is updated. */
  category_group?: string;
}

export interface ExpenseType {
  id: Id;
  name: string;
  code: ExpenseTypeCode | string | null;
  standard_payout: Cents;
  is_active: Flag;
}

export interface ExpenseTypeInput {
  name: string;
  standard_payout: Cents;
}

/** The reactivation that the settings screen sends for a deactivated type. */
export interface TypeReactivation {
  /**
   * The type has no 0, so a deactivation cannot be written as an update of this form.
   */
  is_active: 1;
}

/**
 * `'is_active' in update` separates the two forms. With `Partial` an empty object is valid as
 * well, so the receiver can be handed an update that changes nothing.
 */
export type IncomeTypeUpdate = Partial<IncomeTypeInput> | TypeReactivation;
export type ExpenseTypeUpdate = Partial<ExpenseTypeInput> | TypeReactivation;

// ---------------------------------------------------------------- ledgers

export interface LedgerQuery {
  /**
   * A filter set to undefined is dropped when `toPlainData` copies the query, so the answerer sees
   * it as absent and not as null.
   */
  page?: number;
  /**
   * Just these three sizes fit, so a size read from a control as a plain number has to be narrowed
   * first.
   */
  limit?: 25 | 50 | 100;
  from?: DateText;
  to?: DateText;
  search?: string;
  type_id?: Id;
}

/**
 * `total` is a plain number but `active_total` is money in cents, so the two must not be formatted
 * alike.
 */
export interface LedgerPage<Entry> {
  transactions: Entry[];
  total: number;
  active_total: Cents;
}

/**
 * Holds names where `IncomeInput` holds ids, and a single `payer_name` for both kinds of payer, so
 * an entry alone is not enough to rebuild the input it came from.
 */
export interface IncomeEntry {
  id: Id;
  date: DateText;
  payer_type: 'Member' | 'Guest';
  payer_name: string;
  member_nic: string | null;
  income_type_name: string;
  payment_method: PaymentMethod;
  wallet_name: string;
  amount: Cents;
  status: EntryStatus;
  notes: string | null;
}

export interface ExpenseEntry {
  id: Id;
  date: DateText;
  recipient_type: 'Member' | 'Vendor';
  recipient_name: string;
  member_nic: string | null;
  expense_type_name: string;
  voucher_no: string | null;
  payment_method: PaymentMethod;
  wallet_name: string;
  amount: Cents;
  status: EntryStatus;
  notes: string | null;
}

/**
 * `payer_type` does not narrow the other fields: the compiler accepts 'Member' with a null
 * `member_id`. Whoever fills or takes this input has to match the type with `member_id` or
 * `guest_name`.
 */
export interface IncomeInput {
  date: DateText;
  payer_type: 'Member' | 'Guest';
  member_id: Id | null;
  guest_name: string | null;
  income_type_id: Id;
  amount: Cents;
  fine_reason: string | null;
  payment_method: PaymentMethod;
  wallet_id: Id;
  asset_id: Id | null;
  /**
   * Takes no null, unlike the notes of `ExpenseInput`; without a note this is the empty text.
   */
  notes: string;
}

/**
 * As with income, the compiler does not link `recipient_type` to `member_id` or `vendor_name`, so
 * the pairing has to be kept by the code that uses it.
 */
export interface ExpenseInput {
  date: DateText;
  recipient_type: 'Member' | 'Vendor';
  member_id: Id | null;
  vendor_name: string | null;
  expense_type_id: Id;
  amount: Cents;
  payment_method: PaymentMethod;
  wallet_id: Id;
  voucher_no: string | null;
  notes: string | null;
}

// ---------------------------------------------------------------- treasury

export type WalletType = 'Cash' | 'Bank';

export interface Wallet {
  id: Id;
  name: string;
  wallet_type: WalletType;
  balance: Cents;
  is_active: Flag;
}

export interface WalletInput {
  name: string;
  wallet_type: WalletType;
  opening_balance: Cents;
}

export type FixedDepositStatus = 'Active' | 'Withdrawn';

/**
 * The start date, term and notes of `FixedDepositInput` are not part of this record, so a screen
 * cannot show them from it.
 */
export interface FixedDeposit {
  id: Id;
  fd_number: string;
  bank_name: string;
  principal: Cents;
  /**
   * A number, whereas `percentOf` takes a decimal text: 12.5 would first have to become "12.5",
   * which is then read as 125 over 1000.
   */
  interest_rate: number;
  maturity_date: DateText;
  linked_wallet_id: Id | null;
  status: FixedDepositStatus;
}

export interface FixedDepositInput {
  fd_number: string;
  bank_name: string;
  principal: Cents;
  interest_rate: number;
  /**
   * Term, start and maturity travel as separate values and can disagree. By the rule of
   * `anniversary`, 6 months from 2024-08-31 end on 2025-02-28, since February is shorter.
   */
  term_months: number;
  start_date: DateText;
  maturity_date: DateText;
  notes: string;
  linked_wallet_id: Id | null;
  /**
   * The type allows true together with a null `linked_wallet_id`, so the code that takes the input
   * has to deal with that pair.
   */
  fund_from_wallet: boolean;
}

export interface Asset {
  id: Id;
  name: string;
  quantity: number;
  description: string | null;
}

export interface AssetInput {
  name: string;
  quantity: number;
  description: string;
}

// ---------------------------------------------------------------- loans

export type LoanStatus = 'Active' | 'Overdue' | 'Paid' | 'Defaulted';

export interface Loan {
  id: Id;
  member_id: Id;
  member_name: string | null;
  member_nic: string | null;
  member_society_id: string | null;
  purpose: string | null;
  date_issued: DateText | null;
  principal_amount: Cents;
  /**
   * What is still owed, and the figure `owedOn` adds up; `principal_amount` takes no part in that
   * sum.
   */
  principal_owed: Cents;
  interest_owed: Cents;
  fines_owed: Cents;
  status: LoanStatus;
  is_migrated: Flag;
  guarantor_count: number;
}

export interface LoanGuarantor {
  id: Id;
  full_name: string;
  nic: string | null;
  phone: string | null;
}

/**
 * The parts carry the names of `RepaymentSplit`, and there is no field for their sum. A payment of
 * 2500 against fines of 1000 and interest of 2000 splits into 1000, 1500 and 0.
 */
export interface LoanPayment {
  id: Id;
  date: DateText;
  bill_no: string | null;
  fines_paid: Cents;
  interest_paid: Cents;
  principal_paid: Cents;
}

export interface LoanDetail extends Loan {
  guarantors: LoanGuarantor[];
  payments: LoanPayment[];
}

export interface LoanIssueInput {
  member_id: Id;
  principal_amount: Cents;
  purpose: string;
  /**
   * `earliestLoanDate` gives the lower bound for a new loan: on 2025-06-15 it is 2024-06-15.
   */
  date_issued: DateText;
  disbursement_wallet_id: Id;
  /**
   * Exactly two ids, but the type does not demand two different ones. `LoanMigrationInput` takes a
   * list of any length, even empty.
   */
  guarantor_ids: [Id, Id];
}

/**
 * Carries one amount and no split, and does not name the loan, which has to be given beside it.
 * `splitRepayment` assigns no more than is owed, so any excess has to be dealt with separately.
 */
export interface RepaymentInput {
  amount: Cents;
  wallet_id: Id;
  payment_method: PaymentMethod;
  date: DateText;
  bill_no: string | null;
  notes: string | null;
}

/**
 * Brings back no figures, so a screen that shows what is still owed has to get them another way.
 */
export interface RepaymentResult {
  status: LoanStatus;
}

export interface LoanMigrationInput {
  member_id: Id;
  principal_amount: Cents;
  principal_owed: Cents;
  interest_owed: Cents;
  fines_owed: Cents;
  date_issued: DateText | null;
  as_of_date: DateText | null;
  /**
   * Left out or 'Defaulted' are the two choices; the sender cannot state 'Active', 'Overdue' or
   * 'Paid'.
   */
  status?: 'Defaulted';
  guarantor_ids: Id[];
  purpose: string | null;
}

// ---------------------------------------------------------------- dashboard and reports

export interface ChartPoint {
  /** '01' to '12'. */
  month: string;
  total: Cents;
}

export interface DashboardAttention {
  overdueLoans: number;
  fdsMaturingSoon: number;
  /**
   * Null is not 0: in `ArrearsReport` the list of the same name is null while the fee is not
   * tracked.
   */
  membersWithoutFee: number | null;
}

export interface RecentActivity {
  /** 'Income' for an income entry; any other text for an expense entry. */
  type: string;
  name: string;
  /**
   * Date and date-time texts can be mixed here, and "2025-01-10" sorts before
   * "2025-01-10T08:00:00Z" as text, so comparing days means comparing the first ten characters.
   */
  date: DateText | DateTimeText;
  amount: Cents;
}

export interface DashboardStats {
  totalMembers: number;
  totalLiquid: Cents;
  totalFDs: Cents;
  totalLoansOwed: Cents;
  activeLoansCount: number;
  /**
   * Nothing makes the two lists equally long, so points are to be paired by `month` and not by
   * position.
   */
  chartData: { income: ChartPoint[]; expenses: ChartPoint[] };
  attention?: DashboardAttention | null;
  recentActivity: RecentActivity[];
}

/**
 * `code` may be null in several rows at once, so it cannot serve as a unique key.
 */
export interface CategoryTotal {
  code: string | null;
  name: string;
  entry_count: number;
  total: Cents;
}

export interface ReportTotals {
  income: Cents;
  expenses: Cents;
  /**
   * Can be below zero when expenses exceed income; `rupeesText` then puts the sign after "Rs.", as
   * in "Rs. -25.50" for -2550.
   */
  net: Cents;
}

export interface MonthlyReport {
  year: number;
  /**
   * A number, while `ChartPoint` holds a two-digit text: 3 here is '03' there, so the two do not
   * compare directly.
   */
  month: number;
  from: DateText;
  to: DateText;
  income: CategoryTotal[];
  expenses: CategoryTotal[];
  totals: ReportTotals;
}

export interface SocietyPosition {
  members: number;
  walletBalance: Cents;
  fdCount: number;
  fdPrincipal: Cents;
  activeLoans: number;
  loansOutstanding: Cents;
}

export interface AnnualReport {
  year: number;
  income: CategoryTotal[];
  expenses: CategoryTotal[];
  totals: ReportTotals;
  position: SocietyPosition;
}

export interface OverdueLoanRow {
  id: Id;
  member_name: string;
  society_id: string | null;
  phone: string | null;
  date_issued: DateText | null;
  principal_owed: Cents;
  interest_owed: Cents;
  fines_owed: Cents;
}

export interface MaturingDepositRow {
  id: Id;
  fd_number: string;
  bank_name: string;
  principal: Cents;
  maturity_date: DateText;
}

export interface MemberWithoutFeeRow {
  id: Id;
  society_id: string;
  full_name: string;
  phone: string | null;
}

export interface ArrearsReport {
  overdueLoans: OverdueLoanRow[];
  fdsMaturing: MaturingDepositRow[];
  /** Null while the membership fee is not tracked. */
  membersWithoutFee: MemberWithoutFeeRow[] | null;
}

// ---------------------------------------------------------------- notices and member requests

export type AnnouncementType = 'general' | 'death' | 'meeting';

/**
 * `AppNotice` is this record without `is_active`, so a field added here also joins the member
 * app's notices unless it is omitted there too.
 */
export interface Announcement {
  id: Id;
  type: AnnouncementType | string;
  title: string;
  body: string | null;
  deceased_name: string | null;
  funeral_date: DateText | null;
  funeral_location: string | null;
  event_date: DateText | null;
  created_at: DateTimeText;
  is_active: Flag;
}

/**
 * The compiler does not link the funeral and event fields to `type`, so a notice of any type can
 * carry them or leave them null.
 */
export interface AnnouncementInput {
  type: AnnouncementType;
  title: string;
  body: string | null;
  deceased_name: string | null;
  deceased_member_id: Id | null;
  funeral_date: DateText | null;
  funeral_location: string | null;
  event_date: DateText | null;
}

export type MemberRequestStatus = 'Pending' | 'Approved' | 'Rejected';

export interface MemberRequest {
  id: Id;
  /** 'loan', or any other value for a correction of details. */
  type: string;
  status: MemberRequestStatus;
  created_at: DateTimeText;
  member_name: string;
  member_society_id: string | null;
  member_phone: string | null;
  amount: Cents | null;
  purpose: string | null;
  message: string | null;
  staff_note: string | null;
}

/**
 * 'Pending' is missing on purpose of the type: a review can only settle a request. `staff_note`
 * may be left out but not sent as null.
 */
export interface RequestReview {
  status: 'Approved' | 'Rejected';
  staff_note?: string;
}

// ---------------------------------------------------------------- attendance

export type AttendanceEventType = 'meeting' | 'funeral' | 'other';
export type AttendanceMode = 'present' | 'absent';

export interface AttendanceEvent {
  id: Id;
  title: string;
  type: AttendanceEventType | string;
  /**
   * May include a time. `anniversary` would read the day in "2025-01-10T08:00:00Z" as NaN, so the
   * text has to be cut to its date first.
   */
  event_date: DateText | DateTimeText;
  attendee_count: number;
  attendance_mode: AttendanceMode;
}

export interface EventInput {
  type: AttendanceEventType;
  title: string;
  event_date: DateText;
  attendance_mode: AttendanceMode;
}

export interface AttendanceRow {
  member_id: Id;
  society_id: string | null;
  full_name: string;
  nic: string | null;
  phone: string | null;
  marked_at: DateTimeText | null;
}

export interface AttendanceList {
  event: { title: string; attendance_mode: AttendanceMode };
  present: AttendanceRow[];
  absent: AttendanceRow[];
}

/**
 * Has the name but no id, so a screen that wants to find the member's row must keep hold of
 * whatever it sent.
 */
export interface MarkResult {
  member: { full_name: string };
  already: boolean;
}

// ---------------------------------------------------------------- marketplace

export type VollenPostStatus = 'Active' | 'Sold' | 'Inactive' | 'Removed' | 'Deleted';

export interface VollenPostQuery {
  /**
   * The text '1', not the number of a `Flag`; leaving the field out is the only other choice.
   */
  reported?: '1';
  status?: VollenPostStatus;
  category?: Id;
  q?: string;
}

export interface VollenPost {
  id: Id;
  title: string;
  location: string | null;
  category_label: string;
  seller_name: string;
  seller_society_id: string | null;
  seller_phone: string | null;
  /** Null: the price is negotiable. */
  price: Cents | null;
  /**
   * Any of the five statuses can stand here. The member app's `AppPost` has no 'Deleted', and
   * members cannot set 'Removed', so the lists are not interchangeable.
   */
  status: VollenPostStatus;
  report_count: number;
  report_reasons: string | null;
  /**
   * A moment or null, whereas `AppPost` has a plain date, so the two need different handling when
   * shown or compared.
   */
  expires_at: DateTimeText | null;
}

export interface VollenCategory {
  id: Id;
  code: string;
  label_en: string;
  label_si: string;
  is_active: Flag;
}

export interface VollenCategoryInput {
  code: string;
  label_en: string;
  label_si: string;
}

// ---------------------------------------------------------------- updates

export type UpdateEvent =
  | { type: 'checking' }
  | { type: 'available'; version: string; releaseDate: string }
  | { type: 'not-available'; version: string }
  | { type: 'progress'; percent: number; bytesPerSecond: number; transferred: number; total: number }
  | { type: 'downloaded'; version: string }
  | { type: 'error'; message: string };
