// The connection of this computer to its society, kept as a small JSON file in the
// host's data folder. Written to a temporary file and renamed over the old one, so
// a crash mid-write leaves the previous connection intact.
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { PRIVATE_FOLDER_MODE } from '../core/constants';

export const CONNECTION_FILE = 'connection.json';

const webAddress = z
  .string()
  .refine((value) => /^https?:\/\//i.test(value) && URL.canParse(value), 'must be an http(s) address');

export const connectionSchema = z.object({
  code: z.string().min(1),
  name: z.string(),
  api_url: webAddress,
});

export type Connection = z.infer<typeof connectionSchema>;

export class ConnectionStore {
  readonly file: string;
  private cached: Connection | null | undefined;

  constructor(private readonly dataDir: string) {
    this.file = join(dataDir, CONNECTION_FILE);
  }

  /** The stored connection; a missing or unreadable file means none. */
  read(): Connection | null {
    if (this.cached !== undefined) return this.cached;
    let connection: Connection | null = null;
    try {
      const parsed = connectionSchema.safeParse(JSON.parse(readFileSync(this.file, 'utf8')));
      if (parsed.success) connection = parsed.data;
    } catch {
      connection = null;
    }
    this.cached = connection;
    return connection;
  }

  write(connection: Connection): void {
    const data = connectionSchema.parse(connection);
    mkdirSync(this.dataDir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
    const temp = `${this.file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      const fd = openSync(temp, 'w', 0o600);
      try {
        writeSync(fd, `${JSON.stringify(data, null, 2)}\n`);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temp, this.file);
    } catch (error) {
      rmSync(temp, { force: true });
      throw error;
    }
    syncFolder(this.dataDir);
    this.cached = data;
  }
}

/** Makes the rename itself durable where the platform allows it. */
function syncFolder(dir: string): void {
  try {
    const fd = openSync(dir, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // Not possible on every platform (Windows); the rename is atomic regardless.
  }
}
