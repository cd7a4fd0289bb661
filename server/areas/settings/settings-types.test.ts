import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestArgs, RequestName } from '../../../bridge';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { seedIncomeEntry } from '../../test/fixtures';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe.each(DIALECTS)('settings and ledger types on %s', (dialect) => {
  let svc: TestService;
  let token: string;
  const call = <N extends RequestName>(name: N, ...args: RequestArgs<N>) => svc.call(CODE, name, args, token);
  const rpc = (name: string, ...args: unknown[]) => svc.rpc(CODE, name, args, token);

  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
  }, 60_000);
  afterAll(() => svc.close());

  it('starts a society in migration mode with the default settings and its name', async () => {
    const settings = await call('settings.getAll');
    expect(settings).toMatchObject({
      society_name: 'Society TST-0001',
      migration_completed: 'false',
      max_loan_limit: '100000',
      dashboard_date_range: 'current_month',
    });
    expect(Object.values(settings).every((v) => typeof v === 'string')).toBe(true);
  });

  it('writes the whole map back, keeping unknown keys, but never migration_completed', async () => {
    const settings = await call('settings.getAll');
    await call('settings.updateBulk', {
      ...settings,
      society_name: 'Renamed',
      custom_note: 'kept',
      migration_completed: 'true',
      max_loan_limit: '',
    });
    const after = await call('settings.getAll');
    expect(after).toMatchObject({
      society_name: 'Renamed',
      custom_note: 'kept',
      migration_completed: 'false',
      max_loan_limit: '',
    });
  });

  it.each([
    ['a number as value', { society_name: 5 }, 'Society name must be a text'],
    ['a blank society name', { society_name: '  ' }, 'Society Name must be a name of 1 to 200 characters'],
    [
      'a loan limit in rupees',
      { max_loan_limit: '1000.50' },
      'Maximum Loan Limit (cents) must be empty or a whole number of cents',
    ],
    [
      'an unknown date range',
      { dashboard_date_range: 'forever' },
      'Dashboard Default Date Range must be "current_month", "current_quarter" or "current_year"',
    ],
  ])('refuses %s and changes nothing', async (_label, updates, message) => {
    const before = await call('settings.getAll');
    const reply = await rpc('settings.updateBulk', { grace_period_days: '99', ...updates });
    expect([reply.status, reply.body.error!.message]).toEqual([400, message]);
    expect(await call('settings.getAll')).toEqual(before);
  });

  it('seeds every system type with its code and group', async () => {
    const income = await call('incomeTypes.getAll');
    expect(income.map((t) => t.code)).toEqual([
      'membership_fee',
      'entrance_fee',
      'fine',
      'funeral_food_collection',
      'bank_interest',
      'building_income',
      'asset_income',
      'other_income',
      'loan_interest',
      'loan_fine',
    ]);
    expect(income.every((t) => t.is_active === 1 && t.standard_amount === 0 && t.category_group)).toBe(true);
    const expense = await call('expenseTypes.getAll');
    expect(expense.map((t) => t.code)).toEqual([
      'funeral_benefit',
      'inlaw_funeral_benefit',
      'hospital_assistance',
      'grade5_scholarship',
      'year_end_bonus',
      'bills_operational',
      'other_expense',
    ]);
  });

  it('renames a system type and changes its amount, but keeps its code and group and refuses its deletion', async () => {
    const fee = (await call('incomeTypes.getAll')).find((t) => t.code === 'membership_fee')!;
    // A code sent along is ignored, not stored.
    const renamed = await rpc('incomeTypes.update', fee.id, {
      name: 'Monthly Fee',
      standard_amount: 250_00,
      code: 'hacked',
    });
    expect(renamed.status).toBe(200);
    const group = await rpc('incomeTypes.update', fee.id, { category_group: 'Donation' });
    expect([group.status, group.body.error!.message]).toEqual([
      409,
      'The group of a system type cannot be changed',
    ]);
    const removal = await rpc('incomeTypes.delete', fee.id);
    expect([removal.status, removal.body.error!.message]).toEqual([409, 'System types cannot be deleted']);
    const funeral = (await call('expenseTypes.getAll')).find((t) => t.code === 'funeral_benefit')!;
    expect((await rpc('expenseTypes.delete', funeral.id)).status).toBe(409);
    const after = (await call('incomeTypes.getAll')).find((t) => t.id === fee.id)!;
    expect(after).toEqual({ ...fee, name: 'Monthly Fee', standard_amount: 25000 });
  });

  it('deletes an unused type and deactivates a used one, which can be reactivated', async () => {
    await call('incomeTypes.create', {
      name: ' Hall rent ',
      standard_amount: 1500_00,
      category_group: 'Rental',
    });
    await call('incomeTypes.create', { name: 'Raffle', standard_amount: 0, category_group: 'Donation' });
    const types = await call('incomeTypes.getAll');
    const hall = types.find((t) => t.name === 'Hall rent')!;
    const raffle = types.find((t) => t.name === 'Raffle')!;
    expect(hall).toMatchObject({
      code: null,
      category_group: 'Rental',
      standard_amount: 150000,
      is_active: 1,
    });

    await seedIncomeEntry(await svc.server.backend.openSociety(1), hall.id);

    await call('incomeTypes.delete', hall.id);
    await call('incomeTypes.delete', raffle.id);
    const after = await call('incomeTypes.getAll');
    expect(after.find((t) => t.id === hall.id)!.is_active).toBe(0);
    expect(after.find((t) => t.id === raffle.id)).toBeUndefined();
    await call('incomeTypes.update', hall.id, { is_active: 1 });
    expect((await call('incomeTypes.getAll')).find((t) => t.id === hall.id)!.is_active).toBe(1);
  });

  it('manages expense types the same way', async () => {
    await call('expenseTypes.create', { name: 'Tea for meetings', standard_payout: 800_00 });
    const tea = (await call('expenseTypes.getAll')).find((t) => t.name === 'Tea for meetings')!;
    expect(tea).toMatchObject({ code: null, standard_payout: 80000, is_active: 1 });
    await call('expenseTypes.update', tea.id, { standard_payout: 900_00 });
    await call('expenseTypes.delete', tea.id);
    expect((await call('expenseTypes.getAll')).find((t) => t.id === tea.id)).toBeUndefined();
    expect((await rpc('expenseTypes.update', 99999, { name: 'x' })).body.error!.message).toBe(
      'Expense type not found',
    );

    await call('expenseTypes.create', { name: 'Stationery', standard_payout: 0 });
    const stationery = (await call('expenseTypes.getAll')).find((t) => t.name === 'Stationery')!;
    const db = await svc.server.backend.openSociety(1);
    const at = new Date().toISOString();
    const wallet = await db
      .insertInto('wallets')
      .values({ name: 'Petty cash', wallet_type: 'Cash', balance: 0, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('expense_entries')
      .values({
        date: '2026-01-06',
        recipient_type: 'Vendor',
        vendor_name: 'Book shop',
        expense_type_id: stationery.id,
        amount: 350_00,
        payment_method: 'Cash',
        wallet_id: wallet.id,
        created_at: at,
      })
      .execute();
    await call('expenseTypes.delete', stationery.id);
    const after = (await call('expenseTypes.getAll')).find((t) => t.id === stationery.id);
    expect(after!.is_active).toBe(0);
  });

  it.each([
    ['incomeTypes.delete', 'Income type not found'],
    ['expenseTypes.delete', 'Expense type not found'],
  ])('answers %s of an unknown id with "%s"', async (name, message) => {
    const reply = await rpc(name, 99999);
    expect([reply.status, reply.body.error]).toEqual([404, { code: 'not_found', message }]);
  });

  it.each([
    ['a blank name', 'incomeTypes.create', [{ name: ' ', standard_amount: 0 }], 'Name must not be empty'],
    [
      'a negative amount',
      'incomeTypes.create',
      [{ name: 'A', standard_amount: -1 }],
      'Standard amount must be at least 0',
    ],
    [
      'an amount in rupees',
      'expenseTypes.create',
      [{ name: 'A', standard_payout: 10.5 }],
      'Standard payout must be a whole number',
    ],
    ['an empty change', 'incomeTypes.update', [1, {}], 'Data must name at least one field to change'],
    ['a text id', 'incomeTypes.delete', ['1'], 'ID must be a number'],
  ])('refuses %s', async (_label, name, args, message) => {
    const before = await call('incomeTypes.getAll');
    const reply = await svc.rpc(CODE, name, args, token);
    expect([reply.status, reply.body.error!.message]).toEqual([400, message]);
    expect(await call('incomeTypes.getAll')).toEqual(before);
  });

  it('keeps money as integer cents, beyond 32 bits, read back as numbers', async () => {
    const large = 9_876_543_210_12;
    await call('expenseTypes.create', { name: 'Large payout', standard_payout: large });
    const stored = (await call('expenseTypes.getAll')).find((t) => t.name === 'Large payout')!;
    expect(stored.standard_payout).toBe(large);
    const db = await svc.server.backend.openSociety(1);
    const types =
      dialect === 'postgres'
        ? await sql<{ table_name: string; column_name: string; data_type: string }>`
            select table_name, column_name, data_type from information_schema.columns
            where table_schema = current_schema() and column_name in ('balance', 'amount', 'principal', 'principal_owed', 'standard_payout')`.execute(
            db,
          )
        : await sql<{ data_type: string }>`
            select type as data_type from pragma_table_info('wallets') where name = 'balance'
            union all select type from pragma_table_info('income_entries') where name = 'amount'
            union all select type from pragma_table_info('loans') where name = 'principal_owed'`.execute(db);
    expect(types.rows.length).toBeGreaterThanOrEqual(3);
    expect(types.rows.every((r) => r.data_type.toLowerCase() === 'bigint')).toBe(true);
  });
});
