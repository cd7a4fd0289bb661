// Making a loan: issuing a new one, paid out of a wallet, or bringing in one that runs on
// paper records. Every rule is checked inside the change against the store as it stands.
import { earliestLoanDate, LOAN_BACKDATE_MONTHS, type DateText } from '../../../bridge';
import type { ParsedLoanIssueInput, ParsedLoanMigrationInput } from './schemas';
import { latestEntryDate, sriLankaToday } from '../../domain/calendar';
import { signedIn, type ChangeContext } from '../../domain/context';
import { badRequest, conflict } from '../../domain/errors';
import { fieldLabel } from '../../schemas/field-label';
import { INSUFFICIENT_WALLET } from '../ledger/ledger-entries';
import { requireMigrationMode } from '../../domain/migration-mode';
import { lockWallet, requireActive, takeMoney } from '../../domain/wallet-moves';
import { lockLoanUpToDate, positionColumns } from './accrual';
import { openingPosition, type LoanPosition, type LoanTerms } from './engine';
import {
  addGuarantors,
  checkGuarantorCap,
  checkGuarantors,
  exposureOf,
  headroomExceeded,
  ISSUE_GUARANTOR_TEXTS,
  lockMembers,
  MIGRATE_GUARANTOR_TEXTS,
} from './parties';
import { readLoanSettings, type NewLoanTerms } from './settings';

/**
 * Creates loan rows by two routes that meet in one storing helper. Issuing checks dates,
 * guarantors, the member's limit and the wallet, stores the loan and then takes the principal out
 * of the wallet. Bringing in a paper loan first requires migration mode, takes the amounts owed as
 * given and moves no money. Both routes read the settings for the loan's terms, lock the members
 * and pass on terms with an opening position, which the helper turns into columns and charges up
 * to today.
 */
export const ONLY_IN_MIGRATION = 'Only available in migration mode.';
export const AS_OF_REQUIRED = 'The "balances as of" date is required';
export const AS_OF_BEFORE_ISSUE = 'The "balances as of" date cannot be before the loan was issued';
export const ORIGINAL_BELOW_REMAINING = 'Original principal cannot be less than the remaining principal';

function notAfterToday(ctx: ChangeContext, field: string, date: DateText | null): void {
  if (date !== null && date > latestEntryDate(ctx.now()))
    throw badRequest(`${fieldLabel(field)} must not be after today`);
}

/** The earliest issue date of a new loan; today is the earlier of UTC's and Sri Lanka's, so no form is refused. */
function notTooOld(ctx: ChangeContext, date: DateText): void {
  // Sri Lanka is five and a half hours ahead of UTC, so from 18:30 UTC the two dates differ. At
  // 2024-03-01T20:00Z they are 1 and 2 March, and the limit is counted from the 1st. ISO date text
  // sorts by date, so `<` is enough.
  const utc = ctx.now().toISOString().slice(0, 10);
  const sriLanka = sriLankaToday(ctx.now());
  const earliest = earliestLoanDate(utc < sriLanka ? utc : sriLanka);
  if (date < earliest) throw badRequest(issuedTooLongAgo(earliest));
}

/**
 * The text names the earliest accepted date, which is itself allowed.
 */
export const issuedTooLongAgo = (earliest: DateText) =>
  `Date issued must not be more than ${LOAN_BACKDATE_MONTHS} months back (${earliest} at the earliest)`;

/**
 * The rates and grace are copied onto the loan's own row, and accrual reads them there rather than
 * from the settings.
 */
const termsFrom = (anchor: DateText, s: NewLoanTerms): LoanTerms => ({
  anchor,
  interestRate: s.interestRate,
  fineRate: s.fineRate,
  graceDays: s.graceDays,
});

/**
 * `terms` and `position` are kept apart from the other fields, which carry the names of their
 * columns.
 */
interface NewLoan {
  member_id: number;
  purpose: string | null;
  date_issued: DateText | null;
  as_of_date: DateText | null;
  principal_amount: number;
  is_migrated: 0 | 1;
  disbursement_wallet_id: number | null;
  terms: LoanTerms;
  position: LoanPosition;
}

/** Stores the loan and its guarantors, then charges what has fallen due since its anchor. */
async function storeLoan(
  ctx: ChangeContext,
  loan: NewLoan,
  guarantorIds: readonly number[],
): Promise<number> {
  // These two objects are not columns and must not reach the insert through the spread.
  const { terms, position, ...fields } = loan;
  const { id } = await ctx.db
    .insertInto('loans')
    .values({
      ...fields,
      ...positionColumns(terms, position),
      anchor_date: terms.anchor,
      interest_rate: terms.interestRate,
      fine_rate: terms.fineRate,
      grace_days: terms.graceDays,
      created_by: signedIn(ctx).id,
      created_at: ctx.now().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Guarantor rows need the new loan's id, so they follow the insert.
  await addGuarantors(ctx, id, guarantorIds);
  // A backdated loan may already owe charges. Issued on 31 January with 7 days' grace and stored
  // on 10 March 2024, it gets its 29 February interest and its 8 March fine here.
  await lockLoanUpToDate(ctx, id);
  return id;
}

export async function issueLoan(ctx: ChangeContext, input: ParsedLoanIssueInput): Promise<number> {
  notAfterToday(ctx, 'date_issued', input.date_issued);
  notTooOld(ctx, input.date_issued);
  const { member_id, guarantor_ids } = input;
  checkGuarantors(member_id, guarantor_ids, ISSUE_GUARANTOR_TEXTS);
  const settings = await readLoanSettings(ctx.db);
  const names = await lockMembers(ctx, [member_id, ...guarantor_ids]);
  // A null limit skips this check. With a limit of 500000 and an exposure of 450000 the headroom
  // is 50000: a principal of 50000 passes and 50001 is refused. The exposure is read after the
  // members are locked and before this loan is stored, so the new principal is not counted twice.
  if (settings.limit !== null) {
    const headroom = settings.limit - (await exposureOf(ctx, member_id));
    if (input.principal_amount > headroom) throw conflict(headroomExceeded(headroom));
  }
  await checkGuarantorCap(ctx, member_id, guarantor_ids, names);

  // The balance is judged on the row that the lock returns, and a principal equal to the balance
  // is allowed.
  const wallet = await lockWallet(ctx, input.disbursement_wallet_id);
  requireActive(wallet, `Wallet ${wallet.name} is inactive; choose an active wallet.`);
  if (wallet.balance < input.principal_amount) throw conflict(INSUFFICIENT_WALLET);
  const terms = termsFrom(input.date_issued, settings);
  const id = await storeLoan(
    ctx,
    {
      member_id,
      purpose: input.purpose || null,
      date_issued: input.date_issued,
      as_of_date: null,
      principal_amount: input.principal_amount,
      is_migrated: 0,
      disbursement_wallet_id: wallet.id,
      terms,
      position: openingPosition(
        { principal_owed: input.principal_amount, interest_owed: 0, fines_owed: 0 },
        false,
      ),
    },
    guarantor_ids,
  );
  // Comes after the insert because the wallet entry refers to the loan by its id.
  await takeMoney(
    ctx,
    wallet,
    input.principal_amount,
    'loan_disbursement',
    { loan_id: id },
    () => INSUFFICIENT_WALLET,
  );
  return id;
}

/**
 * Answers the new loan's id. The member's limit and the guarantor cap checked in `issueLoan` are
 * not applied here.
 */
export async function migrateLoan(ctx: ChangeContext, input: ParsedLoanMigrationInput): Promise<number> {
  await requireMigrationMode(ctx, ONLY_IN_MIGRATION);
  const { member_id, guarantor_ids, date_issued, as_of_date } = input;
  if (as_of_date === null) throw badRequest(AS_OF_REQUIRED);
  notAfterToday(ctx, 'date_issued', date_issued);
  notAfterToday(ctx, 'as_of_date', as_of_date);
  // An unknown issue date is accepted, and then there is nothing to compare the as-of date with.
  if (date_issued !== null && as_of_date < date_issued) throw badRequest(AS_OF_BEFORE_ISSUE);
  if (input.principal_amount < input.principal_owed) throw badRequest(ORIGINAL_BELOW_REMAINING);
  checkGuarantors(member_id, guarantor_ids, MIGRATE_GUARANTOR_TEXTS);
  const settings = await readLoanSettings(ctx.db);
  await lockMembers(ctx, [member_id, ...guarantor_ids]);

  // These amounts stand as of `as_of_date`, which becomes the anchor, so interest for the time
  // before it is not charged again.
  const { principal_owed, interest_owed, fines_owed } = input;
  return storeLoan(
    ctx,
    {
      member_id,
      purpose: input.purpose,
      date_issued,
      as_of_date,
      principal_amount: input.principal_amount,
      is_migrated: 1,
      disbursement_wallet_id: null,
      terms: termsFrom(as_of_date, settings),
      position: openingPosition({ principal_owed, interest_owed, fines_owed }, input.status === 'Defaulted'),
    },
    guarantor_ids,
  );
}
