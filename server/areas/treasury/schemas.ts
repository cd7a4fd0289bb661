// Arguments of the wallet, fixed-deposit and asset requests.
import { z } from 'zod';
import { cents, date, id, requiredText, trimmed } from '../../schemas/common';

/** An amount that moves money: whole cents above 0. */
export const positiveCents = cents.refine((v) => v > 0, 'must be more than 0');

export const walletInput = z.object({
  name: requiredText(100),
  wallet_type: z.enum(['Cash', 'Bank']),
  opening_balance: cents,
});

export const depositNote = trimmed(500);

export const fixedDepositInput = z
  .object({
    fd_number: requiredText(100),
    bank_name: requiredText(100),
    principal: positiveCents,
    interest_rate: z.number().min(0).max(100),
    term_months: z.number().int().min(1).max(1200),
    start_date: date,
    maturity_date: date,
    notes: trimmed(2000),
    linked_wallet_id: id.nullable(),
    fund_from_wallet: z.boolean(),
  })
  .superRefine((fd, ctx) => {
    if (fd.maturity_date < fd.start_date)
      ctx.addIssue({ code: 'custom', path: ['maturity_date'], message: 'must not be before the start date' });
  });

export const assetInput = z.object({
  name: requiredText(200),
  quantity: z.number().int().min(0).max(1_000_000_000),
  description: trimmed(2000),
});
