/*
 * Checks the attendance rules and the date texts as plain functions, with no rendering and no API.
 * Most cases are tables of input and expected result, so a new rule usually means one more row.
 * The two member rows are shared by the search cases, which is possible because filtering does not
 * change them.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceEvent, AttendanceRow } from '../../bridge';
import { adjustCount, buildEventInput, emptyTextKey, filterRows, typeStyle } from './attendance';
import { dateFmt, eventDateText } from './dates';

/**
 * The cast lets the row carry just the fields the search needs, plus two nulls.
 */
const row = (member_id: number, full_name: string, society_id: string | null, nic: string | null) =>
  ({ member_id, full_name, society_id, nic, phone: null, marked_at: null }) as AttendanceRow;
/**
 * The second member has neither society ID nor NIC, so each search also proves that null fields
 * are skipped without an error.
 */
const ROWS = [row(1, 'Anura Bandara', 'KT-0001', '851234567V'), row(2, 'Chandani Silva', null, null)];

describe('attendance rules', () => {
  // Blanks around the text and letter case do not count, and part of a field is enough: '4567v'
  // finds the NIC '851234567V'.
  it.each([
    ['', [1, 2]],
    ['   ', [1, 2]],
    ['ANURA', [1]],
    [' kt-0001 ', [1]],
    ['4567v', [1]],
    ['silva', [2]],
    ['nobody', []],
  ])('the search %j shows members %j', (search, ids) => {
    expect(filterRows(ROWS, search).map((r) => r.member_id)).toEqual(ids);
  });

  // The text depends on tab and marking method together: an empty Present tab means nobody is
  // marked yet under "present", but everybody absent under "absent". A real search text outranks
  // both; one of blanks does not.
  it.each([
    ['present', 'present', '', 'att.noneMarked'],
    ['present', 'absent', '', 'att.allAbsent'],
    ['absent', 'absent', '', 'att.noneAbsentMarked'],
    ['absent', 'present', '', 'att.noneAbsent'],
    ['absent', 'present', 'x', 'att.noMatches'],
    ['present', 'present', '   ', 'att.noneMarked'],
  ] as const)('an empty %s tab under %s with search %j says %s', (view, mode, search, key) => {
    expect(emptyTextKey(view, mode, search)).toBe(key);
  });

  it('moves only the event named, never below 0', () => {
    const events = [
      { id: 1, attendee_count: 0 },
      { id: 2, attendee_count: 5 },
    ] as AttendanceEvent[];
    // 0 - 1 would give -1, so the count is held at 0.
    expect(adjustCount(events, 1, -1).map((e) => e.attendee_count)).toEqual([0, 5]);
    expect(adjustCount(events, 2, 1).map((e) => e.attendee_count)).toEqual([0, 6]);
    // The original events must be untouched, since adjustCount returns copies.
    expect(events.map((e) => e.attendee_count)).toEqual([0, 5]);
  });

  // Titles are trimmed before sending, and one of only blanks gives null, so there is no event to
  // send.
  it.each([
    ['AGM', { type: 'meeting', title: 'AGM', event_date: '2026-05-01', attendance_mode: 'absent' }],
    [
      '  AGM 2026 ',
      { type: 'meeting', title: 'AGM 2026', event_date: '2026-05-01', attendance_mode: 'absent' },
    ],
    [' \t ', null],
  ])('the title %j sends %j', (title, input) => {
    expect(
      buildEventInput({ type: 'meeting', title, event_date: '2026-05-01', attendance_mode: 'absent' }),
    ).toEqual(input);
  });

  // 'wedding' is not a known type and falls back to the style of 'other'.
  it.each([
    ['meeting', 'att.typeMeeting', 'primary'],
    ['funeral', 'att.typeFuneral', 'danger'],
    ['other', 'att.typeOther', 'neutral'],
    ['wedding', 'att.typeOther', 'neutral'],
  ])('an event of type %s shows %s', (type, labelKey, tone) => {
    expect(typeStyle(type)).toEqual({ labelKey, tone });
  });

  // A stored value with a time part shows just the day it begins with.
  it.each([
    ['2026-05-01', '2026-05-01'],
    ['2026-05-01T18:30:00.000Z', '2026-05-01'],
  ])('the event date %s shows as %s', (stored, shown) => {
    expect(eventDateText(stored)).toBe(shown);
  });

  // At 06:00 UTC the calendar day is the same in every zone from UTC-6 eastwards to UTC+14, so the
  // result does not hinge on where the tests run.
  it.each([
    ['2026-12-30T06:00:00.000Z', '30/12/2026'],
    ['2027-01-04T06:00:00.000Z', '04/01/2027'],
  ])('the moment %s shows as %s in both languages, day first like every other screen', (value, shown) => {
    expect(dateFmt(value)).toBe(shown);
  });

  it.each([null, '', 'not a date'])('the date %j shows as a dash', (value) => {
    expect(dateFmt(value)).toBe('—');
  });
});
