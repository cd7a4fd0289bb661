import type { Kysely } from 'kysely';
import { blankDependentInput, blankMemberInput, type DependentInput, type MemberInput } from '../../bridge';
import type { SocietyDatabase } from '../store/schema';

export function memberInput(overrides: Partial<MemberInput> = {}): MemberInput {
  return { ...blankMemberInput(), ...overrides };
}

export function dependent(overrides: Partial<DependentInput> = {}): DependentInput {
  return { ...blankDependentInput(), ...overrides };
}

/**
 * Records one guest's income of the given type straight in the store (with a wallet to
 * hold it), so that the type counts as used by a transaction.
 */
export async function seedIncomeEntry(db: Kysely<SocietyDatabase>, incomeTypeId: number): Promise<void> {
  const at = new Date().toISOString();
  const wallet = await db
    .insertInto('wallets')
    .values({ name: 'Cash box', wallet_type: 'Cash', balance: 0, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('income_entries')
    .values({
      date: '2026-01-05',
      payer_type: 'Guest',
      guest_name: 'Hall user',
      income_type_id: incomeTypeId,
      amount: 1500_00,
      payment_method: 'Cash',
      wallet_id: wallet.id,
      created_at: at,
    })
    .execute();
}
