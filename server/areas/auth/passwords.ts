// Staff passwords: scrypt with a per-user salt. The parameters travel inside each hash,
// so stronger settings later still verify older hashes.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { tooManyAttempts } from '../../domain/errors';
import { FairQueue } from './hash-queue';

export const DEFAULT_SCRYPT_LOG_N = 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/** Two at once leave the rest of the thread pool (files, name lookups) to the other requests. */
const HASHES_AT_ONCE = 2;
const WAITING_PER_SOURCE = 64;
export const HASHING_BUSY = 'Too many sign-ins are waiting; please try again in a moment';

/** The one line of every hash of the process (tests hold and watch it). */
export const hashing = new FairQueue(HASHES_AT_ONCE, WAITING_PER_SOURCE, () => tooManyAttempts(HASHING_BUSY));

/** `source` names who asks (the client's address): sources take turns in the hash queue. */
function derive(
  password: string,
  salt: Buffer,
  logN: number,
  r: number,
  p: number,
  source: string,
): Promise<Buffer> {
  const N = 2 ** logN;
  // scrypt needs 128 * N * r bytes; leave room above it.
  const options: ScryptOptions = { N, r, p, maxmem: 256 * N * r };
  return hashing.run(
    source,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

export async function hashPassword(
  password: string,
  logN = DEFAULT_SCRYPT_LOG_N,
  source = '',
): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, logN, R, P, source);
  return ['scrypt', logN, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string, source = ''): Promise<boolean> {
  const [kind, logN, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !logN || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(logN),
    Number(r),
    Number(p),
    source,
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A password for a new administrator: 18 random bytes, URL-safe. */
export function generatePassword(): string {
  return randomBytes(18).toString('base64url');
}
