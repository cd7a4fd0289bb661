// Every member for the pickers: sent column by column, made once and answered from memory
// until the register changes in any service process, then made again at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fromWire, type MemberSummary } from '../../../bridge';
import { memberInput } from '../../test/fixtures';
import {
  DIALECTS,
  startServiceOn,
  startTestService,
  stopSharedCluster,
  type TestService,
} from '../../test/harness';
import { watchStatements } from '../../store/statement-watch';

afterAll(stopSharedCluster, 30_000);

/**
 * Both services are asked about the one society with this code.
 */
const CODE = 'TST-0001';

describe.each(DIALECTS)('member summaries on %s', (dialect) => {
  let svc: TestService;
  let other: TestService;
  let token: string;
  let otherToken: string;

  beforeAll(async () => {
    svc = await startTestService(dialect);
    // Started on the first service's store, so a change made through `other` is in the register
    // without `svc` having made it.
    other = await startServiceOn(svc.store);
    token = await svc.login(CODE);
    otherToken = await other.login(CODE);
  }, 60_000);
  afterAll(async () => {
    // Closed first, because it runs on the store that `svc` was started with.
    await other.close();
    await svc.close();
  });

  // Numbers left out are sent as '', whose uniqueness key is null, so members without numbers
  // never clash.
  const create = (on: TestService, t: string, full_name: string, society_id = '', nic = '') =>
    on.call(CODE, 'members.create', [memberInput({ full_name, society_id, nic })], t);
  const summaries = () => svc.call(CODE, 'members.getAllSlim', [], token);
  /** The register as the member list pages it (newest first), in the summaries' fields. */
  const register = async (): Promise<MemberSummary[]> => {
    // One page must hold the whole register for the comparison to mean anything; these tests add
    // far fewer than 100 members.
    const page = await svc.call(CODE, 'members.getAll', [{ search: '', page: 1, limit: 100 }], token);
    return page.members.map((m) => ({
      id: m.id,
      society_id: m.society_id,
      nic: m.nic,
      full_name: m.full_name ?? '',
    }));
  };
  /** The statements that read the members' rows while `work` runs. */
  const memberReads = async (work: () => Promise<unknown>) => {
    // The watcher is taken off even when `work` throws, so it does not go on collecting statements
    // of later tests.
    const seen: string[] = [];
    const stop = watchStatements(({ sql }) => seen.push(sql));
    try {
      await work();
    } finally {
      stop();
    }
    // A blank or the end must follow the table name: `from "members"` and `join members on` count,
    // `from members_search` does not.
    return seen.filter((sql) => /\b(from|join)\s+"?members"?(\s|$)/i.test(sql));
  };

  it('sends every member column by column, which the bridge reads back as the records', async () => {
    await create(svc, token, 'Kamala Perera', 'M-1', '851234567V');
    await create(svc, token, 'සුනිල් ජයසූරිය', 'M-2');
    const reply = await svc.rpc(CODE, 'members.getAllSlim', [], token);
    // The raw reply is looked at here, before the bridge turns its columns back into records; the
    // order of the keys counts too.
    expect(Object.keys(reply.body.result as object)).toEqual(['id', 'society_id', 'nic', 'full_name']);
    expect(fromWire('members.getAllSlim', reply.body.result)).toEqual(await register());
  });

  it('answers a repeated request without reading the members again', async () => {
    // The first request fills the memory, so the test holds when run alone.
    await summaries();
    expect(await memberReads(summaries)).toEqual([]);
  });

  it('tells a caller that holds the same register so, and sends a changed one whole', async () => {
    // Sent as a plain HTTP request, since the test sets a header and reads the status, the tag and
    // the empty body.
    const ask = (on: TestService, t: string, tag?: string) =>
      on.server.app.inject({
        method: 'POST',
        url: `/s/${CODE}/rpc/members.getAllSlim`,
        headers: { authorization: `Bearer ${t}`, ...(tag ? { 'if-none-match': tag } : {}) },
        payload: { args: [] },
      });
    const first = await ask(svc, token);
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^"[\w-]{43}"$/);
    const again = await ask(svc, token, tag);
    expect([again.statusCode, again.body]).toEqual([304, '']);
    // Another service process tags the same register the same way.
    expect((await ask(other, otherToken, tag)).statusCode).toBe(304);
    // Without a live session the answer is the refusal, never "unchanged".
    expect((await ask(svc, 'not-a-session-token', tag)).statusCode).toBe(401);

    // Made through `other`, so `svc` can learn of it only from the store.
    await create(other, otherToken, 'Tagged Later', 'M-9');
    const changed = await ask(svc, token, tag);
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(tag);
    expect(fromWire('members.getAllSlim', changed.json().result)).toEqual(await register());
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a member added by another service', () => create(other, otherToken, 'Nimal Fernando', 'M-3')],
    [
      'a name changed only in its capitals, by another service',
      async () => {
        // The search columns hold lower-case text: 'NIMAL FERNANDO' leaves `search_name` at 'nimal
        // fernando'. Only the name itself shows this change.
        const [newest] = await register();
        const input = memberInput({
          full_name: newest!.full_name.toUpperCase(),
          society_id: newest!.society_id ?? '',
          nic: newest!.nic ?? '',
        });
        await other.call(CODE, 'members.update', [newest!.id, input], otherToken);
      },
    ],
    [
      'a member removed',
      async () => {
        const { id } = await create(svc, token, 'Short Lived');
        // Makes the kept list include the new member. Without this, the list kept before the
        // creation would equal the register after the deletion, and a stale answer would pass.
        await summaries();
        await svc.call(CODE, 'members.delete', [id!], token);
      },
    ],
  ])('follows %s at once', async (_label, change) => {
    // Something must be kept before the change, or there would be nothing to go stale.
    await summaries();
    await change();
    expect(await summaries()).toEqual(await register());
  });
});
