/*
 * Checks the notice form's rules as plain functions, without rendering the form. Each case lays a
 * few typed fields over the empty form and compares the whole input built from it, so a value left
 * over from another notice type would show up. Two smaller tables cover when Publish is enabled
 * and how a stored type is labelled and coloured.
 */
import { describe, expect, it } from 'vitest';
import type { AnnouncementInput } from '../../bridge';
import { EMPTY_FORM, buildAnnouncementInput, canPublish, typeMeta, type NoticeForm } from './notice-form';

/**
 * The member id is text, as the form holds it, and is expected back as the number 12. The general
 * and meeting cases type these fields too, to show that they are dropped.
 */
const DEATH_FIELDS = {
  deceased_name: 'Piyasena Herath',
  deceased_member_id: '12',
  funeral_date: '2026-03-14',
  funeral_location: 'Kotuwila cemetery',
};
/**
 * Spread before a case's own values, since the later key wins: spread last, it would turn them
 * back into nulls.
 */
const NONE = {
  body: null,
  deceased_name: null,
  deceased_member_id: null,
  funeral_date: null,
  funeral_location: null,
  event_date: null,
};

describe('the notice as sent', () => {
  // An empty name goes out as '' while the other empty death fields become null. '1e3x' converts
  // to NaN, so its member id is null.
  it.each<[string, Partial<NoticeForm>, AnnouncementInput]>([
    [
      'a general notice carries nulls',
      { title: 'Hall closed' },
      { type: 'general', title: 'Hall closed', ...NONE },
    ],
    [
      'a general notice sends no field typed under another type',
      { title: 'T', ...DEATH_FIELDS, event_date: '2026-05-01' },
      { type: 'general', title: 'T', ...NONE },
    ],
    [
      'a death notice with every field',
      { type: 'death', title: 'Funeral', ...DEATH_FIELDS, body: 'At 3 pm' },
      {
        type: 'death',
        title: 'Funeral',
        ...NONE,
        body: 'At 3 pm',
        deceased_name: 'Piyasena Herath',
        deceased_member_id: 12,
        funeral_date: '2026-03-14',
        funeral_location: 'Kotuwila cemetery',
      },
    ],
    [
      'a death notice without a name sends the empty name and no member',
      { type: 'death', title: 'Funeral', deceased_member_id: '' },
      { type: 'death', title: 'Funeral', ...NONE, deceased_name: '' },
    ],
    [
      'a member id that is no id is not sent',
      { type: 'death', title: 'F', deceased_member_id: '1e3x' },
      { type: 'death', title: 'F', ...NONE, deceased_name: '' },
    ],
    [
      'a meeting without a date sends a null date',
      { type: 'meeting', title: 'AGM', ...DEATH_FIELDS },
      { type: 'meeting', title: 'AGM', ...NONE },
    ],
    [
      'a meeting with its date',
      { type: 'meeting', title: 'AGM', event_date: '2026-05-01' },
      { type: 'meeting', title: 'AGM', ...NONE, event_date: '2026-05-01' },
    ],
    [
      'titles and details of blanks go as typed',
      { title: '  AGM  ', body: '   ' },
      { type: 'general', title: '  AGM  ', ...NONE, body: '   ' },
    ],
  ])('%s', (_case, typed, sent) => {
    // A null expected here is not met by a missing key, so every key has to be present in the
    // result.
    expect(buildAnnouncementInput({ ...EMPTY_FORM, ...typed })).toEqual(sent);
  });

  it.each([
    ['', false, false],
    [' \t ', false, false],
    ['AGM', false, true],
    ['AGM', true, false],
  ])('title %j with a publish on its way %s: Publish enabled %s', (title, saving, enabled) => {
    expect(canPublish({ ...EMPTY_FORM, title }, saving)).toBe(enabled);
  });

  it.each([
    ['death', 'msg.typeDeath', 'danger'],
    ['meeting', 'msg.typeMeeting', 'primary'],
    ['general', 'msg.typeGeneral', 'success'],
    ['birthday', 'msg.typeGeneral', 'success'],
  ])('a stored %s notice shows as %s in %s', (type, labelKey, tone) => {
    // A partial match, because the result also carries its own type: 'birthday' gets the general
    // entry, whose type is 'general'.
    expect(typeMeta(type)).toMatchObject({ labelKey, tone });
  });
});
