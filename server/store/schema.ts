// Table shapes of the society store and of the directory, as Kysely sees them.
// Texts that the records never carry as null are stored as '' when empty.
import type { Generated } from 'kysely';

type Id = Generated<number>;

export interface MembersTable {
  id: Id;
  society_id: string;
  nic: string;
  full_name: string;
  date_of_birth: string;
  gender: string;
  marital_status: string;
  occupation: string;
  address: string;
  phone: string;
  date_of_joining: string;
  father_name: string;
  mother_name: string;
  father_in_law_name: string;
  mother_in_law_name: string;
  bank_name: string;
  bank_account_holder_name: string;
  bank_account_number: string;
  /** Trimmed, lower-cased society number; null when empty, so empty values never clash. */
  society_id_key: string | null;
  /** Trimmed, lower-cased NIC; null when empty. */
  nic_key: string | null;
  /** Lower-cased copies for the case-insensitive contains-search. */
  search_name: string;
  search_nic: string;
  search_society_id: string;
  /** Null or 1: the member app is open to the member; 0: closed. */
  app_enabled: number | null;
  pin_hash: string | null;
  pin_set_at: string | null;
  /** Wrong PINs in a row at the app's sign-in; the member is locked out at the bound. */
  pin_failures: Generated<number>;
  /** Wrong dates of birth in a row at the app's registration, bounded alike. */
  dob_failures: Generated<number>;
  created_at: string;
  updated_at: string;
}

export interface DependentsTable {
  id: Id;
  member_id: number;
  position: number;
  name: string;
  relationship: string;
  date_of_birth: string;
  nic: string;
  age: number | null;
}

export interface UsersTable {
  id: Id;
  username: string;
  password_hash: string;
  full_name: string;
  role: string;
  created_at: string;
}

export interface SessionsTable {
  id: Id;
  user_id: number;
  token_hash: string;
  created_at: string;
  last_seen_at: string;
}

/** The sign-in slowdown: attempts at one name, counted as they arrive. */
export interface SignInAttemptsTable {
  name_key: string;
  /** Attempts since the last success or quiet spell, those under way included. */
  attempts: number;
  /** When the latest admitted attempt may be checked (ms since the epoch). */
  turn_at: number;
  /** When the latest attempt was admitted (ms since the epoch). */
  last_at: number;
}

export interface MemberAppSessionsTable {
  id: Id;
  member_id: number;
  token_hash: string;
  created_at: string;
  last_seen_at: string;
}

export interface SettingsTable {
  key: string;
  value: string;
}

/** Per list a change counter and the number of rows, both kept by the database itself. */
export interface ListVersionsTable {
  list: string;
  version: number;
  total: number;
}

export interface IncomeTypesTable {
  id: Id;
  name: string;
  code: string | null;
  category_group: string | null;
  standard_amount: Generated<number>;
  is_active: Generated<number>;
  created_at: string;
}

export interface ExpenseTypesTable {
  id: Id;
  name: string;
  code: string | null;
  standard_payout: Generated<number>;
  is_active: Generated<number>;
  created_at: string;
}

export interface WalletsTable {
  id: Id;
  name: string;
  wallet_type: string;
  balance: Generated<number>;
  is_active: Generated<number>;
  created_at: string;
}

/** Every movement of money in or out of a wallet: `amount` is signed, + in and - out. */
export interface WalletMovementsTable {
  id: Id;
  wallet_id: number;
  kind: string;
  amount: number;
  /** The wallet's balance right after this movement. */
  balance_after: number;
  counterpart_wallet_id: number | null;
  fixed_deposit_id: number | null;
  income_entry_id: number | null;
  expense_entry_id: number | null;
  loan_id: number | null;
  loan_payment_id: number | null;
  note: string;
  date: string;
  created_by: number | null;
  created_at: string;
}

export interface IncomeEntriesTable {
  id: Id;
  date: string;
  payer_type: string;
  member_id: number | null;
  guest_name: string | null;
  income_type_id: number;
  amount: number;
  fine_reason: string | null;
  payment_method: string;
  wallet_id: number;
  asset_id: number | null;
  loan_id: number | null;
  loan_payment_id: number | null;
  notes: Generated<string>;
  status: Generated<string>;
  void_reason: string | null;
  voided_at: string | null;
  voided_by: number | null;
  /** "code:member id" while the entry is an active one-time fee; unique, so a second cannot be stored. */
  one_time_key: string | null;
  /** The entry's own texts, lower-cased, for the ledger search. */
  search_text: Generated<string>;
  created_by: number | null;
  created_at: string;
}

export interface ExpenseEntriesTable {
  id: Id;
  date: string;
  recipient_type: string;
  member_id: number | null;
  vendor_name: string | null;
  expense_type_id: number;
  amount: number;
  payment_method: string;
  wallet_id: number;
  voucher_no: string | null;
  notes: string | null;
  status: Generated<string>;
  void_reason: string | null;
  voided_at: string | null;
  voided_by: number | null;
  /** The entry's own texts, lower-cased, for the ledger search. */
  search_text: Generated<string>;
  created_by: number | null;
  created_at: string;
}

/** Per date and type: how many entries there are and the sum of the active ones (kept by triggers). */
export interface DayTotalsTable {
  date: string;
  type_id: number;
  entry_count: number;
  active_amount: number;
}

export interface FixedDepositsTable {
  id: Id;
  fd_number: string;
  bank_name: string;
  principal: number;
  interest_rate: number;
  term_months: number;
  start_date: string;
  maturity_date: string;
  notes: Generated<string>;
  linked_wallet_id: number | null;
  funded_from_wallet: Generated<number>;
  status: Generated<string>;
  withdrawn_at: string | null;
  created_at: string;
}

export interface AssetsTable {
  id: Id;
  name: string;
  quantity: Generated<number>;
  description: Generated<string>;
  /** Set when staff delete the asset; income entries that named it keep the reference. */
  deleted_at: string | null;
  created_at: string;
}

export interface LoansTable {
  id: Id;
  member_id: number;
  purpose: string | null;
  date_issued: string | null;
  principal_amount: number;
  principal_owed: Generated<number>;
  interest_owed: Generated<number>;
  fines_owed: Generated<number>;
  status: Generated<string>;
  is_migrated: Generated<number>;
  as_of_date: string | null;
  disbursement_wallet_id: number | null;
  /** Not used: the engine's counters below say what has been charged. */
  charged_until: string | null;
  /** The day whose monthly anniversaries are charged: the issue date, or the as-of date. */
  anchor_date: string | null;
  /** The terms the loan was made on, copied from the settings (percent texts, days). */
  interest_rate: Generated<string>;
  fine_rate: Generated<string>;
  grace_days: Generated<number>;
  /** Anniversaries charged so far, and those whose grace has run out. */
  months_charged: Generated<number>;
  months_fined: Generated<number>;
  /** All interest put on the loan, and the part of it past its grace (opening interest included). */
  interest_charged: Generated<number>;
  interest_past_grace: Generated<number>;
  /** Interest owed when the loan was brought in from paper records. */
  opening_interest: Generated<number>;
  /** The day of the next charge or fine; null when nothing more can fall due. */
  next_due_date: string | null;
  created_by: number | null;
  created_at: string;
}

export interface LoanGuarantorsTable {
  id: Id;
  loan_id: number;
  member_id: number;
  position: number;
}

export interface LoanPaymentsTable {
  id: Id;
  loan_id: number;
  date: string;
  bill_no: string | null;
  amount: number;
  fines_paid: Generated<number>;
  interest_paid: Generated<number>;
  principal_paid: Generated<number>;
  wallet_id: number;
  payment_method: string;
  notes: string | null;
  created_by: number | null;
  created_at: string;
}

/** Interest and fines put on a loan, one row per charge. */
export interface LoanChargesTable {
  id: Id;
  loan_id: number;
  /** 'interest', or 'fine' on the interest of the same month. */
  kind: string;
  /** The anniversary the charge belongs to, counted from 1. */
  month: Generated<number>;
  amount: number;
  date: string;
  created_at: string;
}

export interface AnnouncementsTable {
  id: Id;
  type: string;
  title: string;
  body: string | null;
  deceased_name: string | null;
  deceased_member_id: number | null;
  funeral_date: string | null;
  funeral_location: string | null;
  event_date: string | null;
  is_active: Generated<number>;
  created_by: number | null;
  created_at: string;
}

export interface MemberRequestsTable {
  id: Id;
  member_id: number;
  type: string;
  status: Generated<string>;
  amount: number | null;
  purpose: string | null;
  message: string | null;
  staff_note: string | null;
  reviewed_by: number | null;
  reviewed_at: string | null;
  created_at: string;
}

export interface AttendanceEventsTable {
  id: Id;
  title: string;
  type: string;
  event_date: string;
  attendance_mode: Generated<string>;
  created_at: string;
}

export interface AttendanceMarksTable {
  id: Id;
  event_id: number;
  member_id: number;
  marked_at: string;
}

export interface VollenCategoriesTable {
  id: Id;
  code: string;
  label_en: string;
  label_si: string;
  is_active: Generated<number>;
  created_at: string;
}

export interface VollenPostsTable {
  id: Id;
  member_id: number;
  category_id: number;
  title: string;
  description: string | null;
  location: string | null;
  price: number | null;
  status: Generated<string>;
  /** The status a post had when the office took it down, restored with it. */
  status_before_removal: string | null;
  /** Lower-cased title for the search. */
  search_title: string;
  expires_at: string | null;
  created_at: string;
}

export interface VollenReportsTable {
  id: Id;
  post_id: number;
  member_id: number | null;
  reason: string | null;
  created_at: string;
}

export interface SocietyDatabase {
  members: MembersTable;
  dependents: DependentsTable;
  users: UsersTable;
  sessions: SessionsTable;
  member_app_sessions: MemberAppSessionsTable;
  sign_in_attempts: SignInAttemptsTable;
  settings: SettingsTable;
  list_versions: ListVersionsTable;
  income_types: IncomeTypesTable;
  expense_types: ExpenseTypesTable;
  wallets: WalletsTable;
  wallet_movements: WalletMovementsTable;
  income_entries: IncomeEntriesTable;
  expense_entries: ExpenseEntriesTable;
  income_day_totals: DayTotalsTable;
  expense_day_totals: DayTotalsTable;
  fixed_deposits: FixedDepositsTable;
  assets: AssetsTable;
  loans: LoansTable;
  loan_guarantors: LoanGuarantorsTable;
  loan_payments: LoanPaymentsTable;
  loan_charges: LoanChargesTable;
  announcements: AnnouncementsTable;
  member_requests: MemberRequestsTable;
  attendance_events: AttendanceEventsTable;
  attendance_marks: AttendanceMarksTable;
  vollen_categories: VollenCategoriesTable;
  vollen_posts: VollenPostsTable;
  vollen_reports: VollenReportsTable;
}

export interface SocietiesTable {
  id: Id;
  code: string;
  name: string;
  created_at: string;
}

export interface DirectoryDatabase {
  societies: SocietiesTable;
}
