// Building blocks of the argument schemas.
import { z } from 'zod';
import { EARLIEST_DATE } from '../../bridge';

export const MAX_ID = 2_147_483_647;
/** The most cents one amount may hold (far below 2^53, so sums stay exact). */
export const MAX_CENTS = 100_000_000_000_00;

export const id = z.number().int().positive().max(MAX_ID);

export const cents = z.number().int().min(0).max(MAX_CENTS);

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * The check every text of a request passes. JSON can carry what no store keeps alike, so
 * it is refused: NUL (PostgreSQL cannot hold it) and a lone surrogate (written out altered).
 */
export function storable(ctx: z.core.ParsePayload<string>): void {
  if (ctx.value.includes('\u0000'))
    ctx.issues.push({ code: 'custom', input: ctx.value, message: 'must not contain a NUL character' });
  else if (LONE_SURROGATE.test(ctx.value))
    ctx.issues.push({
      code: 'custom',
      input: ctx.value,
      message: 'must not contain a broken character (a lone surrogate)',
    });
}

/** Any text of a request. */
export const plainText = () => z.string().check(storable);

export const text = (max: number) => plainText().max(max);

/** Trimmed text. */
export const trimmed = (max: number) => text(max).transform((s) => s.trim());

/** Trimmed text that is not empty. */
export const requiredText = (max: number) => trimmed(max).refine((s) => s.length > 0, 'must not be empty');

function isCalendarDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

const BEFORE_EARLIEST = `must not be before ${EARLIEST_DATE}`;

/** A calendar date, none before the earliest date any record takes. */
export const date = plainText()
  .refine(isCalendarDate, 'must be a date written YYYY-MM-DD')
  .refine((v) => v >= EARLIEST_DATE, BEFORE_EARLIEST);

export const dateOrEmpty = plainText()
  .refine((v) => v === '' || isCalendarDate(v), 'must be empty or a date written YYYY-MM-DD')
  .refine((v) => v === '' || v >= EARLIEST_DATE, BEFORE_EARLIEST);

/**
 * A change of a record: any of its fields, none other (a field it cannot change, such as a
 * balance, is refused rather than dropped), and at least one.
 */
export const changeOf = <S extends z.ZodRawShape>(shape: S) =>
  z
    .strictObject(shape)
    .partial()
    .refine((v) => Object.values(v).some((x) => x !== undefined), 'must name at least one field to change');
