// Member records as the office would type them, for seeding the store.
import { blankDependentInput, blankMemberInput, type MemberInput } from '../../bridge';

/**
 * Distinct `n` keep members apart: 7 gives society_id KT-0007 and nic 850000007V, while a repeated
 * `n` repeats both.
 */
export function sampleMember(n: number, overrides: Partial<MemberInput> = {}): MemberInput {
  // Order matters: blanks come first to fill unlisted fields, and `overrides` last so they win
  // whole, so a passed `dependents` list replaces the sample spouse.
  return {
    ...blankMemberInput(),
    society_id: `KT-${String(n).padStart(4, '0')}`,
    nic: `${String(850000000 + n)}V`,
    full_name: `Sunil Perera ${n}`,
    date_of_birth: '1985-04-12',
    gender: 'Male',
    marital_status: 'Married',
    occupation: 'Farmer',
    address: `${n} Temple Road, Kotuwila`,
    phone: '0771234567',
    date_of_joining: '2020-01-05',
    father_name: 'Piyadasa Perera',
    mother_name: 'Somawathi Perera',
    dependents: [
      {
        ...blankDependentInput(),
        name: 'Kamala Perera',
        relationship: 'Spouse',
        date_of_birth: '1988-09-30',
      },
    ],
    ...overrides,
  };
}
