// The dashboard's member figures come from counts the database keeps: right after every
// change that moves them, made by this service or by another one on the same store, and
// read without looking at each member or each fee.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DIALECTS,
  startServiceOn,
  startTestService,
  stopSharedCluster,
  type TestService,
} from '../../test/harness';
import { moneyClient, type MoneyClient } from '../../test/money';
import { plansDuring, wholeTableReads } from '../../test/query-plans';

// Runs the dashboard figures on each dialect with two services sharing one store. The first test
// walks through a chain of changes and compares the figures after each; the second inspects the
// SQL behind a single dashboard call. Both use the services and clients set up once per dialect,
// so data left by the first test is still there in the second.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe.each(DIALECTS)('dashboard member figures on %s', (dialect) => {
  let svc: TestService;
  let other: TestService;
  let c: MoneyClient;
  let elsewhere: MoneyClient;
  let cash: number;

  beforeAll(async () => {
    svc = await startTestService(dialect);
    // Built on the first service's store, so a change made through it can reach the first one's
    // figures only by way of the database.
    other = await startServiceOn(svc.store);
    c = moneyClient(svc, CODE, await svc.login(CODE));
    elsewhere = moneyClient(other, CODE, await other.login(CODE));
    cash = await c.wallet('Cash', 0);
    // membersWithoutFee is null while migration_completed is "false", so the migration has to be
    // over before the figures are compared.
    await c.finishMigration();
  }, 60_000);
  afterAll(async () => {
    // The second service is closed first, as it runs on the store of the first.
    await other.close();
    await svc.close();
  });

  const figures = async () => {
    const stats = await c.call('dashboard.getStats');
    return [stats.totalMembers, stats.attention?.membersWithoutFee];
  };
  const fee = async (client: MoneyClient, memberId: number, type = 'membership_fee') => {
    await client.call(
      'income.create',
      await client.income(cash, 50_000, {
        payer_type: 'Member',
        member_id: memberId,
        guest_name: null,
        income_type_id: await client.incomeType(type),
      }),
    );
    // The newest entry is picked by highest id, so the order of the list does not matter.
    const entries = await client.call('income.getAll', {});
    return entries.transactions.reduce((a, b) => (b.id > a.id ? b : a)).id;
  };

  it('follows every change that moves them, whichever service made it', async () => {
    const kamala = await c.member('Kamala Perera');
    const sunil = await c.member('Sunil Silva');
    let kamalaFee = 0;
    // Each step starts from the state the one before left, so the order matters. The pairs are
    // total members, then members without a fee: voiding Kamala's fee turns [3, 1] into [3, 2],
    // and deleting the voided entry must not move it again.
    const steps: [string, () => Promise<unknown>, [number, number]][] = [
      ['two members, no fees', async () => {}, [2, 2]],
      ['a fee paid', async () => (kamalaFee = await fee(c, kamala)), [2, 1]],
      ['an entrance fee, another one-time fee', () => fee(c, sunil, 'entrance_fee'), [2, 1]],
      ['a member added by another service', () => elsewhere.member('Nimal Fernando'), [3, 2]],
      ['a fee paid through another service', () => fee(elsewhere, sunil), [3, 1]],
      ['a fee voided', () => c.call('income.void', kamalaFee, 'Entered twice'), [3, 2]],
      ['the voided fee deleted', () => c.call('income.delete', kamalaFee), [3, 2]],
      ['the fee paid again', () => fee(c, kamala), [3, 1]],
      [
        'a member without entries deleted',
        async () => c.call('members.delete', await c.member('Short Lived')),
        [3, 1],
      ],
    ];
    for (const [label, change, expected] of steps) {
      await change();
      // The label is compared along with the figures so that a failure names its step.
      expect([label, await figures()]).toEqual([label, expected]);
    }
  });

  it('reads neither the members nor the fees one by one', async () => {
    const plans = await plansDuring(svc, 1, () => c.call('dashboard.getStats'));
    // Without any captured plans, the empty lists expected below would prove nothing.
    expect(plans.length).toBeGreaterThan(0);
    expect(wholeTableReads(plans, 'members')).toEqual([]);
    expect(plans.filter((s) => /\bfrom\s+"?members"?/i.test(s.sql)).map((s) => s.sql)).toEqual([]);
    // one_time_key is the column the list of members without a fee searches by, so its absence
    // shows the count did not come from that query.
    expect(plans.filter((s) => /one_time_key/.test(s.sql)).map((s) => s.sql)).toEqual([]);
  });
});
