/*
 * Runs hashing and verifying at the default cost, checking the stored form and the round trip.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

// The first test derives four keys, each needing 128 * 2^17 * 8 bytes (128 MiB), hence the long
// timeout.
describe('staff passwords', { timeout: 30_000 }, () => {
  it('hash with scrypt N=2^17, r=8, p=1 and a salt of their own', async () => {
    const a = await hashPassword('s3cret pass');
    const b = await hashPassword('s3cret pass');
    expect(a).toMatch(/^scrypt\$17\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(a).not.toBe(b);
    expect(a).not.toContain('s3cret');
    expect(await verifyPassword('s3cret pass', a)).toBe(true);
    expect(await verifyPassword('s3cret pasS', a)).toBe(false);
  });

  it('refuse a stored value of another form', async () => {
    // No "$" means no fields to read, so it is refused before any derivation.
    expect(await verifyPassword('x', 'plain text')).toBe(false);
  });
});
