/*
 * Pins down what callers of the bridge can rely on: cleaned error messages, an API that mirrors
 * the contract table, isolation of the data that crosses it, and the column form of the member
 * list. Most cases register answers on an in-memory `HandlerTransport`, build an API over it and
 * call that API as the UI would, so one call passes through argument forwarding, the handler and
 * the reading of its result. Signals run the other way, from `emit` to the subscribed callbacks.
 * Each case makes its own transport, so no handler or listener leaks into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_CONTRACT, SIGNALS, isRequestName, requestNames } from './contract';
import { createBridgeApi } from './create-bridge-api';
import { cleanErrorMessage, NO_HANDLER } from './errors';
import { HandlerTransport } from './handler-transport';
import { publishBridgeApi } from './preload';
import type { UpdateEvent } from './records';
import { memberSummaryColumns } from './wire-forms';

describe('cleanErrorMessage', () => {
  const prefix = "Error invoking remote method 'members.getById': ";
  // Each row is a label, the raw message and the expected text. For the second row, the prefix
  // goes first and then a single `Error: `, so `Error: Error: boom` ends as `Error: boom`. Without
  // the prefix nothing is removed, not even a leading `Error: `.
  it.each([
    ['service message behind prefix and Error:', `${prefix}Error: Member not found`, 'Member not found'],
    ['only one Error: is removed', `${prefix}Error: Error: boom`, 'Error: boom'],
    ['prefix without Error:', `${prefix}TypeError: x is undefined`, 'TypeError: x is undefined'],
    ['no prefix passes unchanged', 'Error: Member not found', 'Error: Member not found'],
    ['plain text', 'Member not found', 'Member not found'],
    ['prefix only at the start', `oops ${prefix}Error: x`, `oops ${prefix}Error: x`],
    [
      'empty request name is no prefix',
      "Error invoking remote method '': Error: x",
      "Error invoking remote method '': Error: x",
    ],
    [
      'no handler keeps its words',
      `${prefix}Error: No handler registered for 'x'`,
      "No handler registered for 'x'",
    ],
  ])('%s', (_label, raw, cleaned) => {
    expect(cleanErrorMessage(new Error(raw))).toBe(cleaned);
  });

  it('falls back to the failure as text when it has no message', () => {
    expect(cleanErrorMessage('just text')).toBe('just text');
    // An empty message counts as none, so the value is turned into text: a plain object gives
    // `[object Object]`, and an `Error` with no message gives just its name.
    expect(cleanErrorMessage({ message: '' })).toBe('[object Object]');
    expect(cleanErrorMessage(new Error(''))).toBe('Error');
  });
});

describe('createBridgeApi', () => {
  it('has every request and subscription of the contract', () => {
    const api = createBridgeApi(new HandlerTransport());
    const names = requestNames();
    // A literal count, so adding or removing a request in the contract fails here until the number
    // is changed on purpose. The counts of namespaces and subscriptions below work the same way.
    expect(names).toHaveLength(87);
    let subscriptions = 0;
    for (const [ns, methods] of Object.entries(BRIDGE_CONTRACT)) {
      for (const [method, spec] of Object.entries(methods)) {
        expect(typeof (api as unknown as Record<string, Record<string, unknown>>)[ns]![method]).toBe(
          'function',
        );
        if (spec.kind === 'subscription') subscriptions++;
      }
    }
    expect(Object.keys(BRIDGE_CONTRACT)).toHaveLength(22);
    expect(subscriptions).toBe(4);
    expect(isRequestName('members.getById')).toBe(true);
    // This name is in the contract but is a subscription, so it is no request. `constructor` in
    // the next check exists on every plain object by inheritance and must not pass for a
    // namespace.
    expect(isRequestName('auth.onSessionExpired')).toBe(false);
    expect(isRequestName('constructor.x')).toBe(false);
  });

  it('sends each request under its namespace.method name', async () => {
    const transport = new HandlerTransport();
    const calls: [string, unknown[]][] = [];
    // The comma expression records the call and then answers an empty list, so one handler body
    // serves every request.
    for (const name of requestNames()) transport.handle(name, (...args) => (calls.push([name, args]), []));
    const api = createBridgeApi(transport) as unknown as Record<
      string,
      Record<string, (...a: unknown[]) => unknown>
    >;
    for (const name of requestNames()) {
      const [ns, method] = name.split('.') as [string, string];
      // The cast drops the declared signatures, so even `auth.logout`, which takes nothing, is
      // called with two arguments. They must arrive untouched, as the contract's tuples exist for
      // the compiler only.
      await api[ns]![method]!(1, 'two');
    }
    expect(calls).toEqual(requestNames().map((name) => [name, [1, 'two']]));
  });

  it('forwards arguments unchanged, missing ones absent', async () => {
    const transport = new HandlerTransport();
    const seen: unknown[][] = [];
    transport.handle('members.checkUnique', (...args) => (seen.push(args), true));
    transport.handle('memberRequests.getAll', (...args) => (seen.push(args), []));
    const api = createBridgeApi(transport);
    await expect(api.members.checkUnique('nic', '901234567V')).resolves.toBe(true);
    await api.memberRequests.getAll();
    expect(seen).toEqual([['nic', '901234567V'], []]);
    // The omitted `excludeId` must be absent, not a third argument holding `undefined`.
    expect(seen[0]).toHaveLength(2);
  });

  it('rejects with the cleaned message, and with No handler registered when nothing answers', async () => {
    const transport = new HandlerTransport();
    transport.handle('members.getById', () => {
      // The handler throws a message that already carries the prefix, and the anchored pattern
      // below passes only if both the prefix and `Error: ` are gone.
      throw new Error("Error invoking remote method 'members.getById': Error: Member not found");
    });
    const api = createBridgeApi(transport);
    await expect(api.members.getById(4)).rejects.toThrow(/^Member not found$/);
    await expect(api.reports.arrears()).rejects.toThrow(NO_HANDLER);
  });

  it('subscriptions pass only the update event, and unsubscribe exactly one listener', () => {
    const transport = new HandlerTransport();
    const api = createBridgeApi(transport);
    const expired = vi.fn();
    const offA = api.auth.onSessionExpired(expired);
    // The same function is subscribed twice on purpose: each subscription counts by itself, so one
    // signal makes two calls.
    api.auth.onSessionExpired(expired);
    transport.emit(SIGNALS.sessionExpired, { extra: 'payload' });
    expect(expired).toHaveBeenCalledTimes(2);
    // The signal was emitted with a record, but this subscription is declared without a payload,
    // so the callback gets no arguments.
    expect(expired.mock.calls[0]).toEqual([]);
    offA();
    // A second unsubscribe must do nothing. If it removed the other listener too, the next signal
    // would leave the count at 2 instead of 3.
    offA();
    transport.emit(SIGNALS.sessionExpired);
    expect(expired).toHaveBeenCalledTimes(3);

    const updates = vi.fn();
    api.updater.onUpdateEvent(updates);
    const event: UpdateEvent = { type: 'downloaded', version: '1.5.0' };
    transport.emit(SIGNALS.updateEvent, event);
    expect(updates.mock.calls).toEqual([[event]]);
  });
});

describe('publishBridgeApi', () => {
  it('publishes a frozen api that copies plain data both ways', async () => {
    const transport = new HandlerTransport();
    let received: unknown;
    transport.handle('settings.updateBulk', (map) => {
      received = map;
      (map as Record<string, string>).society_name = 'changed by answerer';
    });
    const reply = { user: { id: 1, username: 'admin', full_name: 'A', role: 'admin' } };
    transport.handle('auth.login', () => reply);
    let exposed: unknown;
    const api = publishBridgeApi(transport, (_name, value) => (exposed = value));
    expect(exposed).toBe(api);
    // `Object.isFrozen` looks at one level only, so a namespace is checked as well as the outer
    // object.
    expect(Object.isFrozen(api) && Object.isFrozen(api.auth)).toBe(true);

    const settings = { society_name: 'Pellari' };
    await api.settings.updateBulk(settings);
    expect(received).toEqual({ society_name: 'changed by answerer' });
    // The handler changed the map it received, yet the caller's object keeps its value, which
    // shows that arguments are copied on the way in. The `not.toBe` check below shows the same for
    // results on the way out.
    expect(settings.society_name).toBe('Pellari');

    const result = await api.auth.login('admin', 'pw');
    expect(result).toEqual(reply);
    expect(result).not.toBe(reply);
  });

  it('refuses data that is not plain', async () => {
    const transport = new HandlerTransport();
    transport.handle('settings.updateBulk', () => undefined);
    const api = publishBridgeApi(transport, () => undefined);
    // The cast gets a `Map` past the compiler. The refusal has to come as a rejected promise,
    // since a synchronous throw would escape `expect` and fail the test.
    await expect(api.settings.updateBulk(new Map() as never)).rejects.toThrow('Only plain data');
  });
});

describe('compact wire forms', () => {
  // Ids run 9 then 3, so a list sorted by id on the way would be noticed; the second record covers
  // nulls and non-Latin text.
  const records = [
    { id: 9, society_id: 'M-9', nic: '851234567V', full_name: 'Kamala Perera' },
    { id: 3, society_id: null, nic: null, full_name: 'සුනිල් ජයසූරිය' },
  ];

  it('reads the member register sent column by column back as the records, in order', async () => {
    const transport = new HandlerTransport();
    transport.handle('members.getAllSlim', () => memberSummaryColumns(records));
    await expect(createBridgeApi(transport).members.getAllSlim()).resolves.toEqual(records);
  });

  // In the second row `society_id` has one value for two ids, so the second member could not be
  // rebuilt; the third row lacks `full_name`.
  it.each([
    ['no value', null],
    [
      'columns of different lengths',
      { id: [1, 2], society_id: [null], nic: [null, null], full_name: ['A', 'B'] },
    ],
    ['a column missing', { id: [1], society_id: [null], nic: [null] }],
  ])('refuses %s instead of handing the UI a broken list', async (_label, wire) => {
    const transport = new HandlerTransport();
    transport.handle('members.getAllSlim', () => wire);
    await expect(createBridgeApi(transport).members.getAllSlim()).rejects.toThrow(
      'The member list arrived in a form this version does not read',
    );
  });
});
