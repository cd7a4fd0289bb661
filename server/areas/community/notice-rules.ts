// Pure rules of the notices: which fields a notice of each type keeps.
import type { Insertable } from 'kysely';
import type { ParsedAnnouncementInput } from './schemas';
import type { AnnouncementsTable } from '../../store/schema';

export type NoticeFields = Required<
  Omit<Insertable<AnnouncementsTable>, 'id' | 'is_active' | 'created_by' | 'created_at'>
>;

const emptyToNull = (value: string | null): string | null => (value === null || value === '' ? null : value);

/** The fields of a notice as stored: those of another type are dropped, empty texts become null. */
export function noticeFields(input: ParsedAnnouncementInput): NoticeFields {
  const death = input.type === 'death';
  return {
    type: input.type,
    title: input.title,
    body: input.body === null || input.body.trim() === '' ? null : input.body,
    // A death notice keeps a name left empty as "", as the form sends it.
    deceased_name: death ? (input.deceased_name ?? '') : null,
    deceased_member_id: death ? input.deceased_member_id : null,
    funeral_date: death ? input.funeral_date : null,
    funeral_location: death ? emptyToNull(input.funeral_location) : null,
    event_date: input.type === 'meeting' ? input.event_date : null,
  };
}
