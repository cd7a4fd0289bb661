// Building blocks of the argument schemas.
import { z } from 'zod';

export const MAX_ID = 2_147_483_647;
/** The most cents one amount may hold (far below 2^53, so sums stay exact). */
export const MAX_CENTS = 100_000_000_000_00;

export const id = z.number().int().positive().max(MAX_ID);

export const cents = z.number().int().min(0).max(MAX_CENTS);

export const text = (max: number) => z.string().max(max);

/** Trimmed text. */
export const trimmed = (max: number) =>
  z
    .string()
    .max(max)
    .transform((s) => s.trim());

/** Trimmed text that is not empty. */
export const requiredText = (max: number) => trimmed(max).refine((s) => s.length > 0, 'must not be empty');

function isCalendarDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

export const date = z.string().refine(isCalendarDate, 'must be a date written YYYY-MM-DD');

export const dateOrEmpty = z
  .string()
  .refine((v) => v === '' || isCalendarDate(v), 'must be empty or a date written YYYY-MM-DD');
