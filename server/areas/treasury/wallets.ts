// Wallets: cash boxes and bank accounts. Opening balances and manual deposits belong to
// migration mode; a wallet leaves service only empty, and is deleted only without history.
import type { Flag, Wallet, WalletInput, WalletType } from '../../../bridge';
import { isForeignKeyViolation } from '../../store/foreign-key-violation';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { badRequest, conflict } from '../../domain/errors';
import { requireMigrationMode } from '../../domain/migration-mode';
import {
  isActive,
  lockWallet,
  lockWallets,
  putMoney,
  requireActive,
  takeMoney,
} from '../../domain/wallet-moves';

export const OPENING_BALANCE_OUTSIDE_MIGRATION =
  'An opening balance can only be entered in migration mode; record income instead.';
export const DEPOSIT_OUTSIDE_MIGRATION = 'Manual deposits can only be made in migration mode.';
export const SAME_WALLET = 'Cannot transfer to the same wallet';
export const CANNOT_DEACTIVATE_BALANCE = 'Cannot deactivate a wallet with a balance. Transfer funds first.';
export const CANNOT_DELETE_BALANCE = 'Cannot delete wallet with a balance. Transfer funds first.';
/**
 * Used twice by `deleteWallet`: when `hasHistory` finds a record, and when the database itself
 * rejects the delete.
 */
export const WALLET_HAS_HISTORY =
  'This wallet has transactions, loans, fixed deposits or movements linked to it and cannot be deleted. Deactivate it instead.';

/**
 * Converts before comparing, so 1, '1' and true all become 1 and anything else becomes 0.
 */
const flag = (v: number): Flag => (Number(v) === 1 ? 1 : 0);

export async function listWallets({ db }: ReadContext): Promise<Wallet[]> {
  const rows = await db
    .selectFrom('wallets')
    .select(['id', 'name', 'wallet_type', 'balance', 'is_active'])
    .orderBy('id')
    .execute();
  // The balance is converted so that callers get a number even where the database driver returns
  // the column as text.
  return rows.map((w) => ({
    ...w,
    wallet_type: w.wallet_type as WalletType,
    balance: Number(w.balance),
    is_active: flag(w.is_active),
  }));
}

export async function createWallet(ctx: ChangeContext, input: WalletInput): Promise<void> {
  // Checked before the insert, so a refusal creates no wallet. An opening balance of 0 skips the
  // check and is allowed in either mode.
  if (input.opening_balance > 0) await requireMigrationMode(ctx, OPENING_BALANCE_OUTSIDE_MIGRATION);
  // The row starts at 0 even when an opening balance is given. The money is added below through
  // `putMoney`, so that it leaves a movement: opening with 500_000 gives one 'opening' row of
  // 500_000, opening with 0 gives none.
  const { id } = await ctx.db
    .insertInto('wallets')
    .values({
      name: input.name,
      wallet_type: input.wallet_type,
      balance: 0,
      is_active: 1,
      created_at: ctx.now().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (input.opening_balance > 0) {
    const wallet = await lockWallet(ctx, id);
    await putMoney(ctx, wallet, input.opening_balance, 'opening', { note: 'Opening balance' });
  }
}

export async function transfer(
  ctx: ChangeContext,
  fromId: number,
  toId: number,
  amount: number,
): Promise<void> {
  // Must come before the locking: with equal ids `from` and `to` would be the same wallet, debited
  // and credited in one transfer.
  if (fromId === toId) throw badRequest(SAME_WALLET);
  // Both wallets are requested in one call rather than one after the other, which leaves the
  // locking order to `lockWallets` and not to the direction of the transfer.
  const wallets = await lockWallets(ctx, [fromId, toId]);
  const from = wallets.get(fromId)!;
  const to = wallets.get(toId)!;
  requireActive(from, `Wallet ${from.name} is inactive; transfers need two active wallets.`);
  requireActive(to, `Wallet ${to.name} is inactive; transfers need two active wallets.`);
  // Both wallets have been found active by now, and the debit comes before the credit, so a
  // shortage is refused before the target receives anything. Each movement names the other wallet
  // as its counterpart.
  await takeMoney(
    ctx,
    from,
    amount,
    'transfer_out',
    { counterpart_wallet_id: to.id },
    (max) => `Insufficient funds. Max available: ${max}`,
  );
  await putMoney(ctx, to, amount, 'transfer_in', { counterpart_wallet_id: from.id });
}

export async function deposit(
  ctx: ChangeContext,
  walletId: number,
  amount: number,
  note: string,
): Promise<void> {
  // The mode is checked before the wallet is looked up, so outside migration mode the caller gets
  // this refusal even for an unknown id.
  await requireMigrationMode(ctx, DEPOSIT_OUTSIDE_MIGRATION);
  const wallet = await lockWallet(ctx, walletId);
  await putMoney(
    ctx,
    wallet,
    amount,
    'deposit',
    { note },
    `Wallet ${wallet.name} is inactive; activate it first.`,
  );
}

/** Renames or retypes a wallet; its balance and state stay as they are. */
export async function updateWallet(
  ctx: ChangeContext,
  walletId: number,
  change: Partial<Pick<WalletInput, 'name' | 'wallet_type'>>,
): Promise<void> {
  await lockWallet(ctx, walletId);
  // Only fields that were actually given enter the update. An omitted name is left out rather than
  // written as undefined.
  const fields = {
    ...(change.name === undefined ? {} : { name: change.name }),
    ...(change.wallet_type === undefined ? {} : { wallet_type: change.wallet_type }),
  };
  // Returns after the lock, so an empty change still goes through the wallet lookup but sends no
  // update without columns.
  if (Object.keys(fields).length === 0) return;
  await ctx.db.updateTable('wallets').set(fields).where('id', '=', walletId).execute();
}

/** Activates an inactive wallet, or deactivates an active one that holds exactly nothing. */
export async function toggleWallet(ctx: ChangeContext, walletId: number): Promise<void> {
  const wallet = await lockWallet(ctx, walletId);
  const deactivating = isActive(wallet);
  // The update repeats the state just read as a condition, so it flips the flag only if the wallet
  // is still in that state.
  let query = ctx.db
    .updateTable('wallets')
    .set({ is_active: deactivating ? 0 : 1 })
    .where('id', '=', walletId)
    .where('is_active', '=', deactivating ? 1 : 0);
  // Added only when deactivating; an activation doesn't look at the balance. A wallet holding 1
  // matches no row, and the count of 0 below becomes the refusal.
  if (deactivating) query = query.where('balance', '=', 0);
  const result = await query.executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw conflict(CANNOT_DEACTIVATE_BALANCE);
}

/** Whether anything names the wallet; every money change leaves a movement row. */
async function hasHistory({ db }: ChangeContext, walletId: number): Promise<boolean> {
  // Movements alone would miss links that moved no money, such as a fixed deposit registered
  // without drawing on its wallet, so the tables that refer to wallets are asked as well.
  const row = await db
    .selectNoFrom((eb) =>
      eb
        .or([
          eb.exists(eb.selectFrom('wallet_movements').select('id').where('wallet_id', '=', walletId)),
          eb.exists(eb.selectFrom('income_entries').select('id').where('wallet_id', '=', walletId)),
          eb.exists(eb.selectFrom('expense_entries').select('id').where('wallet_id', '=', walletId)),
          eb.exists(eb.selectFrom('fixed_deposits').select('id').where('linked_wallet_id', '=', walletId)),
          eb.exists(eb.selectFrom('loans').select('id').where('disbursement_wallet_id', '=', walletId)),
          eb.exists(eb.selectFrom('loan_payments').select('id').where('wallet_id', '=', walletId)),
        ])
        .as('used'),
    )
    .executeTakeFirstOrThrow();
  // The result may arrive as a boolean or as 0 or 1 depending on the database; `Number` maps true
  // and 1 to the same value.
  return Number(row.used) === 1;
}

export async function deleteWallet(ctx: ChangeContext, walletId: number): Promise<void> {
  const wallet = await lockWallet(ctx, walletId);
  // The balance is checked first, so a wallet with money gets the advice to transfer it, even
  // though its movements would also count as history.
  if (wallet.balance !== 0) throw conflict(CANNOT_DELETE_BALANCE);
  if (await hasHistory(ctx, walletId)) throw conflict(WALLET_HAS_HISTORY);
  try {
    // The zero balance is repeated as a condition of the delete itself, so a row that holds money
    // is not removed by this statement.
    await ctx.db.deleteFrom('wallets').where('id', '=', walletId).where('balance', '=', 0).execute();
  } catch (error) {
    // A record that names the wallet and that the checks above did not list.
    if (isForeignKeyViolation(error)) throw conflict(WALLET_HAS_HISTORY);
    throw error;
  }
}
