// Arguments of the wallet, fixed-deposit and asset requests.
import { z } from 'zod';
import { cents, changeOf, date, id, requiredText, trimmed } from '../../schemas/common';

/** An amount that moves money: whole cents above 0. */
export const positiveCents = cents.refine((v) => v > 0, 'must be more than 0');

const walletFields = {
  name: requiredText(100),
  wallet_type: z.enum(['Cash', 'Bank']),
};

export const walletInput = z.object({ ...walletFields, opening_balance: cents });

/** A rename or retype: only these two fields, each optional; a balance is never among them. */
export const walletUpdate = changeOf(walletFields);

export const depositNote = trimmed(500);

const fixedDepositFields = {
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
};

export const MATURITY_BEFORE_START = 'must not be before the start date';

export const fixedDepositInput = z.object(fixedDepositFields).superRefine((fd, ctx) => {
  if (fd.maturity_date < fd.start_date)
    ctx.addIssue({ code: 'custom', path: ['maturity_date'], message: MATURITY_BEFORE_START });
});

/** Any of the create fields; the domain refuses the ones that would move money. */
export const fixedDepositUpdate = changeOf(fixedDepositFields);
export type ParsedFixedDepositUpdate = z.output<typeof fixedDepositUpdate>;

export const assetInput = z.object({
  name: requiredText(200),
  quantity: z.number().int().min(0).max(1_000_000_000),
  description: trimmed(2000),
});
