/*
 * Pins the pure rules of the member form with plain values and a fixed "today": age arithmetic,
 * phone shape, the checks before saving, the record sent and the loading of a stored member.
 * Nothing is rendered and no service is called; uniqueness answers come from mocks handed in as
 * the check function. The cases mark where a value is trimmed, defaulted, refused or left as typed
 * on its way from record to form to sent input.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Member } from '../../bridge';
import {
  bankChoices,
  buildMemberInput,
  calculateAge,
  emptyDependent,
  emptyForm,
  formFromMember,
  isValidPhone,
  setDependentValue,
  validateMember,
} from './member-form';
import { SUPPORTED_BANKS } from './constants';

// Local noon avoids any edge of the day.
const on = (date: string) => new Date(`${date}T12:00:00`);

describe('calculateAge', () => {
  // For 6 March 2000 the year difference in 2024 is 24. On 5 March the day comparison takes one
  // off, on 28 February the month comparison does. A birth date one day ahead gives 0 - 1 = -1,
  // which is written as empty instead of a negative age.
  it.each([
    ['2000-03-06', '2024-03-05', '23'],
    ['2000-03-06', '2024-03-06', '24'],
    ['2000-03-06', '2024-02-28', '23'],
    ['2024-03-05', '2024-03-05', '0'],
    ['2024-03-06', '2024-03-05', ''],
    ['', '2024-03-05', ''],
  ])('born %s, today %s: %s', (dob, today, age) => {
    expect(calculateAge(dob, on(today))).toBe(age);
  });

  it('a birth date sets the row age over a typed one, and clearing it empties the age', () => {
    const rows = [{ ...emptyDependent(), age: '40' }];
    const dated = setDependentValue(rows, 0, 'date_of_birth', '2000-03-06', on('2024-03-05'));
    expect(dated[0]?.age).toBe('23');
    // No "today" is passed: an empty birth date fails the date pattern before the clock matters.
    expect(setDependentValue(dated, 0, 'date_of_birth', '')[0]?.age).toBe('');
  });
});

describe('isValidPhone', () => {
  // Blank input passes because a phone is optional. Only outer blanks are forgiven; an inner
  // separator or a leading plus breaks the ten-digit pattern.
  it.each([
    ['0771234567', true],
    ['  0771234567 ', true],
    ['', true],
    ['   ', true],
    ['077123456', false],
    ['077 123456', false],
    ['077-123456', false],
    ['+94771234567', false],
  ])('%j → %s', (phone, ok) => expect(isValidPhone(phone)).toBe(ok));
});

describe('validateMember', () => {
  // True means the value is free. A field missing from the map compares as undefined, so it counts
  // as free too.
  const taken = (values: Record<string, string>) =>
    vi.fn(async (field: string, value: string) => values[field] !== value);

  it('untouched form asks nothing and finds nothing', async () => {
    const check = taken({});
    expect(await validateMember(emptyForm(), check)).toEqual({});
    expect(check).not.toHaveBeenCalled();
  });

  it('reports every failed check at once, trimmed values asked one after the other', async () => {
    const check = taken({ society_id: 'A12', nic: '901234567V' });
    // The stored values carry no blanks, so both count as taken only if the trimmed text is what
    // gets asked.
    const values = { ...emptyForm(), society_id: ' A12 ', nic: '901234567V ', phone: '077123456' };
    expect(await validateMember(values, check)).toEqual({
      society_id: 'mform.societyIdExists',
      nic: 'mform.nicExists',
      phone: 'mform.phoneInvalid',
    });
    // Two entries per call also prove that no third argument is passed when no member is left out.
    expect(check.mock.calls).toEqual([
      ['society_id', 'A12'],
      ['nic', '901234567V'],
    ]);
  });

  it('passes the edited member as the one to leave out', async () => {
    const check = vi.fn(async () => true);
    await validateMember({ ...emptyForm(), society_id: 'A1', nic: 'N1' }, check, 7);
    // Both requests need the id, otherwise the edited member's own unchanged values would be
    // reported as taken.
    expect(check.mock.calls).toEqual([
      ['society_id', 'A1', 7],
      ['nic', 'N1', 7],
    ]);
  });

  it('a failing uniqueness request rejects', async () => {
    const check = vi.fn(async () => {
      throw new Error('Cannot reach the server');
    });
    await expect(validateMember({ ...emptyForm(), nic: 'N1' }, check)).rejects.toThrow('Cannot reach');
  });
});

describe('buildMemberInput', () => {
  it('trims the four identity fields, keeps other texts and every row as typed', () => {
    const values = {
      ...emptyForm(),
      society_id: ' A1 ',
      full_name: ' Nimal Perera ',
      phone: ' 0771234567 ',
      occupation: ' Farmer ',
      dependents: [emptyDependent(), { ...emptyDependent(), name: ' Kamala', relationship: 'Spouse' }],
    };
    const input = buildMemberInput(values);
    expect(input).toMatchObject({ society_id: 'A1', full_name: 'Nimal Perera', phone: '0771234567' });
    expect(input.occupation).toBe(' Farmer ');
    // The wholly blank row and the leading blank of " Kamala" both survive, since rows are copied
    // field by field without trimming.
    expect(input.dependents).toEqual(values.dependents);
    expect(buildMemberInput(emptyForm())).toMatchObject({
      gender: 'Male',
      marital_status: 'Single',
      dependents: [],
    });
  });
});

describe('formFromMember', () => {
  // A record full of gaps: null texts, an empty marital status, a date with a time part and a bank
  // outside the list.
  const stored: Member = {
    id: 3,
    society_id: 'A3',
    nic: null,
    full_name: 'Sunil',
    date_of_birth: '1980-05-01T00:00:00.000Z',
    gender: null,
    marital_status: '',
    occupation: null,
    address: null,
    phone: '+94771234567',
    date_of_joining: '2010-01-02',
    father_name: null,
    mother_name: null,
    father_in_law_name: null,
    mother_in_law_name: null,
    bank_name: 'Old Rural Bank',
    bank_account_holder_name: null,
    bank_account_number: null,
    dependents: [
      { id: 9, name: 'Ravi', relationship: 'child', date_of_birth: '2010-04-04', nic: null, age: 12 },
    ],
    app_enabled: null,
    pin_set_at: null,
    app_locked: 0,
  };

  it('fills blanks, defaults the choices, keeps stored ages and writes dates as calendar dates', () => {
    const values = formFromMember(stored);
    expect(values).toMatchObject({
      nic: '',
      gender: 'Male',
      marital_status: 'Single',
      date_of_birth: '1980-05-01',
      date_of_joining: '2010-01-02',
      phone: '+94771234567',
    });
    // The stored age 12 becomes the text "12" and is not worked out again from the birth date. The
    // row's id is left behind, as form rows have none.
    expect(values.dependents).toEqual([
      { name: 'Ravi', relationship: 'child', date_of_birth: '2010-04-04', nic: '', age: '12' },
    ]);
    expect(isValidPhone(values.phone)).toBe(false);
  });

  it.each([
    ['no dependents list', { dependents: undefined }],
    ['a date that is no date', { date_of_birth: 'soon' }],
  ])('refuses a record with %s', (_, change) => {
    // The cast lets through shapes the type forbids, so the runtime checks are what must throw.
    expect(() => formFromMember({ ...stored, ...change } as Member)).toThrow();
  });

  it('offers a stored bank outside the list last, only while editing', () => {
    expect(bankChoices('Old Rural Bank', true)).toEqual([...SUPPORTED_BANKS, 'Old Rural Bank']);
    expect(bankChoices('Sampath Bank', true)).toEqual(SUPPORTED_BANKS);
  });
});
