// Runs domain functions straight on a store, as the request route would: a change in one
// transaction, with a context whose parts a test may set.
import type { Kysely } from 'kysely';
import type { ChangeContext, SignedInUser } from '../domain/context';
import { pauseFor, SIGN_IN_SLOWDOWN } from '../areas/auth/login-throttle';
import type { SocietyDatabase } from '../store/schema';
import { inTransaction } from '../store/transaction';
import type { DialectName } from '../store/dialect';
import { TEST_SCRYPT_LOG_N } from './harness';

export function changeIn<T>(
  db: Kysely<SocietyDatabase>,
  work: (ctx: ChangeContext) => Promise<T>,
  options: { dialect?: DialectName; user?: SignedInUser } = {},
): Promise<T> {
  return inTransaction(db, (tx) =>
    work({
      db: tx,
      dialect: options.dialect ?? 'sqlite',
      society: { id: 1, code: 'TST-0001', name: 'Society TST-0001' },
      clientAddress: '127.0.0.1',
      user: options.user ?? null,
      now: () => new Date(),
      services: {
        scryptLogN: TEST_SCRYPT_LOG_N,
        signInSlowdown: SIGN_IN_SLOWDOWN,
        signInPause: pauseFor,
        decoyHash: Promise.resolve(''),
      },
      reply: {},
    }),
  );
}

/** A signed-in user of the given id, for rules that look at who asks. */
export function signedInAs(id: number, role: SignedInUser['role'] = 'admin'): SignedInUser {
  return { id, username: `user${id}`, full_name: `User ${id}`, role, sessionId: 0 };
}
