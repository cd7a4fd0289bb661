// The command line of the data service: `serve` (the default), `society add`,
// `society finish-migration`, `society restore` and `backup`.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer } from './app';
import { serveOptions } from './config';
import type { CreatedSociety } from './create-society';
import { finishMigration } from './domain/migration-mode';
import { findSociety } from './domain/societies';
import { backupSqliteStores } from './store/sqlite-backup';
import { planSocietyRestore } from './store/sqlite-restore';
import { inTransaction } from './store/transaction';

/**
 * Everything runCli takes from its surroundings besides the arguments, so it can run inside a test
 * with an array for output and a plain object as environment.
 */
export interface CliIo {
  out: (line: string) => void;
  env: NodeJS.ProcessEnv;
  /** Asks a question at the terminal and answers the typed line; absent without a terminal. */
  ask?: ((question: string) => Promise<string>) | undefined;
}

const USAGE = `Usage:
  mevaro-server [serve] [--port N] [--host H] [--data DIR] [--public-url URL]
  mevaro-server society add --code CODE --name NAME [--data DIR]
  mevaro-server society finish-migration --code CODE [--yes] [--data DIR]
  mevaro-server backup --out NEW_DIR [--data DIR]     (SQLite; on PostgreSQL use pg_dump)
  mevaro-server society restore --code CODE --from BACKUP_DIR [--yes] [--data DIR]   (SQLite)

Environment: PORT, MEVARO_DATA, MEVARO_PUBLIC_URL, DATABASE_URL (PostgreSQL instead of
SQLite files), MEVARO_ADMIN_PASSWORD (the first administrator's password for "society add").`;

/**
 * One table serves all commands. parseArgs is strict by default and throws on a flag not listed
 * here, so a new flag must be added before any command can read it.
 */
const SERVE_OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  data: { type: 'string' },
  'public-url': { type: 'string' },
  code: { type: 'string' },
  name: { type: 'string' },
  out: { type: 'string' },
  from: { type: 'string' },
  yes: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * A generated password has to be printed, as this is the only time it can be read. A given one is
 * not echoed, only its source is named.
 */
export function printCreatedSociety(created: CreatedSociety, out: (line: string) => void): void {
  out(`Society code:   ${created.code}`);
  out(`Society name:   ${created.name}`);
  out(`User name:      ${created.username}`);
  if (created.passwordGenerated) {
    out(`Password:       ${created.password}`);
    out('This password is shown only now and is not stored; keep it safe.');
  } else {
    out('Password:       as given in MEVARO_ADMIN_PASSWORD');
  }
}

/** Runs the command; resolves with a running server for `serve`, or null when the command is done. */
export async function runCli(
  argv: string[],
  io: CliIo,
): Promise<{ readonly url: string; close(): Promise<void> } | null> {
  const { values, positionals } = parseArgs({ args: argv, options: SERVE_OPTIONS, allowPositionals: true });
  if (values.help) {
    io.out(USAGE);
    return null;
  }
  // Without a command word the positionals are empty: `--port 0` alone gives command 'serve' and
  // no sub.
  const [command = 'serve', sub] = positionals;
  // Worked out before the command is chosen, so an invalid PORT stops every command except --help,
  // even those that never listen.
  const options = serveOptions(values, io.env);

  if (command === 'society' && sub === 'add') {
    if (!values.code || !values.name) throw new Error('society add needs --code CODE and --name NAME');
    // The server is made for its access to the stores; listen is not called, so no port is taken.
    const server = await createServer({ ...options, uiDir: null });
    try {
      // An empty MEVARO_ADMIN_PASSWORD becomes undefined and counts as not set, so a password is
      // generated instead of the empty one being refused as too short.
      const created = await server.addSociety({
        code: values.code,
        name: values.name,
        adminPassword: io.env.MEVARO_ADMIN_PASSWORD || undefined,
      });
      printCreatedSociety(created, io.out);
    } finally {
      await server.close();
    }
    return null;
  }
  if (command === 'society' && sub === 'finish-migration') {
    if (!values.code) throw new Error('society finish-migration needs --code CODE');
    const server = await createServer({ ...options, uiDir: null });
    try {
      const society = await findSociety(server.backend, values.code);
      if (!society) throw new Error(`No society has the code ${values.code}`);
      const db = await server.backend.openSociety(society.id);
      // Read before asking, so nobody has to confirm a step that was already taken.
      const setting = await db
        .selectFrom('settings')
        .select('value')
        .where('key', '=', 'migration_completed')
        .executeTakeFirst();
      if (setting?.value === 'true') {
        io.out(`Society ${society.code} had left migration mode already; nothing changed.`);
        // The finally block below still closes the server on this early return.
        return null;
      }
      // With --yes the question is skipped altogether. Without it, confirmed either gives the
      // answer or throws when there is no terminal.
      if (
        !values.yes &&
        !(await confirmed(
          io,
          FINISH_MIGRATION_QUESTION(society.code),
          'society finish-migration cannot be undone',
        ))
      ) {
        io.out('Nothing changed.');
        return null;
      }
      // The message follows the result of the transaction and not the earlier read, because
      // another process may have finished the migration while the question was waiting.
      const left = await inTransaction(db, finishMigration);
      io.out(
        left
          ? `Society ${society.code} has left migration mode. This cannot be undone.`
          : `Society ${society.code} had left migration mode already; nothing changed.`,
      );
    } finally {
      await server.close();
    }
    return null;
  }
  if (command === 'society' && sub === 'restore') {
    if (!values.code || !values.from)
      throw new Error('society restore needs --code CODE and --from BACKUP_DIR (a folder made by backup)');
    if (options.databaseUrl)
      throw new Error(
        'On PostgreSQL one society is restored with pg_restore: see server/README.md, "Backups and restoring"',
      );
    const from = resolve(values.from);
    // Colons and dots become hyphens so that the stamp can be part of a file name on any platform:
    // 07:08:09.123Z turns into 07-08-09-123Z.
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    // The plan comes first because the question needs its code and keptAs; run is called only
    // after the confirmation.
    const restore = planSocietyRestore(resolve(options.dataDir ?? 'data'), from, values.code, stamp);
    const question =
      `Society ${restore.code}'s records are replaced by those of the backup in ${from}` +
      (restore.keptAs ? `; what it holds now is kept in ${restore.keptAs}` : '') +
      '. Type yes to go on: ';
    if (!values.yes && !(await confirmed(io, question, 'society restore replaces records'))) {
      io.out('Nothing changed.');
      return null;
    }
    await restore.run();
    io.out(`Society ${restore.code} restored from ${from} (${restore.file}).`);
    if (restore.keptAs) io.out(`Its store as it was is kept in ${restore.keptAs}.`);
    return null;
  }
  if (command === 'backup') {
    if (!values.out)
      throw new Error('backup needs --out NEW_DIR, a folder that does not exist yet or is empty');
    if (options.databaseUrl)
      throw new Error(
        'On PostgreSQL the backup is made with pg_dump: see server/README.md, "Backups and restoring"',
      );
    const out = resolve(values.out);
    const { copied, missing } = await backupSqliteStores(resolve(options.dataDir ?? 'data'), out);
    for (const store of copied) io.out(`  ${store.file}${store.code ? `  (${store.code})` : ''}`);
    // One of the copied stores is the directory, which belongs to no society: three copied stores
    // mean two societies.
    const societies = copied.length - 1;
    io.out(`Backed up ${societies} ${societies === 1 ? 'society' : 'societies'} into ${out}`);
    // Thrown only after the copied stores are listed, so the user sees what was saved and the
    // command still ends as a failure.
    if (missing.length > 0) throw new Error(`Not backed up, their stores are missing: ${missing.join(', ')}`);
    return null;
  }
  // Also reached by `society` with an unknown or missing second word, so all positionals are
  // shown.
  if (command !== 'serve') throw new Error(`Unknown command "${positionals.join(' ')}"\n\n${USAGE}`);

  const server = await createServer(options);
  // Must come before the addresses are read: with port 0 the real port is known only once the
  // server listens. The caller then owns the running server and has to close it.
  await server.listen();
  for (const address of server.addresses)
    io.out(
      `Mevaro data service listening at ${address.url}${address.loopback ? ' (this computer only)' : ''}`,
    );
  return server;
}

const FINISH_MIGRATION_QUESTION = (code: string) =>
  `Society ${code} leaves migration mode: opening balances, manual deposits and loans from paper ` +
  'records can no longer be entered. This cannot be undone. Type yes to go on: ';

/** A typed "yes" at the terminal; without a terminal, a refusal that says why and how. */
async function confirmed(io: CliIo, question: string, why: string): Promise<boolean> {
  if (!io.ask) throw new Error(`${why}: run it at a terminal to confirm, or add --yes`);
  // Only the whole word counts, in any case and with spaces around it; "y" and an empty line mean
  // no.
  return (await io.ask(question)).trim().toLowerCase() === 'yes';
}
