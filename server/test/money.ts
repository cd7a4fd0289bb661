// A signed-in client of one society for the money tests: typed calls, wallets, members and
// types by code, and a snapshot of every money record to show that a refusal changed nothing.
import type {
  ExpenseInput,
  IncomeInput,
  RequestArgs,
  RequestName,
  RequestResult,
  WalletType,
} from '../../bridge';
import { finishMigration } from '../domain/migration-mode';
import { inTransaction } from '../store/transaction';
import { memberInput } from './fixtures';
import type { RpcReply, TestService } from './harness';

/**
 * The UTC day by the machine's clock, not by `svc.now`: once a test advances or holds the
 * service's clock the two can differ, and the date then belongs in the overrides.
 */
export const today = () => new Date().toISOString().slice(0, 10);

/**
 * Bound to one society and one staff token. Methods built on `call` throw when the service
 * refuses, so a test that expects a refusal goes through `rpc` and reads the status.
 */
export interface MoneyClient {
  call<N extends RequestName>(name: N, ...args: RequestArgs<N>): Promise<RequestResult<N>>;
  /** Any name and arguments, hostile ones too. */
  rpc(name: string, ...args: unknown[]): Promise<RpcReply>;
  wallet(name: string, opening?: number, type?: WalletType): Promise<number>;
  balance(walletId: number): Promise<number>;
  member(fullName: string, nic?: string): Promise<number>;
  incomeType(code: string): Promise<number>;
  expenseType(code: string): Promise<number>;
  /**
   * Only builds the input; nothing is recorded until the test passes it to `call` or `rpc`. The
   * same holds for `expense`.
   */
  income(walletId: number, amount: number, overrides?: Partial<IncomeInput>): Promise<IncomeInput>;
  expense(walletId: number, amount: number, overrides?: Partial<ExpenseInput>): Promise<ExpenseInput>;
  /** Every money record the service holds, and how many movement rows there are. */
  snapshot(): Promise<unknown>;
  /** Wallet movements straight from the store, oldest first. */
  movements(walletId: number): Promise<{ kind: string; amount: number; balance_after: number }[]>;
  finishMigration(): Promise<void>;
}

export function moneyClient(svc: TestService, code: string, token: string): MoneyClient {
  const call = <N extends RequestName>(name: N, ...args: RequestArgs<N>) => svc.call(code, name, args, token);
  const rpc = (name: string, ...args: unknown[]) => svc.rpc(code, name, args, token);
  // Opens the society's store directly, past the API and its sign-in, for what the tests read or
  // change there. Throws when the directory does not name the code.
  const store = async () => {
    const society = await svc.server.backend.directory
      .selectFrom('societies')
      .select('id')
      .where('code', '=', code)
      .executeTakeFirstOrThrow();
    return svc.server.backend.openSociety(society.id);
  };
  // Ids are remembered for the life of this client. A miss is not, so a type created after a
  // failed lookup is found the next time.
  const typeIds = new Map<string, number>();
  const typeByCode = async (ledger: 'income' | 'expense', typeCode: string) => {
    // The ledger is part of the key because an income type and an expense type may share a code.
    const key = `${ledger}:${typeCode}`;
    if (!typeIds.has(key)) {
      const types =
        ledger === 'income' ? await call('incomeTypes.getAll') : await call('expenseTypes.getAll');
      const found = types.find((t) => t.code === typeCode);
      if (!found) throw new Error(`No ${ledger} type ${typeCode}`);
      typeIds.set(key, found.id);
    }
    return typeIds.get(key)!;
  };

  // Named rather than returned at once, so that `income` and `expense` can look up their default
  // type through it.
  const client: MoneyClient = {
    call,
    rpc,
    async wallet(name, opening = 0, type = 'Cash') {
      await call('wallets.create', { name, wallet_type: type, opening_balance: opening });
      const wallets = await call('wallets.getAll');
      // The id is found by name in the list; of several wallets with that name, the last one
      // listed is taken.
      return wallets.filter((w) => w.name === name).at(-1)!.id;
    },
    async balance(walletId) {
      return (await call('wallets.getAll')).find((w) => w.id === walletId)!.balance;
    },
    async member(fullName, nic = '') {
      const created = await call('members.create', memberInput({ full_name: fullName, nic }));
      return created.id!;
    },
    incomeType: (typeCode) => typeByCode('income', typeCode),
    expenseType: (typeCode) => typeByCode('expense', typeCode),
    async income(walletId, amount, overrides = {}) {
      // The overrides come last and win, but fields are not adjusted to each other: a test that
      // sets another `payer_type` must also set `member_id` and `guest_name` to suit. The default
      // type is looked up even when `income_type_id` is overridden, so the society must have
      // `bank_interest`.
      return {
        date: today(),
        payer_type: 'Guest',
        member_id: null,
        guest_name: 'Bank of Ceylon',
        income_type_id: await client.incomeType('bank_interest'),
        amount,
        fine_reason: null,
        payment_method: 'Cash',
        wallet_id: walletId,
        asset_id: null,
        notes: '',
        ...overrides,
      };
    },
    async expense(walletId, amount, overrides = {}) {
      return {
        date: today(),
        recipient_type: 'Vendor',
        member_id: null,
        vendor_name: 'Ceylon Electricity Board',
        expense_type_id: await client.expenseType('bills_operational'),
        amount,
        payment_method: 'Cash',
        wallet_id: walletId,
        voucher_no: null,
        notes: 'Electricity Bill',
        ...overrides,
      };
    },
    // Meant to be taken before and after a refused request and compared whole. The parts are read
    // one after another, not in one transaction, so no other request may be writing meanwhile.
    async snapshot() {
      const db = await store();
      const movements = await db
        .selectFrom('wallet_movements')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // The lists come through the API, as staff would see them; the movement count from the store
      // also catches a row written without changing a balance.
      return {
        wallets: await call('wallets.getAll'),
        income: await call('income.getAll', {}),
        expenses: await call('expenses.getAll', {}),
        fixedDeposits: await call('fixedDeposits.getAll'),
        assets: await call('assets.getAll'),
        settings: await call('settings.getAll'),
        movements: Number(movements.n),
      };
    },
    async movements(walletId) {
      const db = await store();
      const rows = await db
        .selectFrom('wallet_movements')
        .select(['kind', 'amount', 'balance_after'])
        .where('wallet_id', '=', walletId)
        .orderBy('id')
        .execute();
      // PostgreSQL's driver answers 64-bit integers as strings, so both sums are made numbers for
      // the same expectations to hold on either dialect.
      return rows.map((r) => ({ ...r, amount: Number(r.amount), balance_after: Number(r.balance_after) }));
    },
    async finishMigration() {
      // Here `finishMigration` is the imported domain function, not this method. It runs in a
      // transaction as a change request would, so a throw leaves the store as it was.
      await inTransaction(await store(), finishMigration);
    },
  };
  return client;
}
