// The loan figures every loan screen agrees on: what is open, what is owed, the loan
// limit and a member's headroom under it, the portfolio's exposure, search and sort.
import {
  isOpen,
  loanLimit,
  owedOn,
  type Id,
  type Loan,
  type LoanStatus,
  type SettingsMap,
} from '../../../bridge';
import type { BadgeTone } from '../../widgets/StatusBadge';

/**
 * Whether a loan takes a repayment: an open one, and a defaulted one too, so that money
 * recovered on a written-off loan has a way in (the service accepts it).
 */
export const takesRepayment = (status: LoanStatus | string): boolean =>
  isOpen(status) || status === 'Defaulted';

/** The society's loan limit in cents, or null for none; the default before the settings arrive. */
export const loanLimitOf = (settings: SettingsMap): number | null => loanLimit(settings.max_loan_limit);

/** A member's open loans, in the list's order; none for no member. */
export function openLoansOf(loans: readonly Loan[], memberId: Id | ''): Loan[] {
  if (memberId === '') return [];
  return loans.filter((loan) => loan.member_id === memberId && isOpen(loan.status));
}

/** Principal a member owes on open loans (interest and fines do not count); 0 for no member. */
export function exposureOf(loans: readonly Loan[], memberId: Id | ''): number {
  return openLoansOf(loans, memberId).reduce((sum, loan) => sum + loan.principal_owed, 0);
}

export interface Headroom {
  /** The limit in cents, or null for none. */
  limit: number | null;
  /** Limit less the member's open principal (may be negative), or null without a limit. */
  headroom: number | null;
  /** A limit applies, a member is chosen, and nothing is left under it. */
  none: boolean;
  /** The most the amount field takes, in rupees, or undefined without a limit. */
  ceilingRupees: number | undefined;
}

export function headroomFor(loans: readonly Loan[], memberId: Id | '', settings: SettingsMap): Headroom {
  const limit = loanLimitOf(settings);
  if (limit === null) return { limit, headroom: null, none: false, ceilingRupees: undefined };
  const headroom = limit - exposureOf(loans, memberId);
  return {
    limit,
    headroom,
    none: memberId !== '' && headroom <= 0,
    ceilingRupees: Math.max(headroom, 0) / 100,
  };
}

/** Cents as plain rupees for a text placeholder: 100000 gives 1000, 99950 gives 999.5. */
export const plainRupees = (cents: number): number => Math.max(cents, 0) / 100;

/** The portfolio's exposure: what is owed on every open loan, whatever the search. */
export function outstandingExposure(loans: readonly Loan[]): number {
  return loans.reduce((sum, loan) => (isOpen(loan.status) ? sum + owedOn(loan) : sum), 0);
}

/** The status badge's colour; other statuses (such as "Defaulted") are neutral. */
export function statusTone(status: string): BadgeTone {
  switch (status) {
    case 'Active':
      return 'primary';
    case 'Overdue':
      return 'danger';
    case 'Paid':
      return 'success';
    default:
      return 'neutral';
  }
}

/** Migration mode as the loan screen reads it: the key is present and not "true". */
export const inMigrationMode = (settings: SettingsMap): boolean =>
  settings.migration_completed !== undefined &&
  settings.migration_completed !== null &&
  settings.migration_completed !== 'true';

/** Loans whose member name, NIC, society ID or purpose holds the search text, case aside; all for "". */
export function searchLoans(loans: readonly Loan[], search: string): readonly Loan[] {
  if (search === '') return loans;
  const needle = search.toLowerCase();
  const holds = (value: unknown) =>
    value !== null && value !== undefined && String(value).toLowerCase().includes(needle);
  return loans.filter(
    (loan) =>
      holds(loan.member_name) ||
      holds(loan.member_nic) ||
      holds(loan.member_society_id) ||
      holds(loan.purpose),
  );
}

export type SortKey = 'member_id' | 'date_issued' | 'principal_amount' | 'balance';
export type SortDirection = 'asc' | 'desc';
export interface LoanSort {
  key: SortKey;
  direction: SortDirection;
}

export const INITIAL_SORT: LoanSort = { key: 'member_id', direction: 'asc' };

// Runs of digits by their value (M2 before M10), the rest by the locale's collation.
const natural = new Intl.Collator(undefined, { numeric: true });

/** Issue dates, earlier first; an undated loan is older than every dated one. */
function byIssueDate(a: Loan, b: Loan): number {
  if (a.date_issued === b.date_issued) return 0;
  if (!a.date_issued) return -1;
  if (!b.date_issued) return 1;
  return a.date_issued < b.date_issued ? -1 : 1;
}

const ASCENDING: Record<SortKey, (a: Loan, b: Loan) => number> = {
  // Equal society IDs list the later loan first.
  member_id: (a, b) =>
    natural.compare(String(a.member_society_id ?? ''), String(b.member_society_id ?? '')) ||
    byIssueDate(b, a),
  date_issued: byIssueDate,
  principal_amount: (a, b) => a.principal_amount - b.principal_amount,
  balance: (a, b) => owedOn(a) - owedOn(b),
};

/** A sorted copy; "desc" reverses the whole comparison, and equal loans keep the service's order. */
export function sortLoans(loans: readonly Loan[], sort: LoanSort): Loan[] {
  const compare = ASCENDING[sort.key];
  const sign = sort.direction === 'asc' ? 1 : -1;
  return [...loans].sort((a, b) => sign * compare(a, b));
}

/** The sort after a click on a header: the same key flips; another starts ascending only for the member. */
export function nextSort(current: LoanSort, key: SortKey): LoanSort {
  if (current.key === key) return { key, direction: current.direction === 'asc' ? 'desc' : 'asc' };
  return { key, direction: key === 'member_id' ? 'asc' : 'desc' };
}
