// Arguments of the income and expense type requests.
import { z } from 'zod';
import { cents, requiredText } from '../../schemas/common';

/**
 * Shapes the input of type requests: creation fills omitted amounts and groups with defaults,
 * while updates leave omitted fields alone.
 */
const name = requiredText(100);
const group = requiredText(50);
const flag = z.union([z.literal(0), z.literal(1)]);

/** A change that names at least one field. */
const update = <S extends z.ZodRawShape>(shape: S) =>
  z
    .object(shape)
    .refine((v) => Object.values(v).some((x) => x !== undefined), 'must name at least one field to change');

export const incomeTypeInput = z.object({
  name,
  standard_amount: cents.default(0),
  category_group: group.default('Donation'),
});

/**
 * No defaults here: cents.default(0) would turn a plain rename into a reset of the amount to 0.
 * Unlisted keys such as code are stripped by z.object.
 */
export const incomeTypeUpdate = update({
  name: name.optional(),
  standard_amount: cents.optional(),
  category_group: group.optional(),
  is_active: flag.optional(),
});

export const expenseTypeInput = z.object({ name, standard_payout: cents.default(0) });

export const expenseTypeUpdate = update({
  name: name.optional(),
  standard_payout: cents.optional(),
  is_active: flag.optional(),
});
