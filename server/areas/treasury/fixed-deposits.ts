// Fixed deposits held at banks. Outside migration mode a deposit is linked to an active
// wallet, from which it may be funded; in migration mode it comes from the paper records and
// draws on no wallet. Withdrawing returns the principal (no interest) to the linked wallet.
import type { FixedDeposit, FixedDepositInput, FixedDepositStatus } from '../../../bridge';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { badRequest, conflict, notFound } from '../../domain/errors';
import { inMigrationMode } from '../../domain/migration-mode';
import { activateFirst, lockWallet, putMoney, requireActive, takeMoney } from '../../domain/wallet-moves';
import { MATURITY_BEFORE_START, type ParsedFixedDepositUpdate } from './schemas';

/**
 * Lists, records, withdraws and re-describes fixed deposits, moving wallet money only on a funded
 * creation and on a withdrawal to a linked wallet. A deposit goes from Active to Withdrawn and no
 * code here leads back. Changes first read the row to pick a precise refusal, then repeat the
 * Active condition in the update itself, so a row that changed in between is caught by the count
 * of updated rows. Wallets are obtained through lockWallet before their state or balance is
 * judged.
 */
export const FD_NOT_FOUND = 'Fixed deposit not found';
export const FD_NEEDS_WALLET = 'Select the wallet linked to this FD';
export const FD_INSUFFICIENT = 'Insufficient funds in the linked wallet to fund this FD';
export const FD_ALREADY_WITHDRAWN = 'This fixed deposit has already been withdrawn.';
export const FD_WITHDRAWN_UNCHANGED = 'A withdrawn fixed deposit cannot be changed.';
export const FD_PRINCIPAL_FIXED =
  'The principal of a fixed deposit cannot be changed: that would move money. Withdraw the deposit and record a new one.';
export const FD_FUNDING_FIXED =
  'Whether a fixed deposit was funded from its wallet cannot be changed: that would move money.';
export const FD_FUNDED_LINK_FIXED =
  'The wallet of a deposit funded from it cannot be changed: its principal returns where it came from.';
/**
 * Built from the schema's own text, so a date clash found here against stored dates reads the same
 * as one found while parsing a creation.
 */
export const FD_MATURITY_BEFORE_START = `Maturity date ${MATURITY_BEFORE_START}`;

export async function listFixedDeposits({ db }: ReadContext): Promise<FixedDeposit[]> {
  const rows = await db
    .selectFrom('fixed_deposits')
    .select([
      'id',
      'fd_number',
      'bank_name',
      'principal',
      'interest_rate',
      'maturity_date',
      'linked_wallet_id',
      'status',
    ])
    .orderBy('id')
    .execute();
  // Principal and rate are converted so that callers get numbers whatever form the database driver
  // returns; the status is only cast, not checked.
  return rows.map((fd) => ({
    ...fd,
    principal: Number(fd.principal),
    interest_rate: Number(fd.interest_rate),
    status: fd.status as FixedDepositStatus,
  }));
}

export async function createFixedDeposit(ctx: ChangeContext, input: FixedDepositInput): Promise<void> {
  const migrating = await inMigrationMode(ctx);
  // A null wallet passes only in migration mode, where the deposit is stored without a link.
  if (!migrating && input.linked_wallet_id === null) throw conflict(FD_NEEDS_WALLET);
  const wallet = input.linked_wallet_id === null ? null : await lockWallet(ctx, input.linked_wallet_id);
  // An inactive wallet is refused even when the deposit is merely linked and not funded, and in
  // migration mode too.
  if (wallet) requireActive(wallet, `Wallet ${wallet.name} is inactive; link an active wallet.`);
  // Deposits brought in from paper records never draw on a wallet.
  const funded = wallet !== null && input.fund_from_wallet && !migrating;
  // A balance equal to the principal is enough: 100000 against 100000 passes and leaves 0, while
  // 99999 is refused.
  if (funded && wallet.balance < input.principal) throw conflict(FD_INSUFFICIENT);

  // The row is inserted before the money is taken because the wallet movement has to carry the new
  // deposit's id.
  const { id } = await ctx.db
    .insertInto('fixed_deposits')
    .values({
      fd_number: input.fd_number,
      bank_name: input.bank_name,
      principal: input.principal,
      interest_rate: input.interest_rate,
      term_months: input.term_months,
      start_date: input.start_date,
      maturity_date: input.maturity_date,
      notes: input.notes,
      linked_wallet_id: input.linked_wallet_id,
      funded_from_wallet: funded ? 1 : 0,
      status: 'Active',
      created_at: ctx.now().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (funded)
    await takeMoney(
      ctx,
      wallet,
      input.principal,
      'fd_funding',
      { fixed_deposit_id: id },
      () => FD_INSUFFICIENT,
    );
}

/**
 * Closes an active deposit and credits its principal to the linked wallet, whether or not that
 * wallet funded it; without a link, only the status changes.
 */
export async function withdrawFixedDeposit(ctx: ChangeContext, id: number): Promise<void> {
  const fd = await ctx.db
    .selectFrom('fixed_deposits')
    .select(['principal', 'linked_wallet_id', 'status'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!fd) throw notFound(FD_NOT_FOUND);
  if (fd.status !== 'Active') throw conflict(FD_ALREADY_WITHDRAWN);
  const wallet = fd.linked_wallet_id === null ? null : await lockWallet(ctx, fd.linked_wallet_id);
  // Checked before the status is written, so an inactive wallet leaves the deposit Active and it
  // can be withdrawn later.
  if (wallet) requireActive(wallet, activateFirst(wallet));
  const result = await ctx.db
    .updateTable('fixed_deposits')
    .set({ status: 'Withdrawn', withdrawn_at: ctx.now().toISOString() })
    .where('id', '=', id)
    .where('status', '=', 'Active')
    .executeTakeFirst();
  // If another withdrawal won since the read above, no row is still Active. Throwing here, before
  // putMoney, keeps the principal from being credited twice.
  if (Number(result.numUpdatedRows) === 0) throw conflict(FD_ALREADY_WITHDRAWN);
  if (wallet) await putMoney(ctx, wallet, Number(fd.principal), 'fd_withdrawal', { fixed_deposit_id: id });
}

/**
 * Changes a deposit's description (number, bank, rate, term, dates, notes). Nothing that
 * moves money changes: the principal, whether it was funded, and the wallet of a funded
 * deposit stay; an unfunded deposit may be linked to another active wallet.
 */
export async function updateFixedDeposit(
  ctx: ChangeContext,
  id: number,
  change: ParsedFixedDepositUpdate,
): Promise<void> {
  const fd = await ctx.db
    .selectFrom('fixed_deposits')
    .select(['principal', 'linked_wallet_id', 'funded_from_wallet', 'status', 'start_date', 'maturity_date'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!fd) throw notFound(FD_NOT_FOUND);
  if (fd.status !== 'Active') throw conflict(FD_WITHDRAWN_UNCHANGED);
  const funded = Number(fd.funded_from_wallet) === 1;
  // Sending the stored value back is no change, so a form may return the whole deposit; only a
  // differing principal is refused.
  if (change.principal !== undefined && change.principal !== Number(fd.principal))
    throw conflict(FD_PRINCIPAL_FIXED);
  if (change.fund_from_wallet !== undefined && change.fund_from_wallet !== funded)
    throw conflict(FD_FUNDING_FIXED);
  // Undefined means the link was not mentioned, while null asks for it to be removed; sending the
  // current wallet again skips the wallet checks below.
  const relinked = change.linked_wallet_id !== undefined && change.linked_wallet_id !== fd.linked_wallet_id;
  if (relinked) {
    if (funded) throw conflict(FD_FUNDED_LINK_FIXED);
    if (change.linked_wallet_id === null) {
      if (!(await inMigrationMode(ctx))) throw conflict(FD_NEEDS_WALLET);
    } else {
      const wallet = await lockWallet(ctx, change.linked_wallet_id!);
      requireActive(wallet, `Wallet ${wallet.name} is inactive; link an active wallet.`);
    }
  }
  // The change is merged with the stored dates, since a partial update may name only one. With
  // 2024-01-15 to 2025-01-15 stored, a start of 2025-02-01 alone is refused. Dates written year
  // first compare correctly as text, and equal dates pass.
  const start = change.start_date ?? fd.start_date;
  const maturity = change.maturity_date ?? fd.maturity_date;
  if (maturity < start) throw badRequest(FD_MATURITY_BEFORE_START);

  // Principal and funding are dropped here: by now they are either absent or equal to what is
  // stored.
  const { principal: _p, fund_from_wallet: _f, linked_wallet_id, ...described } = change;
  const fields = {
    ...Object.fromEntries(Object.entries(described).filter(([, v]) => v !== undefined)),
    ...(relinked ? { linked_wallet_id } : {}),
  };
  // A change that only repeats stored money fields ends here as a success, without issuing an
  // update that has nothing to set.
  if (Object.keys(fields).length === 0) return;
  // Conditional on the state, so a withdrawal that got in first is not overwritten.
  const result = await ctx.db
    .updateTable('fixed_deposits')
    .set(fields)
    .where('id', '=', id)
    .where('status', '=', 'Active')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw conflict(FD_WITHDRAWN_UNCHANGED);
}
