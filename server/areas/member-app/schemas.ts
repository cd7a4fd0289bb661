// Inputs of the member app's requests. Everything here comes from phones outside the
// office: unknown fields are refused, texts are limited, trimmed and kept free of control
// characters, so what staff later read is the plain text the member typed.
import { z } from 'zod';
import { date, id, MAX_CENTS, MAX_ID, storable, text } from '../../schemas/common';

/** C0 controls and DEL; a text of several lines may keep its line breaks and tabs. */
function hasControl(text: string, multiline: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (multiline && (code === 9 || code === 10 || code === 13)) continue;
    if (code < 32 || code === 127) return true;
  }
  return false;
}

function plain(max: number, multiline: boolean) {
  return z
    .string()
    .max(max)
    .refine((s) => !hasControl(s, multiline), 'must not hold control characters')
    .check(storable)
    .transform((s) => s.trim());
}

/** One line of plain text, trimmed, not empty. */
const line = (max: number) => plain(max, false).refine((s) => s !== '', 'must not be empty');
/** One line of plain text, trimmed; empty becomes null. */
const optionalLine = (max: number) =>
  plain(max, false)
    .nullable()
    .transform((s) => (s ? s : null));
/** Plain text that may span lines, trimmed; empty becomes null. */
const optionalText = (max: number) =>
  plain(max, true)
    .nullable()
    .transform((s) => (s ? s : null));

export const APP_PIN = /^\d{4,6}$/;

const nic = line(50);
const none = z.strictObject({});

export const appRegisterInput = z.strictObject({
  nic,
  date_of_birth: date,
  pin: z.string().regex(APP_PIN, 'must be 4 to 6 digits'),
});

// Sign-in never tells which rule a wrong PIN breaks: only its size is limited.
export const appLoginInput = z.strictObject({ nic, pin: text(20).min(1) });

export const appNoticeQuery = z.strictObject({
  since: z.number().int().min(0).max(MAX_ID).optional(),
});

export const MESSAGE_MAX = 2000;

export const appRequestInput = z.discriminatedUnion('type', [
  z.strictObject({
    type: z.literal('loan'),
    amount: z.number().int().positive().max(MAX_CENTS),
    purpose: line(200),
    message: optionalText(MESSAGE_MAX)
      .optional()
      .transform((s) => s ?? null),
  }),
  z.strictObject({
    type: z.literal('correction'),
    message: plain(MESSAGE_MAX, true).refine((s) => s !== '', 'must not be empty'),
  }),
]);
export type ParsedAppRequestInput = z.output<typeof appRequestInput>;

export const appPostQuery = z.strictObject({
  category: id.optional(),
  q: plain(100, false).optional(),
});

export const appPostInput = z.strictObject({
  title: line(100),
  location: optionalLine(100),
  category_id: id,
  price: z.number().int().min(0).max(MAX_CENTS).nullable(),
  expires_at: date,
});
export type ParsedAppPostInput = z.output<typeof appPostInput>;

export const appPostStatusChange = z.strictObject({
  id,
  status: z.enum(['Active', 'Sold', 'Inactive', 'Deleted']),
});

export const appPostReport = z.strictObject({ id, reason: line(500) });

export const appNoInput = none;
