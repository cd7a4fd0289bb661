// The loan engine: what a loan is charged, when, and how a repayment is split. Pure
// functions of dates and figures, so every figure can be worked again by hand; the rules
// in words are in server/README.md ("Loans").
import {
  isOpen,
  isZeroRate,
  owedOn,
  percentOf,
  type DateText,
  type LoanStatus,
  type RepaymentSplit,
} from '../../../bridge';
import { addDays, anniversary } from '../../domain/dates';

/** What a loan was made on; fixed when it is made. */
export interface LoanTerms {
  /** The issue date, or the as-of date of a loan brought in from paper records. */
  anchor: DateText;
  /** Percent of the principal owed, charged on each monthly anniversary of the anchor. */
  interestRate: string;
  /** Percent of the unpaid part of a charge, charged once when its grace has run out. */
  fineRate: string;
  /** Days after a charge's date on which it may still be paid without a fine. */
  graceDays: number;
}

/** Where a loan stands: its three owed figures, its status and the engine's counters. */
export interface LoanPosition {
  principal_owed: number;
  interest_owed: number;
  fines_owed: number;
  status: LoanStatus;
  /** Anniversaries charged so far: months 1 to `monthsCharged`. */
  monthsCharged: number;
  /** Anniversaries whose grace has run out (and whose fine, if any, was charged). */
  monthsFined: number;
  /** Every cent of interest put on the loan, the opening interest included. */
  interestCharged: number;
  /** The part of `interestCharged` whose grace has run out, the opening interest included. */
  interestPastGrace: number;
  /** Interest owed when a loan was brought in from paper records: paid first, never fined. */
  openingInterest: number;
}

export type ChargeKind = 'interest' | 'fine';

/** One charge put on a loan: the interest of month `month`, or the fine on that interest. */
export interface Charge {
  kind: ChargeKind;
  month: number;
  date: DateText;
  amount: number;
}

/** The day of a month's fine: the first day after its grace. */
export function fineDate(terms: LoanTerms, month: number): DateText {
  return addDays(anniversary(terms.anchor, month), terms.graceDays + 1);
}

function nextChargeDate(terms: LoanTerms, p: LoanPosition): DateText | null {
  if (p.principal_owed <= 0 || isZeroRate(terms.interestRate)) return null;
  return anniversary(terms.anchor, p.monthsCharged + 1);
}

function nextFineDate(terms: LoanTerms, p: LoanPosition): DateText | null {
  return p.monthsFined < p.monthsCharged ? fineDate(terms, p.monthsFined + 1) : null;
}

/** The day of the loan's next charge or fine, or null when nothing more can fall due. */
export function nextDueDate(terms: LoanTerms, p: LoanPosition): DateText | null {
  if (!isOpen(p.status)) return null;
  const charge = nextChargeDate(terms, p);
  const fine = nextFineDate(terms, p);
  if (charge === null) return fine;
  if (fine === null) return charge;
  return fine < charge ? fine : charge;
}

/** Interest of past-grace charges still unpaid: repayments pay the oldest interest first. */
function unpaidPastGrace(p: LoanPosition): number {
  const interestPaid = p.interestCharged - p.interest_owed;
  return Math.max(0, p.interestPastGrace - Math.max(interestPaid, p.openingInterest));
}

/** The status that the figures give. A defaulted loan stays so until nothing is owed. */
export function statusOf(p: LoanPosition): LoanStatus {
  if (owedOn(p) === 0) return 'Paid';
  if (p.status === 'Defaulted') return 'Defaulted';
  return p.fines_owed > 0 || unpaidPastGrace(p) > 0 ? 'Overdue' : 'Active';
}

/**
 * Charges the loan up to and including `today`: each anniversary's interest, and each fine
 * whose day has come. `pendingInterest` holds the interest charged in the months whose
 * grace has not yet run out (months `monthsFined + 1` to `monthsCharged`; a month missing
 * from it was charged nothing). Repayments are not replayed: a fine is worked from the
 * interest paid so far, oldest charges first.
 */
export function accrue(
  terms: LoanTerms,
  position: LoanPosition,
  pendingInterest: ReadonlyMap<number, number>,
  today: DateText,
): { position: LoanPosition; charges: Charge[] } {
  const p = { ...position };
  const pending = new Map(pendingInterest);
  const charges: Charge[] = [];
  if (!isOpen(p.status)) return { position: p, charges };

  for (;;) {
    const chargeDay = nextChargeDate(terms, p);
    const fineDay = nextFineDate(terms, p);
    const fineFirst = fineDay !== null && (chargeDay === null || fineDay <= chargeDay);
    const day = fineFirst ? fineDay : chargeDay;
    if (day === null || day > today) break;

    if (fineFirst) {
      const month = p.monthsFined + 1;
      const charged = pending.get(month) ?? 0;
      const interestPaid = p.interestCharged - p.interest_owed;
      const unpaid = Math.min(charged, Math.max(0, p.interestPastGrace + charged - interestPaid));
      const amount = percentOf(unpaid, terms.fineRate);
      if (amount > 0) {
        charges.push({ kind: 'fine', month, date: day, amount });
        p.fines_owed += amount;
      }
      p.interestPastGrace += charged;
      p.monthsFined = month;
      pending.delete(month);
    } else {
      const month = p.monthsCharged + 1;
      const amount = percentOf(p.principal_owed, terms.interestRate);
      if (amount > 0) {
        charges.push({ kind: 'interest', month, date: day, amount });
        p.interest_owed += amount;
        p.interestCharged += amount;
        pending.set(month, amount);
      }
      p.monthsCharged = month;
    }
  }
  p.status = statusOf(p);
  return { position: p, charges };
}

/** The position after a repayment that the bridge's `splitRepayment` split (at most what is owed). */
export function applyRepayment(p: LoanPosition, split: RepaymentSplit): LoanPosition {
  const next = {
    ...p,
    fines_owed: p.fines_owed - split.fines_paid,
    interest_owed: p.interest_owed - split.interest_paid,
    principal_owed: p.principal_owed - split.principal_paid,
  };
  return { ...next, status: statusOf(next) };
}

/** The position of a new loan, or of one brought in from paper records with its figures. */
export function openingPosition(
  figures: { principal_owed: number; interest_owed: number; fines_owed: number },
  defaulted: boolean,
): LoanPosition {
  const p: LoanPosition = {
    ...figures,
    status: defaulted ? 'Defaulted' : 'Active',
    monthsCharged: 0,
    monthsFined: 0,
    interestCharged: figures.interest_owed,
    interestPastGrace: figures.interest_owed,
    openingInterest: figures.interest_owed,
  };
  return { ...p, status: statusOf(p) };
}
