// Pure rules of the member register: how a member form becomes a stored row.
import type { ParsedDependentRow, ParsedMemberInput } from './schemas';
import type { DependentsTable, MembersTable } from '../../store/schema';
import type { Insertable } from 'kysely';

/** The form of a value compared for uniqueness: trimmed, case ignored; empty never clashes. */
export function uniqueKey(value: string): string | null {
  const key = value.trim().toLowerCase();
  return key === '' ? null : key;
}

export type MemberFields = Omit<
  Insertable<MembersTable>,
  'id' | 'app_enabled' | 'pin_hash' | 'pin_set_at' | 'created_at' | 'updated_at'
>;

export function memberFields(input: ParsedMemberInput): MemberFields {
  const { dependents: _dependents, ...fields } = input;
  return {
    ...fields,
    society_id_key: uniqueKey(fields.society_id),
    nic_key: uniqueKey(fields.nic),
    search_name: fields.full_name.toLowerCase(),
    search_nic: fields.nic.toLowerCase(),
    search_society_id: fields.society_id.toLowerCase(),
  };
}

/** The form sends its blank rows too: only rows in which every field is blank are dropped. */
export function keptDependents(rows: ParsedDependentRow[]): ParsedDependentRow[] {
  return rows.filter((row) => Object.values(row).some((v) => v.trim() !== ''));
}

export function dependentRows(memberId: number, rows: ParsedDependentRow[]): Insertable<DependentsTable>[] {
  return keptDependents(rows).map((row, position) => ({
    member_id: memberId,
    position,
    name: row.name,
    relationship: row.relationship,
    date_of_birth: row.date_of_birth,
    nic: row.nic,
    age: row.age === '' ? null : Number(row.age),
  }));
}

/** Where the first date that lies after today stands in the input, or null. */
export function dateAfterToday(input: ParsedMemberInput, today: string): PropertyKey[] | null {
  if (input.date_of_birth > today) return ['date_of_birth'];
  if (input.date_of_joining > today) return ['date_of_joining'];
  const index = input.dependents.findIndex((d) => d.date_of_birth > today);
  return index >= 0 ? ['dependents', index, 'date_of_birth'] : null;
}

/** Characters the members' SQLite search index cannot take: its padding character, and NUL. */
// eslint-disable-next-line no-control-regex -- the characters themselves are the point
export const UNINDEXABLE = /[\u0000\u0001]/;

/** A text as one FTS5 phrase: quoted, its own quotes doubled, so no character acts as syntax. */
export const ftsPhrase = (text: string): string => `"${text.replace(/"/g, '""')}"`;

/** A contains-pattern for LIKE with its wildcards escaped, so the search is a plain substring match. */
export function containsPattern(needle: string): string {
  return `%${needle.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
