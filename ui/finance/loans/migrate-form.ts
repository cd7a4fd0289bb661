// The form for a loan from paper records: the next interest charge it previews, its checks
// in their order and the request it sends.
import {
  anniversary,
  isZeroRate,
  normalRate,
  percentOf,
  type Id,
  type LoanMigrationInput,
  type SettingsMap,
} from '../../../bridge';
import { rupeesToCents } from '../../widgets/money';
import type { Refusal } from './issue-form';

export type MigrateStatus = 'Auto' | 'Defaulted';

export interface MigrateFormValues {
  memberId: Id | '';
  originalPrincipal: string;
  remainingPrincipal: string;
  interest: string;
  fine: string;
  dateIssued: string;
  asOf: string;
  guarantor1: Id | '';
  guarantor2: Id | '';
  status: MigrateStatus;
  notes: string;
}

export function initialMigrateForm(today: string): MigrateFormValues {
  return {
    memberId: '',
    originalPrincipal: '',
    remainingPrincipal: '',
    interest: '',
    fine: '',
    dateIssued: '',
    asOf: today,
    guarantor1: '',
    guarantor2: '',
    status: 'Auto',
    notes: '',
  };
}

/** An optional amount in cents: blank, or a text that is no number, gives 0. */
const optionalCents = (text: string): number => Math.max(rupeesToCents(text) ?? 0, 0);

/** The monthly interest rate in percent, 0 when absent, empty or no number. */
export function monthlyRateOf(settings: SettingsMap): number {
  const stored = settings.monthly_interest_rate;
  if (stored === undefined || stored === null || stored.trim() === '') return 0;
  const rate = Number(stored);
  return Number.isFinite(rate) ? rate : 0;
}

/** The same day a month later, on the month's last day when it is shorter: the loan's first charge. */
export function nextMonthDay(date: string): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? anniversary(date, 1) : null;
}

export interface NextCharge {
  cents: number;
  date: string;
}

/** One month's interest on the remaining principal, a month after the as-of date; null when none shows. */
export function nextCharge(
  values: Pick<MigrateFormValues, 'asOf' | 'remainingPrincipal'>,
  rate: number,
): NextCharge | null {
  const principal = rupeesToCents(values.remainingPrincipal);
  // The rate as the service reads it, so the preview is the charge it will make.
  const exact = normalRate(String(rate));
  if (values.asOf === '' || principal === null || principal <= 0 || exact === null || isZeroRate(exact))
    return null;
  const date = nextMonthDay(values.asOf);
  if (date === null) return null;
  return { cents: percentOf(principal, exact), date };
}

export function checkMigrate(values: MigrateFormValues): Refusal | null {
  if (values.memberId === '') return { key: 'lform.selectBorrower' };
  const remaining = rupeesToCents(values.remainingPrincipal);
  if (remaining === null || remaining <= 0) return { key: 'lform.remainingGtZero' };
  const original = optionalCents(values.originalPrincipal);
  if (original > 0 && original < remaining) return { key: 'lform.originalLessThanRemaining' };
  if (values.dateIssued !== '' && values.asOf !== '' && values.asOf < values.dateIssued) {
    return { key: 'lform.asOfBeforeIssued' };
  }
  const { guarantor1: g1, guarantor2: g2, memberId } = values;
  if (g1 !== '' && g2 !== '' && g1 === g2) return { key: 'lform.guarantorsDistinct' };
  if (g1 === memberId || g2 === memberId) return { key: 'lform.borrowerNotGuarantor' };
  return null;
}

export function buildMigrationInput(values: MigrateFormValues): LoanMigrationInput {
  const owed = rupeesToCents(values.remainingPrincipal) ?? 0;
  const original = optionalCents(values.originalPrincipal);
  const notes = values.notes.trim();
  const input: LoanMigrationInput = {
    member_id: values.memberId as Id,
    principal_amount: original > 0 ? original : owed,
    principal_owed: owed,
    interest_owed: optionalCents(values.interest),
    fines_owed: optionalCents(values.fine),
    date_issued: values.dateIssued === '' ? null : values.dateIssued,
    as_of_date: values.asOf === '' ? null : values.asOf,
    guarantor_ids: [values.guarantor1, values.guarantor2].filter((id): id is Id => id !== ''),
    purpose: notes === '' ? null : notes,
  };
  if (values.status === 'Defaulted') input.status = 'Defaulted';
  return input;
}
