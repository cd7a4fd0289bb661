import type { DependentInput, MemberInput } from '../../bridge';

export function memberInput(overrides: Partial<MemberInput> = {}): MemberInput {
  return {
    society_id: '',
    nic: '',
    full_name: '',
    date_of_birth: '',
    gender: 'Male',
    marital_status: 'Single',
    occupation: '',
    address: '',
    phone: '',
    date_of_joining: '',
    father_name: '',
    mother_name: '',
    father_in_law_name: '',
    mother_in_law_name: '',
    bank_name: '',
    bank_account_holder_name: '',
    bank_account_number: '',
    dependents: [],
    ...overrides,
  };
}

export function dependent(overrides: Partial<DependentInput> = {}): DependentInput {
  return { name: '', relationship: '', date_of_birth: '', nic: '', age: '', ...overrides };
}
