// Income and expense types.
import * as types from './ledger-types';
import { id } from '../../schemas/common';
import { expenseTypeInput, expenseTypeUpdate, incomeTypeInput, incomeTypeUpdate } from './type-schemas';
import { arg, method } from '../../rpc/method';

/**
 * Connects the income and expense type requests to their handlers in ledger-types, with the same
 * four operations for both. The order of args is the order callers send: an update takes the id
 * first, then the data. The label given to arg also surfaces in refusals, so an update sent as [1,
 * {}] is answered with "Data must name at least one field to change". Deletion takes only the id.
 */
export const typeMethods = [
  method('incomeTypes.getAll', { access: 'user', kind: 'read', args: [], run: types.listIncomeTypes }),
  method('incomeTypes.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', incomeTypeInput)],
    run: types.createIncomeType,
  }),
  method('incomeTypes.update', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', incomeTypeUpdate)],
    run: types.updateIncomeType,
  }),
  method('incomeTypes.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: types.deleteIncomeType,
  }),

  method('expenseTypes.getAll', { access: 'user', kind: 'read', args: [], run: types.listExpenseTypes }),
  method('expenseTypes.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', expenseTypeInput)],
    run: types.createExpenseType,
  }),
  method('expenseTypes.update', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', expenseTypeUpdate)],
    run: types.updateExpenseType,
  }),
  method('expenseTypes.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: types.deleteExpenseType,
  }),
];
