// An in-memory stand-in for the request API, used when the page starts without one
// (a plain browser tab, a preview). It answers sign-in, the staff-user requests and
// the member requests the member register needs, and forgets everything on reload.
import type {
  DependentInput,
  Id,
  LoginResult,
  MemberInput,
  MemberQuery,
  OperationResult,
  Role,
  UniqueMemberField,
  User,
  UserInput,
} from '../../../bridge';
import { MEMBER_TEXT_FIELDS } from '../../../bridge';

/**
 * Thrown for an unknown username and for a wrong password alike, so the reply does not tell which
 * of the two was wrong.
 */
export const INVALID_LOGIN = 'Invalid username or password';
export const USERNAME_TAKEN = 'Username already exists';
export const MEMBER_NOT_FOUND = 'Member not found';

type MemberField = (typeof MEMBER_TEXT_FIELDS)[number];

/** The fields kept as sent, or null when empty; every other field is kept exactly as sent. */
const OPTIONAL_FIELDS: ReadonlySet<MemberField> = new Set([
  'occupation',
  'address',
  'father_name',
  'mother_name',
  'father_in_law_name',
  'mother_in_law_name',
  'bank_name',
  'bank_account_holder_name',
  'bank_account_number',
]);

export type StoredMember = { id: Id } & { [F in MemberField]: string | null } & { created_at: string };

/**
 * `member_id` is the only tie to the member. The rows of all members share one flat list, and
 * `StoredMember` itself knows nothing of them.
 */
export interface StoredDependent {
  id: Id;
  member_id: Id;
  name: string;
  relationship: string;
}

/**
 * Put together on reading by `getById`, never stored in this shape.
 */
export type MemberWithDependents = StoredMember & { dependents: StoredDependent[] };

export interface MemberSummaryRow {
  id: Id;
  society_id: string | null;
  nic: string | null;
  full_name: string | null;
}

/**
 * Stays inside the service: users leave it through `publicUser`, which drops the password.
 */
interface StoredUser extends User {
  /** None when the build supplied no administrator password: that account cannot sign in. */
  password: string | null;
}

export interface MemoryServiceOptions {
  /** The administrator's password, supplied by the build; without one the administrator cannot sign in. */
  adminPassword?: string | null;
  /** Called once, at the first sign-in attempt as the administrator, when no password was supplied. */
  warn?: (message: string) => void;
  /**
   * The clock behind `created_at`; the current time unless one is passed in.
   */
  now?: () => Date;
}

export const NO_ADMIN_PASSWORD_WARNING =
  'In-memory service: no administrator password was set at build time (MEVARO_UI_MOCK_ADMIN_PASSWORD), so "admin" cannot sign in.';

/** What signing in as the administrator answers when the build set no password for it. */
export const NO_ADMIN_PASSWORD =
  'This build of the UI sets no administrator password, so "admin" cannot sign in. Start it with MEVARO_UI_MOCK_ADMIN_PASSWORD set (npm run ui:memory).';

export interface MemoryService {
  auth: { login(username: string, password: string): Promise<LoginResult> };
  users: {
    getAll(): Promise<User[]>;
    create(data: UserInput): Promise<OperationResult>;
    delete(id: Id): Promise<OperationResult>;
  };
  members: {
    getAllSlim(): Promise<MemberSummaryRow[]>;
    getAll(query?: Partial<MemberQuery>): Promise<{ members: StoredMember[]; total: number }>;
    getById(id: Id): Promise<MemberWithDependents>;
    create(data: MemberInput): Promise<OperationResult>;
    update(id: Id, data: MemberInput): Promise<OperationResult>;
    delete(id: Id): Promise<OperationResult>;
    /**
     * True means the value is free, false that another member holds it.
     */
    checkUnique(field: UniqueMemberField, value: string, excludeId?: Id): Promise<boolean>;
  };
}

/**
 * Takes any value: null, a number and '  ' all give false. It only tests, so text that passes
 * keeps its outer spaces.
 */
const hasNonBlank = (text: unknown): boolean => typeof text === 'string' && text.trim() !== '';

const publicUser = (u: StoredUser): User => ({
  id: u.id,
  username: u.username,
  full_name: u.full_name,
  role: u.role,
});

/**
 * A shallow copy is enough because a member holds only plain values; a caller changing the copy
 * leaves the stored record as it was.
 */
const copyMember = (m: StoredMember): StoredMember => ({ ...m });

export function createMemoryService(options: MemoryServiceOptions = {}): MemoryService {
  // An empty string counts as no password and becomes null, so it can never serve as a working
  // administrator password.
  const adminPassword = options.adminPassword ? options.adminPassword : null;
  const warn = options.warn ?? ((message: string) => console.warn(message));
  const now = options.now ?? (() => new Date());
  let warned = false;

  const users: StoredUser[] = [
    { id: 1, username: 'admin', password: adminPassword, full_name: 'Administrator', role: 'admin' },
  ];
  /** Newest first. */
  let members: StoredMember[] = [];
  let dependents: StoredDependent[] = [];
  // Starts at 2 because the administrator above holds 1. The three counters only grow, so the id
  // of a deleted record is not given out again.
  let nextUserId = 2;
  let nextMemberId = 1;
  let nextDependentId = 1;

  // Work happens when the request is made; the reply arrives in a later turn.
  const answer = <T>(work: () => T): Promise<T> => {
    // A throw inside `work` becomes a rejected promise, so callers meet the failures of every
    // request in one place and never as a synchronous exception.
    try {
      return Promise.resolve(work());
    } catch (failure) {
      return Promise.reject(failure);
    }
  };

  // The stored record keeps the input's field order.
  const memberFields = (data: MemberInput): { [F in MemberField]: string | null } => {
    const fields = {} as { [F in MemberField]: string | null };
    for (const f of MEMBER_TEXT_FIELDS) {
      // With '' sent for both, `address` is stored as null but `full_name` stays ''. An optional
      // field of only spaces is not empty here and is kept.
      fields[f] = OPTIONAL_FIELDS.has(f) && (data[f] === '' || data[f] == null) ? null : data[f];
    }
    return fields;
  };

  // Only appends, so a caller replacing a member's rows has to remove the old ones first, as
  // `update` does.
  const storeDependents = (memberId: Id, rows: DependentInput[] | undefined) => {
    for (const row of rows ?? []) {
      // An incomplete row is skipped without an error and uses up no id; the rows around it are
      // still stored.
      if (!hasNonBlank(row?.name) || !hasNonBlank(row?.relationship)) continue;
      dependents.push({
        id: nextDependentId++,
        member_id: memberId,
        name: row.name,
        relationship: row.relationship,
      });
    }
  };

  // Returns the stored object itself, not a copy: `update` relies on that to write into it, and
  // `getById` must copy before answering.
  const findMember = (id: Id) => members.find((m) => m.id === id);

  return {
    auth: {
      login: (username, password) =>
        answer(() => {
          // Tested before the ordinary lookup so that a missing build password gets its own
          // message, whatever password was typed. Once the administrator has a password or is
          // deleted, nothing is found here and the normal check decides.
          const admin = users.find((u) => u.id === 1 && u.password === null);
          if (admin && admin.username === username) {
            if (!warned) warn(NO_ADMIN_PASSWORD_WARNING);
            warned = true;
            throw new Error(NO_ADMIN_PASSWORD);
          }
          // Username and password are compared exactly, including case. An account with a null
          // password is ruled out first, so passing null cannot match it.
          const user = users.find(
            (u) => u.password !== null && u.username === username && u.password === password,
          );
          if (!user) throw new Error(INVALID_LOGIN);
          return { success: true, user: publicUser(user) };
        }),
    },
    users: {
      getAll: () => answer(() => users.map(publicUser)),
      create: (data) =>
        answer(() => {
          // Checked before an id is taken, so a refused request changes nothing. The comparison is
          // case-sensitive.
          if (users.some((u) => u.username === data.username)) throw new Error(USERNAME_TAKEN);
          const id = nextUserId++;
          users.push({
            id,
            username: data.username,
            password: data.password,
            full_name: data.full_name,
            role: data.role as Role,
          });
          return { success: true, id };
        }),
      delete: (id) =>
        answer(() => {
          // An unknown id is no error: nothing is removed and the answer is still a success.
          const at = users.findIndex((u) => u.id === id);
          if (at >= 0) users.splice(at, 1);
          return { success: true };
        }),
    },
    members: {
      getAllSlim: () =>
        answer(() =>
          members.map((m) => ({ id: m.id, society_id: m.society_id, nic: m.nic, full_name: m.full_name })),
        ),
      getAll: (query) =>
        answer(() => {
          const search = query?.search ?? '';
          const page = query?.page ?? 1;
          const limit = query?.limit ?? 15;
          const needle = search.toLowerCase();
          const matching = hasNonBlank(search)
            ? members.filter((m) =>
                [m.full_name, m.nic, m.society_id].some((v) => (v ?? '').toLowerCase().includes(needle)),
              )
            : members;
          // Page 2 with a limit of 15 starts at 15 and takes positions 15 to 29. A page past the
          // end gives an empty list, while `total` still counts every match.
          const start = (page - 1) * limit;
          return {
            members: matching.slice(Math.max(0, start), start + limit).map(copyMember),
            total: matching.length,
          };
        }),
      getById: (id) =>
        answer(() => {
          const m = findMember(id);
          if (!m) throw new Error(MEMBER_NOT_FOUND);
          return { ...m, dependents: dependents.filter((d) => d.member_id === id).map((d) => ({ ...d })) };
        }),
      create: (data) =>
        answer(() => {
          const id = nextMemberId++;
          // Putting the new record in front is what keeps the list newest first; the reading
          // methods do no sorting of their own.
          members = [{ id, ...memberFields(data), created_at: now().toISOString() }, ...members];
          storeDependents(id, data.dependents);
          return { success: true, id };
        }),
      update: (id, data) =>
        answer(() => {
          const m = findMember(id);
          if (!m) throw new Error(MEMBER_NOT_FOUND);
          // Writes into the stored object, so its id, `created_at` and place in the list stay.
          // `memberFields` yields every field, which makes this a full replacement: an optional
          // field left out of `data` becomes null.
          Object.assign(m, memberFields(data));
          // The old rows go before the new ones are stored, so dependents get fresh ids at each
          // update, and leaving `dependents` out removes them all.
          dependents = dependents.filter((d) => d.member_id !== id);
          storeDependents(id, data.dependents);
          return { success: true };
        }),
      delete: (id) =>
        answer(() => {
          members = members.filter((m) => m.id !== id);
          // The member's dependents have to go too, or they would stay in the shared list with no
          // member to belong to.
          dependents = dependents.filter((d) => d.member_id !== id);
          return { success: true };
        }),
      checkUnique: (field, value, excludeId) =>
        answer(() => {
          // A name outside the text fields is not looked up and counts as free.
          if (!(MEMBER_TEXT_FIELDS as readonly string[]).includes(field)) return true;
          // `excludeId` lets a member being edited keep its own value: a value held only by member
          // 3 is free when 3 is excluded and taken otherwise.
          return !members.some((m) => m.id !== excludeId && m[field] === value);
        }),
    },
  };
}
