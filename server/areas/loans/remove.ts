// Deleting a loan of any status, in one change: each repayment's money leaves the wallet that
// received it, the income its fine and interest parts made is removed with the payments, a
// disbursed principal returns to its wallet, and then the loan goes with its guarantees and
// charges. Refused, changing nothing, when a wallet would fall below 0.
import { sql } from 'kysely';
import type { ChangeContext } from '../../domain/context';
import { notFound } from '../../domain/errors';
import { rupeesText } from '../../../bridge';
import { lockWallets, putMoney, takeMoney } from '../../domain/wallet-moves';
import { lockLoanUpToDate } from './accrual';
import { LOAN_NOT_FOUND } from './read';

export const reversalRefused = (wallet: string, amount: number, balance: string) =>
  `This loan cannot be deleted: reversing its repayments would take ${rupeesText(amount)} from wallet ${wallet}, which holds ${balance}.`;

export async function deleteLoan(ctx: ChangeContext, loanId: number): Promise<void> {
  const loan = await lockLoanUpToDate(ctx, loanId);
  if (!loan) throw notFound(LOAN_NOT_FOUND);
  const received = await ctx.db
    .selectFrom('loan_payments')
    .select(['wallet_id', sql<number>`sum(amount)`.as('total')])
    .where('loan_id', '=', loanId)
    .groupBy('wallet_id')
    .execute();
  const refund = Number(loan.is_migrated) === 1 ? null : loan.disbursement_wallet_id;
  const walletIds = [...new Set([...received.map((r) => r.wallet_id), ...(refund === null ? [] : [refund])])];
  const wallets = await lockWallets(ctx, walletIds);

  // The principal goes back first, so a wallet that both paid the loan out and received its
  // repayments is refused only when the two together would take it below 0.
  if (refund !== null)
    await putMoney(ctx, wallets.get(refund)!, Number(loan.principal_amount), 'loan_refund', {
      note: `Loan #${loanId} deleted`,
    });
  for (const { wallet_id, total } of received) {
    const wallet = wallets.get(wallet_id)!;
    const current = {
      ...wallet,
      balance: wallet.balance + (wallet_id === refund ? Number(loan.principal_amount) : 0),
    };
    await takeMoney(
      ctx,
      current,
      Number(total),
      'loan_reversal',
      { note: `Loan #${loanId} deleted` },
      (balance) => reversalRefused(wallet.name, Number(total), balance),
    );
  }

  await ctx.db.deleteFrom('income_entries').where('loan_id', '=', loanId).execute();
  await ctx.db.deleteFrom('loan_payments').where('loan_id', '=', loanId).execute();
  await ctx.db.deleteFrom('loan_charges').where('loan_id', '=', loanId).execute();
  await ctx.db.deleteFrom('loan_guarantors').where('loan_id', '=', loanId).execute();
  await ctx.db.deleteFrom('loans').where('id', '=', loanId).execute();
}
