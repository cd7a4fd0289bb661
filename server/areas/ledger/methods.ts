// The income and expense ledgers.
import * as entries from './ledger-entries';
import { listExpenses, listIncome } from './ledger-list';
import { id } from '../../schemas/common';
import { expenseInput, incomeInput, ledgerQuery, voidReason } from './schemas';
import { arg, method } from '../../rpc/method';

/**
 * Declares the remote methods of the two ledgers as a table, pairing each name with its access,
 * its kind, a schema for every argument and the function that runs it. The two listings are reads
 * and the other six are changes. The create entries show the calling order: the context first,
 * then the arguments as `args` lists them.
 */
export const ledgerMethods = [
  method('income.getAll', {
    access: 'user',
    kind: 'read',
    args: [arg('params', ledgerQuery)],
    run: listIncome,
  }),
  method('income.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', incomeInput)],
    // Awaiting lets a failed create reject the request, and `void` then drops the result, so the
    // caller is answered with no value.
    run: async (ctx, data) => void (await entries.createIncome(ctx, data)),
  }),
  method('income.void', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('reason', voidReason)],
    run: entries.voidIncome,
  }),
  method('income.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: entries.deleteIncome,
  }),

  method('expenses.getAll', {
    access: 'user',
    kind: 'read',
    args: [arg('params', ledgerQuery)],
    run: listExpenses,
  }),
  method('expenses.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', expenseInput)],
    // Waits for the expense to be stored, or to fail, and discards the result as the income create
    // does.
    run: async (ctx, data) => void (await entries.createExpense(ctx, data)),
  }),
  method('expenses.void', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('reason', voidReason)],
    run: entries.voidExpense,
  }),
  method('expenses.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: entries.deleteExpense,
  }),
];
