// The request table of the bridge, declared once. The `BridgeApi` type, the runtime
// list of request names and `createBridgeApi` are all derived from `BRIDGE_CONTRACT`.
import type * as R from './records';

/** A request: its arguments in order (a labelled tuple) and its result. */
export interface RequestSpec<Args extends unknown[], Result> {
  /**
   * The run-time mark that `requestNames` and `isRequestName` read to tell requests from
   * subscriptions.
   */
  readonly kind: 'request';
  /** Phantom fields: carry the types, never set at run time. */
  readonly __args?: Args;
  /**
   * Optional because `req()` builds an object holding only `kind`. Without these two fields the
   * type parameters would appear nowhere in the interface, and every request would have the same
   * shape to the compiler.
   */
  readonly __result?: Result;
}

/** A subscription to a signal; `payload` says whether the callback receives the signal's record. */
export interface SubscriptionSpec<Payload extends [] | [unknown]> {
  readonly kind: 'subscription';
  /**
   * The name on the channel, which differs from the method name: `network.onOffline` listens to
   * `network:offline`.
   */
  readonly signal: SignalName;
  /**
   * Ties the run-time word to the type: an empty tuple allows only `'none'`, a one-element tuple
   * only `'record'`, so a spec whose word and callback type disagree does not compile.
   */
  readonly payload: Payload extends [] ? 'none' : 'record';
}

/** Names of the signals on the channel, shared by the bridge and the answering sides. */
export const SIGNALS = {
  sessionExpired: 'auth:session-expired',
  offline: 'network:offline',
  online: 'network:online',
  updateEvent: 'updater:update-event',
} as const;
/**
 * The union of the four strings in `SIGNALS`. It relies on `as const` there; without it this would
 * widen to `string` and accept a misspelt signal.
 */
export type SignalName = (typeof SIGNALS)[keyof typeof SIGNALS];

/**
 * Both type arguments are written out at each use, as there is no value to infer them from. All
 * requests look alike at run time; only their place in the table tells them apart.
 */
const req = <Args extends unknown[], Result>(): RequestSpec<Args, Result> => ({ kind: 'request' });
const signal = (name: SignalName): SubscriptionSpec<[]> => ({
  kind: 'subscription',
  signal: name,
  payload: 'none',
});
/**
 * `T` appears only in the return type, so the caller has to name it; left out, it would become
 * `unknown` and the callback would lose its record type.
 */
const recordSignal = <T>(name: SignalName): SubscriptionSpec<[T]> => ({
  kind: 'subscription',
  signal: name,
  payload: 'record',
});

/** Nothing that the UI reads. */
type Done = void;

/**
 * The outer key is the namespace and the inner key the method, so `members` and `getById` make the
 * request name `members.getById`. Renaming a key therefore changes the name a handler must be
 * registered under, as well as the API's type. The order of a tuple is the order of the call's
 * arguments, and a `?` marks one that may be left out, such as `excludeId`. Key order is also the
 * order in which `requestNames` lists the requests.
 */
export const BRIDGE_CONTRACT = {
  auth: {
    login: req<[username: string, password: string], R.LoginResult>(),
    logout: req<[], Done>(),
    onSessionExpired: signal(SIGNALS.sessionExpired),
  },
  setup: {
    getState: req<[], R.SetupState>(),
    resolve: req<[code: string], R.SocietyRecord>(),
  },
  network: {
    ping: req<[], boolean | undefined>(),
    onOffline: signal(SIGNALS.offline),
    onOnline: signal(SIGNALS.online),
  },
  users: {
    getAll: req<[], R.User[]>(),
    create: req<[data: R.UserInput], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  members: {
    getAll: req<[params: R.MemberQuery], R.MemberPage>(),
    getAllSlim: req<[], R.MemberSummary[]>(),
    getById: req<[id: R.Id], R.Member>(),
    create: req<[data: R.MemberInput], R.OperationResult>(),
    update: req<[id: R.Id, data: R.MemberInput], R.OperationResult>(),
    delete: req<[id: R.Id], R.OperationResult>(),
    getStatement: req<[id: R.Id], R.MemberStatement>(),
    setAppAccess: req<[id: R.Id, data: R.AppAccessChange], Done>(),
    checkUnique: req<[field: R.UniqueMemberField, value: string, excludeId?: R.Id], boolean>(),
  },
  announcements: {
    getAll: req<[], R.Announcement[]>(),
    create: req<[data: R.AnnouncementInput], Done>(),
    update: req<[id: R.Id, data: Partial<R.AnnouncementInput>], Done>(),
    toggle: req<[id: R.Id], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  memberRequests: {
    getAll: req<[status?: 'Pending'], R.MemberRequest[]>(),
    review: req<[id: R.Id, data: R.RequestReview], Done>(),
  },
  events: {
    getAll: req<[], R.AttendanceEvent[]>(),
    create: req<[data: R.EventInput], { id: R.Id }>(),
    delete: req<[id: R.Id], Done>(),
    getAttendance: req<[id: R.Id], R.AttendanceList>(),
    setMode: req<[id: R.Id, mode: R.AttendanceMode], Done>(),
    mark: req<[id: R.Id, societyId: string], R.MarkResult>(),
    markById: req<[id: R.Id, memberId: R.Id], Done>(),
    unmark: req<[id: R.Id, memberId: R.Id], Done>(),
  },
  vollen: {
    getAll: req<[params: R.VollenPostQuery], R.VollenPost[]>(),
    deactivate: req<[id: R.Id], Done>(),
    reactivate: req<[id: R.Id], Done>(),
    getCategories: req<[], R.VollenCategory[]>(),
    createCategory: req<[data: R.VollenCategoryInput], Done>(),
    updateCategory: req<[id: R.Id, data: { is_active: boolean }], Done>(),
  },
  wallets: {
    getAll: req<[], R.Wallet[]>(),
    create: req<[data: R.WalletInput], Done>(),
    update: req<[id: R.Id, data: Partial<Pick<R.WalletInput, 'name' | 'wallet_type'>>], Done>(),
    toggleActive: req<[id: R.Id], Done>(),
    transfer: req<[fromId: R.Id, toId: R.Id, amount: R.Cents], Done>(),
    deposit: req<[id: R.Id, amount: R.Cents, note: string], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  fixedDeposits: {
    getAll: req<[], R.FixedDeposit[]>(),
    create: req<[data: R.FixedDepositInput], Done>(),
    update: req<[id: R.Id, data: Partial<R.FixedDepositInput>], Done>(),
    withdraw: req<[id: R.Id], Done>(),
  },
  assets: {
    getAll: req<[], R.Asset[]>(),
    create: req<[data: R.AssetInput], Done>(),
    update: req<[id: R.Id, data: R.AssetInput], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  settings: {
    getAll: req<[], R.SettingsMap>(),
    updateBulk: req<[updates: R.SettingsMap], Done>(),
  },
  incomeTypes: {
    getAll: req<[], R.IncomeType[]>(),
    create: req<[data: R.IncomeTypeInput], Done>(),
    update: req<[id: R.Id, data: R.IncomeTypeUpdate], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  expenseTypes: {
    getAll: req<[], R.ExpenseType[]>(),
    create: req<[data: R.ExpenseTypeInput], Done>(),
    update: req<[id: R.Id, data: R.ExpenseTypeUpdate], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  income: {
    getAll: req<[params: R.LedgerQuery], R.LedgerPage<R.IncomeEntry>>(),
    create: req<[data: R.IncomeInput], Done>(),
    void: req<[id: R.Id, reason: string], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  expenses: {
    getAll: req<[params: R.LedgerQuery], R.LedgerPage<R.ExpenseEntry>>(),
    create: req<[data: R.ExpenseInput], Done>(),
    void: req<[id: R.Id, reason: string], Done>(),
    delete: req<[id: R.Id], Done>(),
  },
  loans: {
    getAll: req<[], R.Loan[]>(),
    getById: req<[id: R.Id], R.LoanDetail>(),
    issue: req<[data: R.LoanIssueInput], Done>(),
    repay: req<[id: R.Id, data: R.RepaymentInput], R.RepaymentResult>(),
    migrate: req<[data: R.LoanMigrationInput], Done>(),
    getPayments: req<[id: R.Id], R.LoanPayment[]>(),
    delete: req<[id: R.Id], Done>(),
  },
  dashboard: {
    getStats: req<[], R.DashboardStats>(),
  },
  reports: {
    monthly: req<[year: number, month: number], R.MonthlyReport>(),
    annual: req<[year: number], R.AnnualReport>(),
    arrears: req<[], R.ArrearsReport>(),
  },
  exporter: {
    csv: req<[defaultFilename: string, csvContent: string], R.OperationResult>(),
  },
  updater: {
    checkForUpdates: req<[], R.OperationResult>(),
    downloadUpdate: req<[], R.OperationResult>(),
    installUpdate: req<[], Done>(),
    getVersion: req<[], string>(),
    onUpdateEvent: recordSignal<R.UpdateEvent>(SIGNALS.updateEvent),
  },
} as const;

export type BridgeContract = typeof BRIDGE_CONTRACT;
export type Namespace = keyof BridgeContract;

/**
 * Turns a table entry into the function the UI calls. `members.checkUnique` becomes `(field,
 * value, excludeId?) => Promise<boolean>`, with the tuple's labels as parameter names. A
 * subscription takes a callback and returns the function that ends it: `updater.onUpdateEvent`
 * passes one `R.UpdateEvent`, `network.onOnline` passes nothing.
 */
type MethodOf<S> =
  S extends RequestSpec<infer Args, infer Result>
    ? (...args: Args) => Promise<Result>
    : S extends SubscriptionSpec<infer Payload>
      ? (callback: (...payload: Payload) => void) => () => void
      : never;

/** The request API that the UI finds on `window.api`. */
export type BridgeApi = {
  readonly [N in Namespace]: { readonly [M in keyof BridgeContract[N]]: MethodOf<BridgeContract[N][M]> };
};

type RequestKeys<N extends Namespace> = {
  /**
   * Maps each method to its own name or to `never`, then indexes with all the keys to get a union,
   * from which `never` drops out. For `auth` this leaves `'login' | 'logout'`, without
   * `onSessionExpired`. The `& string` lets the result stand in a template literal type.
   */
  [M in keyof BridgeContract[N]]: BridgeContract[N][M] extends RequestSpec<unknown[], unknown> ? M : never;
}[keyof BridgeContract[N]] &
  string;

/** Every request name, `namespace.method`. */
export type RequestName = { [N in Namespace]: `${N}.${RequestKeys<N>}` }[Namespace];

/**
 * Splits the name at the dot and looks up the entry: `loans.repay` gives `N` as `loans` and `M` as
 * `repay`. The `extends keyof` test is needed before the compiler allows the indexing.
 */
type SpecOfName<Name extends RequestName> = Name extends `${infer N extends Namespace}.${infer M}`
  ? M extends keyof BridgeContract[N]
    ? BridgeContract[N][M]
    : never
  : never;

/**
 * The argument tuple of a request: `[id: R.Id]` for `members.getById`.
 */
export type RequestArgs<Name extends RequestName> =
  SpecOfName<Name> extends RequestSpec<infer A, unknown> ? A : never;
/**
 * The result without its promise, `R.Member` for `members.getById`; the `Promise` is added only in
 * `MethodOf`.
 */
export type RequestResult<Name extends RequestName> =
  SpecOfName<Name> extends RequestSpec<unknown[], infer Res> ? Res : never;

/**
 * Builds a new array on each call, in table order, so a caller may change its copy freely.
 */
export function requestNames(): RequestName[] {
  const names: string[] = [];
  for (const [ns, methods] of Object.entries(BRIDGE_CONTRACT)) {
    for (const [method, spec] of Object.entries(methods)) {
      if ((spec as { kind: string }).kind === 'request') names.push(`${ns}.${method}`);
    }
  }
  // The compiler cannot follow names joined at run time, so the cast rests on the `kind` filter
  // above choosing the same entries as `RequestKeys`. The two have to change together.
  return names as RequestName[];
}

/**
 * Narrows an arbitrary string to a request name, and answers false instead of throwing when the
 * string is malformed.
 */
export function isRequestName(name: string): name is RequestName {
  const [ns, method, ...rest] = name.split('.');
  // Exactly two non-empty parts are accepted: `members` has no method, and `members.getById.x`
  // leaves a rest. The own-key test must come before the lookup below, because an unknown
  // namespace would give `undefined`, on which the next `Object.hasOwn` throws. It also turns away
  // inherited keys such as `constructor`.
  if (!ns || !method || rest.length > 0 || !Object.hasOwn(BRIDGE_CONTRACT, ns)) return false;
  const methods = BRIDGE_CONTRACT[ns as Namespace] as Record<string, { kind: string }>;
  // The own-key test is repeated for the method, so `members.toString` is refused. The `kind` test
  // then refuses subscriptions such as `auth.onSessionExpired`, keeping this check in step with
  // `requestNames`.
  return Object.hasOwn(methods, method) && methods[method]?.kind === 'request';
}
