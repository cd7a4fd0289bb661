// What the income and the expense form share: the fields of the same name, the type code,
// the wallets offered, the standard amount's text and the amount check.
import type { Id, PaymentMethod, Wallet } from '../../../bridge';
import { centsToRupeeText, rupeesToCents } from '../../widgets/money';

/** The fields both forms hold under the same names. */
export interface EntryCommonValues {
  date: string;
  memberId: Id | '';
  amountStr: string;
  paymentMethod: PaymentMethod;
  walletId: Id | '';
  notes: string;
}

/** A type's code; a type that staff added has none and counts as "". */
export const codeOf = (type: { code?: string | null } | undefined): string => type?.code ?? '';

/** Active wallets, in the given order. */
export function activeWallets(wallets: readonly Wallet[]): Wallet[] {
  return wallets.filter((wallet) => wallet.is_active === 1);
}

/** A standard amount as the amount field's text; empty when the amount varies. */
export const standardAmountText = (cents: number): string => (cents > 0 ? centsToRupeeText(cents) : '');

/** The typed amount in cents when it is a number above zero, else null. */
export function positiveCents(amountText: string): number | null {
  const cents = rupeesToCents(amountText);
  return cents !== null && cents > 0 ? cents : null;
}
