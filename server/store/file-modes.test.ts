/*
 * Starts a server on a temporary folder, adds one society so that a store exists beside the
 * directory, and checks the permission bits of folders and files while both are open.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer } from '../app';

describe('the SQLite stores on disk', () => {
  const root = mkdtempSync(join(tmpdir(), 'mevaro-modes-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('are readable by their owner only: folders 0700, files 0600 (journals included)', async () => {
    const dataDir = join(root, 'data');
    const server = await createServer({ dataDir, uiDir: null, scryptLogN: 10 });
    try {
      await server.addSociety({ code: 'TST-0001', name: 'Society', adminPassword: 'correct horse battery' });
      // The mask drops the file type bits: a folder with the raw mode 0o40700 gives '700'.
      const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);
      expect([mode(dataDir), mode(join(dataDir, 'societies'))]).toEqual(['700', '700']);
      const files = [
        ...readdirSync(dataDir)
          .filter((f) => f.includes('.sqlite'))
          .map((f) => join(dataDir, f)),
        ...readdirSync(join(dataDir, 'societies')).map((f) => join(dataDir, 'societies', f)),
      ];
      // The directory and the society store, each with its write-ahead log and shared memory.
      expect(files.length).toBeGreaterThanOrEqual(6);
      for (const file of files) expect(mode(file), file).toBe('600');
    } finally {
      // Closing comes after the checks because SQLite normally deletes the -wal and -shm files
      // when a database's last connection closes.
      await server.close();
    }
  });
});
