/*
 * Calls the user functions directly on a SQLite store in a temporary directory, without the method
 * table, so that a caller who is no administrator can reach the rule about the last one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openSqliteBackend } from '../../store/sqlite-backend';
import { changeIn, signedInAs } from '../../test/domain-context';
import { createUser, deleteUser } from './users';

describe('deleting staff users', () => {
  it('keeps the last administrator even when another user asks', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mevaro-users-'));
    const backend = await openSqliteBackend(dir, () => new Date());
    try {
      const db = await backend.createStore(1);
      const admin = await changeIn(db, (ctx) =>
        createUser(ctx, { username: 'a', full_name: 'A', role: 'admin' }, 'hash'),
      );
      const clerk = await changeIn(db, (ctx) =>
        createUser(ctx, { username: 'c', full_name: 'C', role: 'user' }, 'hash'),
      );
      // The clerk is not deleting their own account, so that check passes and the count decides:
      // one administrator, 1 <= 1, refused.
      await expect(
        changeIn(db, (ctx) => deleteUser(ctx, admin), { user: signedInAs(clerk, 'user') }),
      ).rejects.toThrow('The last administrator cannot be deleted');
      // Deleting a plain user skips the count.
      await changeIn(db, (ctx) => deleteUser(ctx, clerk), { user: signedInAs(admin) });
    } finally {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
