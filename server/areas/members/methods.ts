// The member register.
import { listMembers } from './member-list';
import { keptMemberSummaries } from './member-summaries';
import * as members from './members';
import { id } from '../../schemas/common';
import { appAccessChange, memberInput, memberQuery, uniqueField, uniqueValue } from './schemas';
import { arg, method, optionalArg } from '../../rpc/method';

/**
 * Ties each request name to its argument schemas and to the function that answers it. Arguments
 * reach run in the order of args, after the context, so the two must be kept in step. The kind has
 * to suit the function: those that write take a ChangeContext and are listed as changes, including
 * the statement, although it looks like a read.
 */
export const memberMethods = [
  method('members.getAll', {
    access: 'user',
    kind: 'read',
    args: [arg('params', memberQuery)],
    run: listMembers,
  }),
  method('members.getAllSlim', { access: 'user', kind: 'read', args: [], run: keptMemberSummaries }),
  method('members.getById', { access: 'user', kind: 'read', args: [arg('id', id)], run: members.getMember }),
  method('members.create', {
    access: 'user',
    kind: 'change',
    args: [arg('data', memberInput)],
    // createMember returns the bare id, which is wrapped here so the caller can open the new
    // member at once.
    run: async (ctx, data) => ({ success: true, id: await members.createMember(ctx, data) }),
  }),
  method('members.update', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', memberInput)],
    run: async (ctx, memberId, data) => {
      // Awaited so that a refusal rejects the request; without it, success would be returned
      // before the update had finished.
      await members.updateMember(ctx, memberId, data);
      return { success: true };
    },
  }),
  method('members.delete', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: async (ctx, memberId) => {
      // A refusal because of money records is thrown here, so success is reported only after the
      // row is deleted.
      await members.deleteMember(ctx, memberId);
      return { success: true };
    },
  }),
  // Brings due loans up to date first, which writes their charges.
  method('members.getStatement', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id)],
    run: members.memberStatement,
  }),
  method('members.setAppAccess', {
    access: 'user',
    kind: 'change',
    args: [arg('id', id), arg('data', appAccessChange)],
    run: members.setAppAccess,
  }),
  method('members.checkUnique', {
    access: 'user',
    kind: 'read',
    args: [arg('field', uniqueField), arg('value', uniqueValue), optionalArg('excludeId', id)],
    run: members.isUnique,
  }),
];
