// Every change of a wallet's balance goes through here: one conditional update (the wallet
// must be active, and a debit must be covered, in the same statement) and one movement row
// that says who moved how much, why and what balance it left.
//
// Lock order, to keep concurrent changes on PostgreSQL from waiting on each other in a
// circle: first the wallets (`lockWallets`, in id order), then the entries or deposits,
// whose writes also lock the day totals. Every money change follows it.
import type { Insertable } from 'kysely';
import { rupeesText } from '../../bridge';
import type { WalletMovementsTable } from '../store/schema';
import { latestEntryDate } from './calendar';
import { signedIn, type ChangeContext } from './context';
import { conflict, notFound } from './errors';
import { MAX_BALANCE } from './money';
import { queryShape } from '../store/query-shapes';

export const WALLET_NOT_FOUND = 'Wallet not found';

export type MovementKind =
  | 'opening'
  | 'deposit'
  | 'transfer_out'
  | 'transfer_in'
  | 'income'
  | 'income_void'
  | 'expense'
  | 'expense_void'
  | 'fd_funding'
  | 'fd_withdrawal'
  | 'loan_disbursement'
  | 'loan_repayment'
  | 'loan_refund'
  | 'loan_reversal';

export interface LockedWallet {
  id: number;
  name: string;
  balance: number;
  is_active: number;
}

/** What a movement row names besides its wallet and amount. */
export type MovementLinks = Partial<
  Pick<
    Insertable<WalletMovementsTable>,
    | 'note'
    | 'counterpart_wallet_id'
    | 'fixed_deposit_id'
    | 'income_entry_id'
    | 'expense_entry_id'
    | 'loan_id'
    | 'loan_payment_id'
  >
>;

const LOCKED_COLUMNS = ['id', 'name', 'balance', 'is_active'] as const;
const lockedOf = <W extends { balance: number | string | bigint }>(row: W) => ({
  ...row,
  balance: Number(row.balance),
});

/** Reads the wallets with their rows locked until the change ends; a missing id is refused. */
export async function lockWallets(ctx: ChangeContext, ids: number[]): Promise<Map<number, LockedWallet>> {
  let query = ctx.db.selectFrom('wallets').select(LOCKED_COLUMNS).where('id', 'in', ids).orderBy('id');
  // SQLite runs one change at a time; PostgreSQL needs the rows locked.
  if (ctx.dialect === 'postgres') query = query.forUpdate();
  const rows = await query.execute();
  const wallets = new Map(rows.map((w) => [w.id, lockedOf(w)]));
  for (const id of ids) if (!wallets.has(id)) throw notFound(WALLET_NOT_FOUND);
  return wallets;
}

const lockedWallet = queryShape(1, (db, dialect, id: number) => {
  const query = db.selectFrom('wallets').select(LOCKED_COLUMNS).where('id', '=', id);
  return dialect === 'postgres' ? query.forUpdate() : query;
});

export async function lockWallet(ctx: ChangeContext, id: number): Promise<LockedWallet> {
  const row = await lockedWallet.first(ctx.db, ctx.dialect, id);
  if (!row) throw notFound(WALLET_NOT_FOUND);
  return lockedOf(row);
}

export const isActive = (wallet: { is_active: number }) => Number(wallet.is_active) === 1;

export function requireActive(wallet: LockedWallet, refusal = `Wallet ${wallet.name} is inactive.`): void {
  if (!isActive(wallet)) throw conflict(refusal);
}

export const activateFirst = (wallet: LockedWallet) => `Activate wallet ${wallet.name} first.`;

/**
 * Adds `amount` (negative: takes it) to an active wallet and records the movement. A debit
 * the wallet cannot cover, or a wallet that is not active, changes nothing and answers null.
 */
export async function moveMoney(
  ctx: ChangeContext,
  walletId: number,
  amount: number,
  kind: MovementKind,
  links: MovementLinks = {},
): Promise<number | null> {
  const updated =
    amount < 0
      ? await debit.first(ctx.db, ctx.dialect, amount, walletId, -amount)
      : await credit.first(ctx.db, ctx.dialect, amount, walletId, MAX_BALANCE - amount);
  if (!updated) return null;
  const now = ctx.now();
  const balance = Number(updated.balance);
  const movement = {
    wallet_id: walletId,
    kind,
    amount,
    balance_after: balance,
    ...links,
    note: links.note ?? '',
    date: latestEntryDate(now),
    created_by: signedIn(ctx).id,
    created_at: now.toISOString(),
  };
  // A link left undefined names no column, as when Kysely builds the row.
  const named = Object.entries(movement).filter(([, value]) => value !== undefined);
  await movementInsert(named.map(([column]) => column as keyof MovementRow)).rows(
    ctx.db,
    ctx.dialect,
    ...named.map(([, value]) => value as unknown),
  );
  return balance;
}

/** The balance moved by the first value, if the wallet is active and holds the third / room for it. */
const balanceChange = (covered: '>=' | '<=') =>
  queryShape(3, (db, _dialect, amount: number, walletId: number, bound: number) =>
    db
      .updateTable('wallets')
      .set((eb) => ({ balance: eb('balance', '+', amount) }))
      .where('id', '=', walletId)
      .where('is_active', '=', 1)
      .where('balance', covered, bound)
      .returning('balance'),
  );
const debit = balanceChange('>=');
const credit = balanceChange('<=');

type MovementRow = Insertable<WalletMovementsTable>;
type MovementShape = ReturnType<typeof movementShape>;

/** One shape per set of columns a movement names: a handful in all (each kind names the same links). */
const movementShapes = new Map<string, MovementShape>();

function movementShape(columns: (keyof MovementRow)[]) {
  return queryShape(columns.length, (db, _dialect, ...values: unknown[]) =>
    db
      .insertInto('wallet_movements')
      .values(Object.fromEntries(columns.map((c, i) => [c, values[i]])) as unknown as MovementRow),
  );
}

function movementInsert(columns: (keyof MovementRow)[]): MovementShape {
  const key = columns.join();
  let shape = movementShapes.get(key);
  if (!shape) movementShapes.set(key, (shape = movementShape(columns)));
  return shape;
}

/** A debit that must succeed: refused with the wallet's balance in the message when not covered. */
export async function takeMoney(
  ctx: ChangeContext,
  wallet: LockedWallet,
  amount: number,
  kind: MovementKind,
  links: MovementLinks,
  insufficient: (balance: string) => string,
): Promise<void> {
  requireActive(wallet);
  if ((await moveMoney(ctx, wallet.id, -amount, kind, links)) === null)
    throw conflict(insufficient(rupeesText(wallet.balance)));
}

/** A credit that must succeed: the wallet must be active and stay within what one wallet may hold. */
export async function putMoney(
  ctx: ChangeContext,
  wallet: LockedWallet,
  amount: number,
  kind: MovementKind,
  links: MovementLinks,
  inactive: string = activateFirst(wallet),
): Promise<void> {
  requireActive(wallet, inactive);
  if ((await moveMoney(ctx, wallet.id, amount, kind, links)) === null)
    throw conflict(`Wallet ${wallet.name} cannot hold more than ${rupeesText(MAX_BALANCE)}.`);
}
