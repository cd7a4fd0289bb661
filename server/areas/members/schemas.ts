// Arguments of the member requests.
import { z } from 'zod';
import type { AppAccessChange } from '../../../bridge';
import { dateOrEmpty, id, text, trimmed } from '../../schemas/common';

/**
 * Shapes and limits of what the member requests accept, checked before the register's functions
 * run. Rules that need the database or the clock, such as uniqueness and dates after today, are
 * left to those functions. The output types are taken from the schemas, so a changed field changes
 * what they receive.
 */
const NAME = 200;

/**
 * Age always leaves as text: the number 7 becomes "7" and " 42 " becomes "42", while 151, -1 and
 * 7.5 are refused.
 */
const dependentRow = z.object({
  name: text(NAME),
  relationship: text(100),
  date_of_birth: dateOrEmpty,
  nic: text(50),
  // The form sends the age as text; a number is taken too.
  age: z
    .union([text(10), z.number()])
    .transform((v) => (typeof v === 'number' ? String(v) : v.trim()))
    .refine(
      (v) => v === '' || (/^\d{1,3}$/.test(v) && Number(v) <= 150),
      'must be empty or whole years from 0 to 150',
    ),
});

/**
 * Gender and marital status must be one of the listed values, although toMember allows stored
 * blanks. A phone may be empty.
 */
export const memberInput = z.object({
  society_id: trimmed(50),
  nic: trimmed(50),
  full_name: trimmed(NAME),
  date_of_birth: dateOrEmpty,
  gender: z.enum(['Male', 'Female']),
  marital_status: z.enum(['Single', 'Married', 'Widowed']),
  occupation: text(NAME),
  address: text(500),
  phone: trimmed(50).refine((v) => v === '' || /^[0-9]{10}$/.test(v), 'Phone must be exactly 10 digits'),
  date_of_joining: dateOrEmpty,
  father_name: text(NAME),
  mother_name: text(NAME),
  father_in_law_name: text(NAME),
  mother_in_law_name: text(NAME),
  bank_name: text(100),
  bank_account_holder_name: text(NAME),
  bank_account_number: text(50),
  dependents: z.array(dependentRow).max(50),
});
export type ParsedMemberInput = z.output<typeof memberInput>;
export type ParsedDependentRow = z.output<typeof dependentRow>;

/**
 * A request with no fields gives the first page of 15 with an empty search.
 */
export const memberQuery = z.object({
  search: text(200).default(''),
  page: z.number().int().min(1).max(1_000_000).default(1),
  limit: z.number().int().min(1).max(500).default(15),
});

export const uniqueField = z.enum(['society_id', 'nic']);

export const uniqueValue = text(200);

export const appAccessChange = z.unknown().transform((value, ctx): AppAccessChange => {
  // typeof gives "object" for null and arrays too, so both are ruled out by name.
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const keys = Object.keys(value);
    const v = value as Record<string, unknown>;
    // Exactly one key is allowed, so switching access and resetting the PIN cannot be combined;
    // true or "1" is refused as well.
    if (keys.length === 1 && (v.app_enabled === 0 || v.app_enabled === 1))
      return { app_enabled: v.app_enabled };
    if (keys.length === 1 && v.reset_pin === true) return { reset_pin: true };
  }
  // The issue is what makes parsing fail; z.NEVER only satisfies the return type.
  ctx.addIssue({
    code: 'custom',
    message: 'must be {app_enabled: 1}, {app_enabled: 0} or {reset_pin: true}',
  });
  return z.NEVER;
});

export const memberId = id;
