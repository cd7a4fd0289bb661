// Loans. Every loan request brings the loans it reads up to date first, which writes
// charges, so even the reads run as changes.
import { issueLoan, migrateLoan } from './create';
import { listLoans, loanDetail, loanPayments } from './read';
import { deleteLoan } from './remove';
import { repayLoan } from './repay';
import { id } from '../../schemas/common';
import { loanIssueInput, loanMigrationInput, repaymentInput } from './schemas';
import { arg, method } from '../../rpc/method';

/**
 * Each args list supplies, in order, what the handler takes after the context, so repayLoan gets
 * the id and then the data. loans.getPayments can stay a read because loanPayments brings nothing
 * up to date; getAll and getById may write charges before they select, so they must be changes.
 */
export const loanMethods = [
  method('loans.getAll', { access: 'user', kind: 'change', args: [], run: listLoans }),
  method('loans.getById', { access: 'user', kind: 'change', args: [arg('id', id)], run: loanDetail }),
  method('loans.issue', {
    access: 'user',
    kind: 'change',
    args: [arg('data', loanIssueInput)],
    // The wrapper waits for issueLoan and drops its result, so the request answers nothing, while
    // a refusal thrown inside still passes through.
    run: async (ctx, data) => {
      await issueLoan(ctx, data);
    },
  }),
  method('loans.repay', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', repaymentInput)],
    run: repayLoan,
  }),
  method('loans.migrate', {
    access: 'user',
    kind: 'change',
    args: [arg('data', loanMigrationInput)],
    run: async (ctx, data) => {
      await migrateLoan(ctx, data);
    },
  }),
  method('loans.getPayments', {
    access: 'user',
    kind: 'read',
    args: [arg('id', id)],
    run: loanPayments,
  }),
  method('loans.delete', { access: 'user', kind: 'change', args: [arg('id', id)], run: deleteLoan }),
];
