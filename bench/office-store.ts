// A data service for benchmarks at office scale: one society on SQLite in a temporary
// folder, its members written straight into the store (500 rows a statement), listening
// on a free port, with a signed-in HTTP caller and the path of the store's file for raw
// statements. Member i has society ID "M-i", NIC "(700000000 + i)V" and a surnamed name.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import { createServer } from '../server/app';
import { memberFields } from '../server/areas/members/member-rules';
import { memberInput } from '../server/areas/members/schemas';
import type { SocietyDatabase } from '../server/store/schema';
import { memberInput as memberFixture } from '../server/test/fixtures';
import { httpCaller } from './road';

const SURNAMES = ['Perera', 'Silva', 'Fernando', 'Jayasuriya', 'Bandara', 'Wickramasinghe'];
const PASSWORD = 'benchmark password';

/** `count` members written straight into the store, 500 rows a statement. */
export async function seedMembers(db: Kysely<SocietyDatabase>, count: number): Promise<void> {
  const at = new Date().toISOString();
  const blank = memberInput.parse(
    memberFixture({ marital_status: 'Married', occupation: 'Farmer', address: 'Main Street' }),
  );
  for (let start = 0; start < count; start += 500) {
    const rows = [];
    for (let i = start; i < Math.min(start + 500, count); i++) {
      const fields = memberFields({
        ...blank,
        society_id: `M-${i}`,
        nic: `${700000000 + i}V`,
        full_name: `Member ${i} ${SURNAMES[i % SURNAMES.length]}${i % 1000}`,
      });
      rows.push({ ...fields, app_enabled: 1, created_at: at, updated_at: at });
    }
    await db.insertInto('members').values(rows).execute();
  }
}

export interface OfficeStore {
  call: Awaited<ReturnType<typeof httpCaller>>;
  /** The society's SQLite file. */
  storeFile: string;
  /** The service's own handle on the store, to run domain functions without HTTP. */
  store: Kysely<SocietyDatabase>;
  close(): Promise<void>;
}

export async function openOfficeStore(members: number): Promise<OfficeStore> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mevaro-bench-'));
  const server = await createServer({ dataDir, uiDir: null, port: 0, scryptLogN: 12 });
  try {
    await server.addSociety({ code: 'BENCH', name: 'Bench', adminPassword: PASSWORD });
    const store = await server.backend.openSociety(1);
    await seedMembers(store, members);
    const address = await server.listen();
    return {
      call: await httpCaller(address, 'BENCH', 'admin', PASSWORD),
      storeFile: join(dataDir, 'societies', 'society_1.sqlite'),
      store,
      async close() {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
