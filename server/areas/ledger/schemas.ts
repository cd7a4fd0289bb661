// Arguments of the income and expense ledger requests.
import { z } from 'zod';
import { date, id, requiredText, trimmed } from '../../schemas/common';
import { positiveCents } from '../treasury/schemas';

/**
 * Checks the shape of ledger requests and settles how blank text is passed on. A list query names
 * both `page` and `limit` or leaves both out, so page 2 without a limit is refused.
 */
export const ledgerQuery = z
  .object({
    page: z.number().int().min(1).max(10_000_000).optional(),
    limit: z.union([z.literal(25), z.literal(50), z.literal(100)]).optional(),
    from: date.optional(),
    to: date.optional(),
    search: trimmed(200).optional(),
    type_id: id.optional(),
  })
  .refine(
    (q) => (q.page === undefined) === (q.limit === undefined),
    'must carry page and limit together, or neither',
  );

const paymentMethod = z.enum(['Cash', 'Bank Transfer', 'Cheque']);

/** Trimmed text, or null when blank. */
const optionalText = (max: number) =>
  trimmed(max)
    .nullable()
    .transform((v) => (v === null || v === '' ? null : v));

/**
 * `notes` stays a string here, so blank notes arrive as '' and not as null.
 */
export const incomeInput = z.object({
  date,
  payer_type: z.enum(['Member', 'Guest']),
  member_id: id.nullable(),
  guest_name: optionalText(200),
  income_type_id: id,
  amount: positiveCents,
  fine_reason: optionalText(500),
  payment_method: paymentMethod,
  wallet_id: id,
  asset_id: id.nullable(),
  notes: trimmed(2000),
});

/**
 * A blank `vendor_name` stays '', while a blank `voucher_no` or `notes` becomes null.
 */
export const expenseInput = z.object({
  date,
  recipient_type: z.enum(['Member', 'Vendor']),
  member_id: id.nullable(),
  vendor_name: trimmed(200).nullable(),
  expense_type_id: id,
  amount: positiveCents,
  payment_method: paymentMethod,
  wallet_id: id,
  voucher_no: optionalText(50),
  notes: optionalText(2000),
});

/**
 * Both ledgers' void methods take their reason through this schema.
 */
export const voidReason = requiredText(500);
