// Hostile and careless input, as an attacker or a broken client would send it: nothing
// answers 500, every refusal has the protocol's error form, and nothing is changed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memberInput, dependent } from '../test/fixtures';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../test/harness';

// Registered at file level, so the shared cluster stops once, after the suites of all dialects
// have closed their services.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';
/**
 * PostgreSQL cannot store U+0000 in a text column, while SQLite can, so the service has to refuse
 * it for both to behave alike.
 */
const NUL = 'a\u0000b';
/**
 * The first half of a surrogate pair with an ordinary letter where the second half belongs. It has
 * no UTF-8 form: encoding it would put U+FFFD in its place, and the stored text would differ from
 * the one sent.
 */
const HIGH = 'a\uD800b';
/**
 * The second half of a pair with nothing before it, placed at the very start so that a check
 * looking only at pairs inside the text would miss it.
 */
const LOW = '\uDFFFb';

/**
 * One request to send. What a case leaves out is filled in by `send`: POST as the method, JSON as
 * the content type, no body and no sign-in.
 */
interface Case {
  label: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
  url: string;
  /** A JSON value, or the raw body text when `raw` is set. */
  body?: unknown;
  /**
   * Needed for text that `JSON.stringify` would never write, such as JSON cut short, and for
   * `__proto__` keys, which an object literal would take as its prototype instead of a property.
   */
  raw?: boolean;
  /**
   * An empty text means no content type header at all; leaving the field out means JSON.
   */
  contentType?: string;
  /**
   * Sends the token from the suite's sign-in, so that the request is judged on its input and not
   * turned away for lacking a session.
   */
  signedIn?: boolean;
}

const rpc = (name: string) => `/s/${CODE}/rpc/${name}`;
/**
 * Signed in unless told otherwise; the `auth.login` cases pass false. The label keeps 60
 * characters of the arguments, so a name of 100 000 characters does not fill the test report.
 */
const call = (name: string, args: unknown, signedIn = true): Case => ({
  label: `${name} ${JSON.stringify(args).slice(0, 60)}`,
  url: rpc(name),
  body: { args },
  signedIn,
});
/**
 * Takes the whole body as text, including the `args` wrapper that `call` would add, so a case can
 * spoil the wrapper itself.
 */
const rawCall = (label: string, name: string, text: string): Case => ({
  label,
  url: rpc(name),
  body: text,
  raw: true,
  signedIn: true,
});

/**
 * Wraps text in a loop, because building the value and passing it to `JSON.stringify` could
 * overflow the stack of the test itself at such depths. With depth 2, leaf 1 and square brackets
 * it gives [[1]].
 */
function nested(depth: number, leaf: unknown, wrap: (inner: string) => string): string {
  let text = JSON.stringify(leaf);
  for (let i = 0; i < depth; i++) text = wrap(text);
  return text;
}

/** Every text the requests take, each holding a character no store keeps alike. */
function textCases(bad: string): { case: Case; field: string; key?: boolean }[] {
  // Overrides one field of the fixture at a time, so the refusal expected for each case can name
  // exactly that field.
  const member = (field: string, value: unknown) => memberInput({ [field]: value });
  return [
    { case: call('auth.login', [bad, 'x'], false), field: 'Username' },
    { case: call('auth.login', ['admin', bad], false), field: 'Password' },
    { case: call('members.create', [member('full_name', bad)]), field: 'Full name' },
    { case: call('members.create', [member('address', bad)]), field: 'Address' },
    { case: call('members.create', [member('society_id', bad)]), field: 'Society ID' },
    {
      case: call('members.create', [memberInput({ dependents: [dependent({ name: bad })] })]),
      field: 'Dependents 1 name',
    },
    { case: call('members.update', [1, member('occupation', bad)]), field: 'Occupation' },
    { case: call('members.getAll', [{ search: bad }]), field: 'Search' },
    { case: call('members.checkUnique', ['nic', bad]), field: 'Value' },
    { case: call('settings.updateBulk', [{ society_name: bad }]), field: 'Society name' },
    { case: call('settings.updateBulk', [{ [bad]: 'x' }]), field: 'Updates', key: true },
    { case: call('settings.updateBulk', [{ custom_note: bad }]), field: 'Custom note' },
    {
      case: call('users.create', [{ username: bad, password: 'long enough', full_name: 'X' }]),
      field: 'Username',
    },
    { case: call('incomeTypes.create', [{ name: bad }]), field: 'Name' },
    { case: call('expenseTypes.update', [1, { name: bad }]), field: 'Name' },
  ];
}

/**
 * Each case must be refused with a 4xx, but no message is fixed, so routing, body parsing or the
 * argument checks may be the one to refuse. The list is built once, before any service starts, and
 * serves every dialect, so a case cannot use a token or an earlier reply. Several sizes sit one
 * past a limit: 65 characters against the 64 of a society code, 2 147 483 648 against the largest
 * signed 32-bit integer.
 */
const HOSTILE: { category: string; cases: Case[] }[] = [
  {
    category: 'paths',
    cases: [
      ...[
        '%00',
        '%ED%A0%80',
        'A'.repeat(65),
        'A'.repeat(300),
        '..',
        '%2e%2e',
        'TST-0001%00',
        'TST-0001%2F..',
      ].flatMap((code) => [
        {
          label: `directory ${code.slice(0, 20)}`,
          method: 'GET' as const,
          url: `/directory/societies/${code}`,
        },
        { label: `ping ${code.slice(0, 20)}`, method: 'GET' as const, url: `/s/${code}/ping` },
        { label: `rpc at ${code.slice(0, 20)}`, url: `/s/${code}/rpc/members.getAll`, body: { args: [] } },
      ]),
      ...[
        '%00',
        'members.%00',
        'a'.repeat(101),
        '__proto__',
        'constructor',
        'toString',
        'members.__proto__',
      ].map((name) => ({
        label: `method ${name.slice(0, 20)}`,
        url: rpc(name),
        body: { args: [] },
        signedIn: true,
      })),
      { label: 'GET of a request', method: 'GET', url: rpc('members.getAll') },
      { label: 'PUT of a request', method: 'PUT', url: rpc('members.getAll'), body: { args: [] } },
      { label: 'DELETE of a request', method: 'DELETE', url: rpc('members.delete') },
      { label: 'OPTIONS of a request', method: 'OPTIONS', url: rpc('members.getAll') },
      { label: 'a query string', url: `${rpc('members.getAll')}?__proto__=1&args=2`, body: { args: [] } },
    ],
  },
  {
    category: 'oversize',
    cases: [
      rawCall('a body above 1 MB', 'members.getAll', JSON.stringify({ args: ['x'.repeat(1_100_000)] })),
      call('members.create', [memberInput({ full_name: 'x'.repeat(201) })]),
      call('members.create', [memberInput({ dependents: Array.from({ length: 51 }, () => dependent()) })]),
      call('settings.updateBulk', [
        Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`k${i}`, 'v'])),
      ]),
      call('settings.updateBulk', [{ custom: 'x'.repeat(10_001) }]),
      call('members.getById', [2_147_483_648]),
      call('members.getById', [1e308]),
      call('members.getAll', [{ page: 1e9, limit: 15 }]),
      call('members.getAll', [{ page: 1, limit: 100_000 }]),
      call('incomeTypes.create', [{ name: 'Huge', standard_amount: 1e16 }]),
      call('auth.login', ['x'.repeat(100_000), 'y'], false),
      call(
        'members.getAll',
        Array.from({ length: 1000 }, () => ({})),
      ),
    ],
  },
  {
    category: 'deep nesting',
    cases: [
      rawCall(
        'arrays 100 000 deep as the data',
        'members.create',
        `{"args":[${nested(100_000, 1, (t) => `[${t}]`)}]}`,
      ),
      rawCall(
        'objects 50 000 deep as the data',
        'members.create',
        `{"args":[${nested(50_000, 1, (t) => `{"a":${t}}`)}]}`,
      ),
      rawCall(
        'objects 50 000 deep in a settings value',
        'settings.updateBulk',
        `{"args":[{"k":${nested(50_000, 'v', (t) => `{"a":${t}}`)}}]}`,
      ),
      rawCall(
        'arrays 100 000 deep as the args',
        'members.getAll',
        `{"args":${nested(100_000, 1, (t) => `[${t}]`)}}`,
      ),
      rawCall(
        'arrays 100 000 deep beside the args',
        'members.getAll',
        `{"args":[],"x":${nested(100_000, 1, (t) => `[${t}]`)}}`,
      ),
      rawCall('an unclosed nesting', 'members.getAll', `{"args":${'['.repeat(200_000)}`),
    ],
  },
  {
    category: 'prototype keys',
    cases: [
      rawCall('__proto__ in the body', 'members.getAll', '{"__proto__":{"args":[1]},"args":[]}'),
      rawCall(
        '__proto__ in the data',
        'members.create',
        `{"args":[${JSON.stringify(memberInput()).replace('{', '{"__proto__":{"full_name":"x"},')}]}`,
      ),
      rawCall(
        'constructor.prototype in the body',
        'members.getAll',
        '{"constructor":{"prototype":{"args":[1]}},"args":[]}',
      ),
      rawCall('__proto__ as a settings key', 'settings.updateBulk', '{"args":[{"__proto__":"x"}]}'),
      rawCall('__proto__ in a sign-in', 'auth.login', '{"args":[{"__proto__":"admin"},"x"]}'),
      rawCall(
        '__proto__ in a user',
        'users.create',
        '{"args":[{"__proto__":{"role":"admin"},"username":"p","password":"long enough","full_name":"P"}]}',
      ),
      rawCall(
        '__proto__ in the access change',
        'members.setAppAccess',
        '{"args":[1,{"__proto__":{"app_enabled":1}}]}',
      ),
    ],
  },
  {
    category: 'wrong types',
    cases: [
      rawCall('args as an object', 'members.getAll', '{"args":{"0":{}}}'),
      rawCall('args as text', 'members.getAll', '{"args":"[]"}'),
      rawCall('args as a number', 'members.getAll', '{"args":1}'),
      rawCall('a body that is text', 'members.getAll', '"args"'),
      rawCall('a body that is null', 'members.getAll', 'null'),
      rawCall('a body that is a number', 'members.getAll', '42'),
      rawCall('an empty JSON body', 'members.getAll', ''),
      rawCall('JSON cut short', 'members.getAll', '{"args":['),
      rawCall('invalid UTF-8', 'members.getAll', '{"args":["\xff\xfe"]}'),
      {
        label: 'a form body',
        url: rpc('members.getAll'),
        body: 'args=1',
        raw: true,
        contentType: 'application/x-www-form-urlencoded',
        signedIn: true,
      },
      {
        label: 'a text body',
        url: rpc('members.getAll'),
        body: '{"args":[]}',
        raw: true,
        contentType: 'text/plain',
        signedIn: true,
      },
      {
        label: 'no content type',
        url: rpc('members.getAll'),
        body: '{"args":[]}',
        raw: true,
        contentType: '',
        signedIn: true,
      },
      call('members.getById', ['1']),
      call('members.getById', [1.5]),
      call('members.getById', [-1]),
      call('members.getById', [0]),
      call('members.getById', [null]),
      call('members.getById', [true]),
      call('members.getById', [[1]]),
      call('members.getById', [{ id: 1 }]),
      call('members.delete', []),
      call('members.create', [null]),
      call('members.create', ['member']),
      call('members.create', [[memberInput()]]),
      call('members.create', [{ ...memberInput(), full_name: 7 }]),
      call('members.create', [{ ...memberInput(), dependents: { 0: dependent() } }]),
      call('members.create', [{ ...memberInput(), dependents: [null] }]),
      call('members.create', [{ ...memberInput(), date_of_birth: '2020-02-30' }]),
      call('members.create', [{ ...memberInput(), gender: 'male' }]),
      call('members.getAll', [{ search: 1, page: '1', limit: null }]),
      call('members.getAll', ['search']),
      call('members.setAppAccess', [1, { app_enabled: 2 }]),
      call('members.setAppAccess', [1, { app_enabled: 1, reset_pin: true }]),
      call('members.checkUnique', ['full_name', 'x']),
      call('members.checkUnique', ['nic', 'x', 'one']),
      call('settings.updateBulk', [['a', 'b']]),
      call('settings.updateBulk', [{ society_name: 1 }]),
      call('settings.updateBulk', [{ session_idle_minutes: '0' }]),
      call('settings.updateBulk', [{ '': 'x' }]),
      call('users.create', [{ username: 'u', password: 'pw', full_name: 'U', role: 'root' }]),
      call('users.delete', ['1']),
      call('auth.login', [1, 2], false),
      call('auth.login', [null, null], false),
      call('auth.login', [['admin'], { password: 1 }], false),
      call('incomeTypes.create', [{ name: 'Fee', standard_amount: 10.5 }]),
      call('incomeTypes.create', [{ name: 'Fee', standard_amount: -1 }]),
      call('incomeTypes.create', [{ name: 'Fee', standard_amount: '100' }]),
      call('expenseTypes.update', [1, {}]),
      call('expenseTypes.update', [1, { is_active: 2 }]),
    ],
  },
];

// Each dialect gets its own service, token and snapshot. The tests inside share them and run in
// the order written, which the comparison near the end depends on.
describe.each(DIALECTS)('bad input on %s', (dialect) => {
  let svc: TestService;
  let token: string;
  // The store's contents after the setup's own writes and before the first bad request.
  let before: unknown;

  // Hands the request to the server in process, without a socket. The reply's body comes back as
  // text, so that a reply that is not JSON can still be shown in a failed check.
  const send = async (c: Case) => {
    const headers: Record<string, string> = {};
    // Read when the request is sent, not when the case is built: the cases exist before
    // `beforeAll` has signed in.
    if (c.signedIn) headers.authorization = `Bearer ${token}`;
    let payload: string | undefined;
    // Only a body left out sends nothing. The raw empty text still goes out with a JSON content
    // type, which is the "empty JSON body" case.
    if (c.body !== undefined) {
      payload = c.raw ? String(c.body) : JSON.stringify(c.body);
      // `??` lets an empty text through, where `||` would turn it into the JSON type; the next
      // line then drops the header.
      headers['content-type'] = c.contentType ?? 'application/json';
      if (headers['content-type'] === '') delete headers['content-type'];
    }
    const reply = await svc.server.app.inject({ method: c.method ?? 'POST', url: c.url, headers, payload });
    return { status: reply.statusCode, text: reply.body };
  };

  /** Everything a refused request could have changed. */
  const snapshot = async () => ({
    members: await svc.call(CODE, 'members.getAll', [{ search: '', page: 1, limit: 500 }], token),
    member: await svc.call(CODE, 'members.getById', [1], token),
    settings: await svc.call(CODE, 'settings.getAll', [], token),
    users: await svc.call(CODE, 'users.getAll', [], token),
    incomeTypes: await svc.call(CODE, 'incomeTypes.getAll', [], token),
    expenseTypes: await svc.call(CODE, 'expenseTypes.getAll', [], token),
  });

  // The order matters: the token is needed for the writes, and the writes must be done before the
  // snapshot. The long limit leaves time for the database to start.
  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
    // Gives the store a member, so that a wrongly accepted update, deletion or access change aimed
    // at member 1 has a row to alter.
    await svc.call(
      CODE,
      'members.create',
      [memberInput({ full_name: 'Kamala Perera', society_id: 'M-1' })],
      token,
    );
    await svc.call(CODE, 'expenseTypes.create', [{ name: 'Funeral', standard_payout: 0 }], token);
    // Taken last, or the setup's own records would count as changes in the final comparison.
    before = await snapshot();
  }, 60_000);
  afterAll(() => svc.close());

  describe.each(['NUL', 'a lone high surrogate', 'a lone low surrogate'])('text holding %s', (kind) => {
    // The label chooses the character: "high" in the text gives HIGH, and any label other than
    // "NUL" without that word gives LOW. Rewording a label can therefore change what is sent.
    const bad = kind === 'NUL' ? NUL : kind.includes('high') ? HIGH : LOW;
    // Both surrogate halves share one message; only NUL has its own.
    const message =
      kind === 'NUL'
        ? 'must not contain a NUL character'
        : 'must not contain a broken character (a lone surrogate)';
    // The title joins the method and the field, as in "members.create Full name". The character is
    // a constant, so the cases can be built while tests are being collected.
    it.each(textCases(bad).map((c) => [`${c.case.url.split('/').pop()} ${c.field}`, c] as const))(
      'is refused: %s',
      async (_label, { case: c, field, key }) => {
        const reply = await send(c);
        // The second argument prints the reply when the status is wrong, which tells a different
        // refusal from a failure.
        expect(reply.status, reply.text).toBe(400);
        // Compares the whole body, so an additional property fails too. A bad key is reported
        // against the object holding it: "Updates has a key that must not contain a NUL
        // character".
        expect(JSON.parse(reply.text)).toEqual({
          error: { code: 'bad_request', message: `${field} ${key ? 'has a key that ' : ''}${message}` },
        });
      },
    );
  });

  // These requests carry no staff token, so the text check has to answer before any member is
  // looked up or PIN compared.
  it.each([
    ['login', { nic: HIGH, pin: '1234' }],
    ['register', { nic: LOW, date_of_birth: '1980-01-01', pin: '1234' }],
    ['login', { nic: '851234567V', pin: `12${HIGH}` }],
  ])('refuses a lone surrogate on the member app road too: %s', async (name, body) => {
    // The body is the bare object, without the `args` list that the rpc requests carry.
    const reply = await send({ label: name, url: `/s/${CODE}/app/${name}`, body });
    // Rows one and two spoil the NIC and keep the PIN "1234"; only the third has the character in
    // its PIN.
    const field = 'pin' in body && body.pin.includes(HIGH) ? 'PIN' : 'NIC';
    // Status and message are compared together, so a failure shows both at once.
    expect([reply.status, JSON.parse(reply.text).error.message]).toEqual([
      400,
      `${field} must not contain a broken character (a lone surrogate)`,
    ]);
  });

  describe.each(HOSTILE)('$category', ({ cases }) => {
    it.each(cases.map((c) => [c.label, c] as const))('is refused, not failed: %s', async (_label, c) => {
      const reply = await send(c);
      // Below 400 the bad input was accepted; 500 or above means the service failed on it instead
      // of refusing it.
      expect(reply.status, reply.text).toBeGreaterThanOrEqual(400);
      expect(reply.status, reply.text).toBeLessThan(500);
      // Parsing is a check as well: an empty or HTML reply throws here and fails the case.
      const body = JSON.parse(reply.text) as { error: { message: unknown; code: unknown } };
      // `error` must be the only property, so no refusal carries a result or other details beside
      // it.
      expect(Object.keys(body)).toEqual(['error']);
      // Checks types alone, because the wording and code depend on which layer refused.
      expect([typeof body.error.message, typeof body.error.code]).toEqual(['string', 'string']);
    });
  });

  // Must stay after the refused requests and before the next test, which does write settings. Run
  // by itself it compares an untouched store and proves little.
  it('has changed nothing', async () => {
    expect(await snapshot()).toEqual(before);
    // The administrator still signs in: nothing above counted against the name.
    await svc.login(CODE);
  });

  it("keeps setting keys named like an object's own members as plain keys", async () => {
    // Every object inherits these four names, so looking up a key's rule in a plain object would
    // find a function where nothing was defined. Unlike `__proto__`, refused above, they are
    // ordinary keys and must be stored.
    const odd = { constructor: 'a', toString: 'b', hasOwnProperty: 'c', valueOf: 'd' };
    await svc.call(CODE, 'settings.updateBulk', [odd], token);
    // Matches a part only, since the reply also holds the society's other settings.
    expect(await svc.call(CODE, 'settings.getAll', [], token)).toMatchObject(odd);
  });
});
