// The requests this service answers. A contract request missing here answers
// "No handler registered" until its area is built.
import type { RequestName } from '../../bridge';
import { login, logout, type LoginGuard } from '../domain/auth';
import * as types from '../domain/ledger-types';
import * as members from '../domain/members';
import { readSettings, updateSettings } from '../domain/settings';
import { createUser, deleteUser, listUsers } from '../domain/users';
import { id } from '../schemas/common';
import { appAccessChange, memberInput, memberQuery, uniqueField, uniqueValue } from '../schemas/members';
import { settingsMap } from '../schemas/settings';
import { expenseTypeInput, expenseTypeUpdate, incomeTypeInput, incomeTypeUpdate } from '../schemas/types';
import { loginName, loginPassword, userInput } from '../schemas/users';
import { arg, method, optionalArg, signedIn, type MethodDef } from './method';

export function buildMethods(guard: LoginGuard): Map<RequestName, MethodDef> {
  const defs: [RequestName, MethodDef][] = [
    method(
      'auth.login',
      'public',
      [arg('username', loginName), arg('password', loginPassword)],
      (ctx, u, p) => login(ctx, guard, u, p),
    ),
    // Signing out of a session that has already ended is no failure (and no expiry notice).
    method('auth.logout', 'optional', [], (ctx) => logout(ctx)),
    method('network.ping', 'public', [], async () => true),

    method('users.getAll', 'user', [], (ctx) => listUsers(ctx.db)),
    method('users.create', 'admin', [arg('data', userInput)], async (ctx, data) => {
      await createUser(ctx.db, data, ctx.now(), ctx.service.scryptLogN);
    }),
    method('users.delete', 'admin', [arg('id', id)], (ctx, userId) =>
      deleteUser(ctx.db, userId, signedIn(ctx).id),
    ),

    method('members.getAll', 'user', [arg('params', memberQuery)], (ctx, q) =>
      members.listMembers(ctx.db, ctx.dialect, q),
    ),
    method('members.getAllSlim', 'user', [], (ctx) => members.listMemberSummaries(ctx.db)),
    method('members.getById', 'user', [arg('id', id)], (ctx, memberId) =>
      members.getMember(ctx.db, memberId),
    ),
    method('members.create', 'user', [arg('data', memberInput)], async (ctx, data) => ({
      success: true,
      id: await members.createMember(ctx.db, data, ctx.now()),
    })),
    method(
      'members.update',
      'user',
      [arg('id', id), arg('data', memberInput)],
      async (ctx, memberId, data) => {
        await members.updateMember(ctx.db, memberId, data, ctx.now());
        return { success: true };
      },
    ),
    method('members.delete', 'user', [arg('id', id)], async (ctx, memberId) => {
      await members.deleteMember(ctx.db, memberId);
      return { success: true };
    }),
    method('members.getStatement', 'user', [arg('id', id)], (ctx, memberId) =>
      members.memberStatement(ctx.db, memberId),
    ),
    method(
      'members.setAppAccess',
      'user',
      [arg('id', id), arg('data', appAccessChange)],
      (ctx, memberId, change) => members.setAppAccess(ctx.db, memberId, change),
    ),
    method(
      'members.checkUnique',
      'user',
      [arg('field', uniqueField), arg('value', uniqueValue), optionalArg('excludeId', id)],
      (ctx, field, value, excludeId) => members.isUnique(ctx.db, field, value, excludeId),
    ),

    method('settings.getAll', 'user', [], (ctx) => readSettings(ctx.db)),
    method('settings.updateBulk', 'user', [arg('updates', settingsMap)], (ctx, updates) =>
      updateSettings(ctx.db, updates),
    ),

    method('incomeTypes.getAll', 'user', [], (ctx) => types.listIncomeTypes(ctx.db)),
    method('incomeTypes.create', 'user', [arg('data', incomeTypeInput)], (ctx, data) =>
      types.createIncomeType(ctx.db, data, ctx.now()),
    ),
    method(
      'incomeTypes.update',
      'user',
      [arg('id', id), arg('data', incomeTypeUpdate)],
      (ctx, typeId, data) => types.updateIncomeType(ctx.db, typeId, data),
    ),
    method('incomeTypes.delete', 'user', [arg('id', id)], (ctx, typeId) =>
      types.deleteIncomeType(ctx.db, typeId),
    ),

    method('expenseTypes.getAll', 'user', [], (ctx) => types.listExpenseTypes(ctx.db)),
    method('expenseTypes.create', 'user', [arg('data', expenseTypeInput)], (ctx, data) =>
      types.createExpenseType(ctx.db, data, ctx.now()),
    ),
    method(
      'expenseTypes.update',
      'user',
      [arg('id', id), arg('data', expenseTypeUpdate)],
      (ctx, typeId, data) => types.updateExpenseType(ctx.db, typeId, data),
    ),
    method('expenseTypes.delete', 'user', [arg('id', id)], (ctx, typeId) =>
      types.deleteExpenseType(ctx.db, typeId),
    ),
  ];
  return new Map(defs);
}
