// The notice form's rules: what it starts with, when it may publish, what it sends, and
// how each notice type shows.
import type { AnnouncementInput, AnnouncementType } from '../../bridge';
import type { TranslationKey } from '../i18n';
import type { BadgeTone } from '../widgets/StatusBadge';

/** What staff have typed; every field is text (the related member's id too). */
export interface NoticeForm {
  type: AnnouncementType;
  title: string;
  body: string;
  deceased_name: string;
  deceased_member_id: string;
  funeral_date: string;
  funeral_location: string;
  event_date: string;
}

export const EMPTY_FORM: NoticeForm = {
  type: 'general',
  title: '',
  body: '',
  deceased_name: '',
  deceased_member_id: '',
  funeral_date: '',
  funeral_location: '',
  event_date: '',
};

export interface NoticeTypeMeta {
  type: AnnouncementType;
  labelKey: TranslationKey;
  tone: Extract<BadgeTone, 'danger' | 'primary' | 'success'>;
}

/** The form's choices, in order; the list labels and colours notices by the same table. */
export const NOTICE_TYPES: readonly NoticeTypeMeta[] = [
  { type: 'general', labelKey: 'msg.typeGeneral', tone: 'success' },
  { type: 'death', labelKey: 'msg.typeDeath', tone: 'danger' },
  { type: 'meeting', labelKey: 'msg.typeMeeting', tone: 'primary' },
];

/** A stored type; anything but a death or meeting notice shows as general. */
export function typeMeta(type: string): NoticeTypeMeta {
  return NOTICE_TYPES.find((meta) => meta.type === type) ?? NOTICE_TYPES[0]!;
}

/** Publish waits for a title that is not only blanks, and for no publish on its way. */
export function canPublish(form: NoticeForm, saving: boolean): boolean {
  return !saving && form.title.trim() !== '';
}

const orNull = (text: string): string | null => (text === '' ? null : text);

function memberId(text: string): number | null {
  const id = Number(text);
  return text !== '' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The notice as sent: every key present, each field only with its own type, texts as typed. */
export function buildAnnouncementInput(form: NoticeForm): AnnouncementInput {
  const death = form.type === 'death';
  return {
    type: form.type,
    title: form.title,
    body: orNull(form.body),
    deceased_name: death ? form.deceased_name : null,
    deceased_member_id: death ? memberId(form.deceased_member_id) : null,
    funeral_date: death ? orNull(form.funeral_date) : null,
    funeral_location: death ? orNull(form.funeral_location) : null,
    event_date: form.type === 'meeting' ? orNull(form.event_date) : null,
  };
}

/** The related-member picker's list is asked for while a death notice is being written without one. */
export function needsMemberList(formOpen: boolean, type: AnnouncementType, loaded: number): boolean {
  return formOpen && type === 'death' && loaded === 0;
}
