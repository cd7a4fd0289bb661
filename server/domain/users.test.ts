/*
 * Tries staff deletion against a real SQLite store in a temporary folder. One administrator and
 * one ordinary user are created, and the refused deletion comes first, so the second call also
 * shows that both were left in place.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openSqliteBackend } from '../store/sqlite-backend';
import { createUser, deleteUser } from './users';

describe('deleting staff users', () => {
  it('keeps the last administrator even when another user asks', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mevaro-users-'));
    const backend = await openSqliteBackend(dir, () => new Date());
    try {
      const db = await backend.openSociety(1);
      // The last argument is scrypt's log N: 2^10 instead of 2^17 keeps hashing quick.
      const admin = await createUser(
        db,
        { username: 'a', password: 'pass', full_name: 'A', role: 'admin' },
        new Date(),
        10,
      );
      const clerk = await createUser(
        db,
        { username: 'c', password: 'pass', full_name: 'C', role: 'user' },
        new Date(),
        10,
      );
      // The clerk asks, because an administrator deleting themselves would meet the own-account
      // refusal first.
      await expect(deleteUser(db, admin, clerk)).rejects.toThrow('The last administrator cannot be deleted');
      await deleteUser(db, clerk, admin);
    } finally {
      // Closed before the folder goes, since some systems refuse to delete an open file.
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
