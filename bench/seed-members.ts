// Members written straight into a society's store, 500 rows a statement, for benchmarks
// at office scale: society ID "M-i", NIC "(700000000 + i)V", a name with a surname.
import type { Kysely } from 'kysely';
import { memberFields } from '../server/domain/member-rules';
import { memberInput } from '../server/schemas/members';
import type { SocietyDatabase } from '../server/store/schema';
import { memberInput as memberFixture } from '../server/test/fixtures';

const SURNAMES = ['Perera', 'Silva', 'Fernando', 'Jayasuriya', 'Bandara', 'Wickramasinghe'];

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
