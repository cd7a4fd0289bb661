// Pure rules of the member form: start values, loading a record into the form, ages of
// dependents, the checks run before saving and the record that is sent.
import {
  blankDependentInput,
  blankMemberInput,
  type DependentInput,
  type Id,
  type Member,
  type MemberInput,
  type UniqueMemberField,
} from '../../bridge';
import type { TranslationKey } from '../i18n';
import { localDateText } from '../widgets/calendar';
import { SUPPORTED_BANKS } from './constants';

/** The form holds a member input as typed; `buildMemberInput` trims what is sent. */
export type MemberFormValues = MemberInput;
export type DependentRow = DependentInput;

export type MemberTextField = Exclude<keyof MemberFormValues, 'dependents'>;
export type DependentField = keyof DependentRow;

/** Field name to the key of its message. Only the checked fields appear. */
export type FormErrors = Partial<Record<'society_id' | 'nic' | 'phone', TranslationKey>>;

/** The start of the add mode: every text empty, "Male", "Single", no dependents. */
export const emptyForm: () => MemberFormValues = blankMemberInput;
export const emptyDependent: () => DependentRow = blankDependentInput;

/** The local calendar date as YYYY-MM-DD: the latest date the date fields accept. */
export function todayText(now: Date = new Date()): string {
  return localDateText(now);
}

/** Whole years from a typed birth date to today; empty for no date or a future date. */
export function calculateAge(dob: string, now: Date = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let years = now.getFullYear() - year;
  const todayMonth = now.getMonth() + 1;
  if (todayMonth < month || (todayMonth === month && now.getDate() < day)) years -= 1;
  return years >= 0 ? String(years) : '';
}

/** A stored date as the form holds it: its UTC calendar date. Throws on a value that is no date. */
export function toFormDate(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new Error(`Not a date: ${value}`);
  return date.toISOString().slice(0, 10);
}

const text = (value: string | null | undefined) => value ?? '';

/** The form's start values from a stored member. Throws when the record cannot be shown. */
export function formFromMember(member: Member): MemberFormValues {
  if (!Array.isArray(member.dependents)) throw new Error('Member record has no dependents list');
  return {
    society_id: text(member.society_id),
    nic: text(member.nic),
    full_name: text(member.full_name),
    date_of_birth: toFormDate(member.date_of_birth),
    gender: member.gender || 'Male',
    marital_status: member.marital_status || 'Single',
    occupation: text(member.occupation),
    address: text(member.address),
    phone: text(member.phone),
    date_of_joining: toFormDate(member.date_of_joining),
    father_name: text(member.father_name),
    mother_name: text(member.mother_name),
    father_in_law_name: text(member.father_in_law_name),
    mother_in_law_name: text(member.mother_in_law_name),
    bank_name: text(member.bank_name),
    bank_account_holder_name: text(member.bank_account_holder_name),
    bank_account_number: text(member.bank_account_number),
    dependents: member.dependents.map((d) => ({
      name: text(d.name),
      relationship: text(d.relationship),
      date_of_birth: toFormDate(d.date_of_birth),
      nic: text(d.nic),
      age: d.age === null || d.age === undefined ? '' : String(d.age),
    })),
  };
}

/** Bank choices after the empty one: the list, then a stored name outside it. */
export function bankChoices(current: string, editing: boolean): string[] {
  const choices = [...SUPPORTED_BANKS];
  if (editing && current !== '' && !SUPPORTED_BANKS.includes(current)) choices.push(current);
  return choices;
}

/** Empty, or exactly ten digits, after trimming. */
export function isValidPhone(phone: string): boolean {
  const trimmed = phone.trim();
  return trimmed === '' || /^[0-9]{10}$/.test(trimmed);
}

/** A date typed after today, which the date fields refuse. */
export function hasFutureDate(values: MemberFormValues, today: string = todayText()): boolean {
  const dates = [
    values.date_of_birth,
    values.date_of_joining,
    ...values.dependents.map((d) => d.date_of_birth),
  ];
  return dates.some((d) => d !== '' && d > today);
}

/** Sets one value of a dependent row; a birth date also sets the age. */
export function setDependentValue(
  rows: DependentRow[],
  index: number,
  field: DependentField,
  value: string,
  now: Date = new Date(),
): DependentRow[] {
  return rows.map((row, i) => {
    if (i !== index) return row;
    if (field === 'date_of_birth') return { ...row, date_of_birth: value, age: calculateAge(value, now) };
    return { ...row, [field]: value };
  });
}

export function removeRow<T>(rows: T[], index: number): T[] {
  return rows.filter((_, i) => i !== index);
}

export type CheckUnique = (field: UniqueMemberField, value: string, excludeId?: Id) => Promise<boolean>;

/**
 * Runs every check and answers the whole error map. The two uniqueness requests go one
 * after the other; a failed request rejects, leaving the caller to report it.
 */
export async function validateMember(
  values: MemberFormValues,
  checkUnique: CheckUnique,
  excludeId?: Id,
): Promise<FormErrors> {
  const errors: FormErrors = {};
  const ask = (field: UniqueMemberField, value: string) =>
    excludeId === undefined ? checkUnique(field, value) : checkUnique(field, value, excludeId);
  const societyId = values.society_id.trim();
  if (societyId !== '' && !(await ask('society_id', societyId))) {
    errors.society_id = 'mform.societyIdExists';
  }
  const nic = values.nic.trim();
  if (nic !== '' && !(await ask('nic', nic))) errors.nic = 'mform.nicExists';
  if (!isValidPhone(values.phone)) errors.phone = 'mform.phoneInvalid';
  return errors;
}

/** The record sent to the service: four fields trimmed, every other text as typed, all rows kept. */
export function buildMemberInput(values: MemberFormValues): MemberInput {
  return {
    society_id: values.society_id.trim(),
    nic: values.nic.trim(),
    full_name: values.full_name.trim(),
    date_of_birth: values.date_of_birth,
    gender: values.gender,
    marital_status: values.marital_status,
    occupation: values.occupation,
    address: values.address,
    phone: values.phone.trim(),
    date_of_joining: values.date_of_joining,
    father_name: values.father_name,
    mother_name: values.mother_name,
    father_in_law_name: values.father_in_law_name,
    mother_in_law_name: values.mother_in_law_name,
    bank_name: values.bank_name,
    bank_account_holder_name: values.bank_account_holder_name,
    bank_account_number: values.bank_account_number,
    dependents: values.dependents.map((d) => ({
      name: d.name,
      relationship: d.relationship,
      date_of_birth: d.date_of_birth,
      nic: d.nic,
      age: d.age,
    })),
  };
}

export type FormMode = 'add' | 'edit';

/** Every text in which the add and edit modes of the form differ. */
export const FORM_MODES = {
  add: {
    title: 'members.add',
    dependents: 'mform.dependents',
    submit: 'mform.saveMember',
    busy: 'common.saving',
    success: 'mform.addedSuccess',
    failed: 'mform.addFailed',
  },
  edit: {
    title: 'mform.editTitle',
    dependents: 'mform.registeredDependents',
    submit: 'mform.updateMember',
    busy: 'common.updating',
    success: 'mform.updatedSuccess',
    failed: 'mform.updateFailed',
  },
} as const satisfies Record<FormMode, Record<string, TranslationKey>>;
