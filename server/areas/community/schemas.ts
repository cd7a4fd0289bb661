// Arguments of the staff requests on notices, member requests, the marketplace and attendance.
import { z } from 'zod';
import { changeOf, date, id, requiredText, text, trimmed } from '../../schemas/common';

export const TITLE_MAX = 200;
export const NAME_MAX = 200;
export const NOTE_MAX = 2000;
export const BODY_MAX = 10_000;

/**
 * No rule here ties a field to the type, so a general notice carrying a funeral_date still parses.
 * It is noticeFields that later sets the fields of another type to null.
 */
const announcementFields = {
  type: z.enum(['general', 'death', 'meeting']),
  title: requiredText(TITLE_MAX),
  body: text(BODY_MAX).nullable(),
  deceased_name: trimmed(NAME_MAX).nullable(),
  deceased_member_id: id.nullable(),
  funeral_date: date.nullable(),
  funeral_location: trimmed(NAME_MAX).nullable(),
  event_date: date.nullable(),
};

export const announcementInput = z.object(announcementFields);
export type ParsedAnnouncementInput = z.output<typeof announcementInput>;

/** The fields to change, each with the rule it has when a notice is published. */
export const announcementUpdate = changeOf(announcementFields);
export type ParsedAnnouncementUpdate = z.output<typeof announcementUpdate>;

export const pendingOnly = z.literal('Pending');

/**
 * Pending is not among the choices, so a review cannot put a request back in the queue.
 */
export const requestReview = z.object({
  status: z.enum(['Approved', 'Rejected']),
  staff_note: trimmed(NOTE_MAX).optional(),
});

export const POST_STATUSES = ['Active', 'Sold', 'Inactive', 'Removed', 'Deleted'] as const;

/**
 * The reported filter is either the text "1" or absent; "0" is refused rather than read as off.
 */
export const vollenPostQuery = z.object({
  reported: z.literal('1').optional(),
  status: z.enum(POST_STATUSES).optional(),
  category: id.optional(),
  q: trimmed(200).optional(),
});

/**
 * The code is lowered after its text check, so "GOODS" and "goods" meet as one code in the
 * duplicate lookup of createCategory, which compares exactly.
 */
export const vollenCategoryInput = z.object({
  code: requiredText(50).transform((code) => code.toLowerCase()),
  label_en: requiredText(100),
  label_si: requiredText(100),
});

/**
 * A real boolean is required: 1 or "true" is refused, although the table stores the flag as 1 or
 * 0.
 */
export const vollenCategoryChange = z.object({ is_active: z.boolean() });

export const attendanceMode = z.enum(['present', 'absent']);

export const eventInput = z.object({
  type: z.enum(['meeting', 'funeral', 'other']),
  title: requiredText(TITLE_MAX),
  event_date: date,
  attendance_mode: attendanceMode,
});

/** A society number as scanned or typed. */
export const scannedSocietyId = requiredText(100);
