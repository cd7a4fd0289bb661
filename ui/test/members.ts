// A stored member record for component tests: every optional value null unless given.
import type { Member } from '../../bridge';

/**
 * Builds a complete member from an id and the fields a test cares about, which are spread last and
 * so win. Two defaults aren't null: dependents is a new empty array per call, and app_locked is 0.
 */
export function storedMember(fields: Partial<Member> & Pick<Member, 'id'>): Member {
  return {
    society_id: null,
    nic: null,
    full_name: null,
    date_of_birth: null,
    gender: null,
    marital_status: null,
    occupation: null,
    address: null,
    phone: null,
    date_of_joining: null,
    father_name: null,
    mother_name: null,
    father_in_law_name: null,
    mother_in_law_name: null,
    bank_name: null,
    bank_account_holder_name: null,
    bank_account_number: null,
    dependents: [],
    app_enabled: null,
    pin_set_at: null,
    app_locked: 0,
    ...fields,
  };
}
