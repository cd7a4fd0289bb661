import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { deleteMember, getMember } from '../areas/members/members';
import { id } from '../schemas/common';
import { memberInput, uniqueField } from '../areas/members/schemas';
import { arg, buildMethods, method, optionalArg } from './method';

const done = async () => undefined;

describe('method declarations', () => {
  it('take only argument schemas that fit the contract', () => {
    method('members.delete', {
      access: 'user',
      kind: 'change',
      args: [arg('id', id)],
      run: async () => ({ success: true }),
    });
    method('members.checkUnique', {
      access: 'user',
      kind: 'read',
      args: [arg('field', uniqueField), arg('value', z.string()), optionalArg('excludeId', id)],
      run: async (_ctx, _field, _value, excludeId) => excludeId === undefined,
    });
    method('users.delete', {
      access: 'admin',
      kind: 'change',
      // @ts-expect-error a text where the contract has a number id
      args: [arg('id', z.string())],
      run: done,
    });
    method('users.delete', {
      access: 'admin',
      kind: 'change',
      // @ts-expect-error an argument the contract does not have
      args: [arg('id', id), arg('extra', z.string())],
      run: done,
    });
    method('members.update', {
      access: 'user',
      kind: 'change',
      // @ts-expect-error an argument of the contract missing
      args: [arg('id', id)],
      run: async () => ({ success: true }),
    });
    method('members.checkUnique', {
      access: 'user',
      kind: 'read',
      // @ts-expect-error the optional argument declared as required
      args: [arg('field', uniqueField), arg('value', z.string()), arg('excludeId', id)],
      run: async () => true,
    });
    method('members.create', {
      access: 'user',
      kind: 'change',
      // @ts-expect-error a schema that turns a text into the number the contract sends as a number
      args: [arg('data', memberInput.extend({ full_name: z.string().transform(Number) }))],
      run: async () => ({ success: true }),
    });
    expect(true).toBe(true);
  });

  it('give domain work no way to open a transaction, and a read no way to run a change', () => {
    method('members.delete', {
      access: 'user',
      kind: 'change',
      args: [arg('id', id)],
      run: async (ctx) => {
        // @ts-expect-error the route's transaction is the only one
        await ctx.db.transaction().execute(async () => undefined);
        return { success: true };
      },
    });
    method('members.getById', {
      access: 'user',
      kind: 'read',
      args: [arg('id', id)],
      run: async (ctx, memberId) => {
        // @ts-expect-error a change needs the handle of a transaction
        await deleteMember(ctx, memberId);
        return getMember(ctx, memberId);
      },
    });
    method('users.delete', {
      access: 'admin',
      kind: 'change',
      args: [arg('id', id)],
      // @ts-expect-error a result the contract does not have
      run: async () => 'deleted',
    });
    expect(true).toBe(true);
  });
});

describe('buildMethods', () => {
  it('refuses a name declared twice', () => {
    const ping = method('network.ping', { access: 'public', kind: 'read', args: [], run: async () => true });
    expect(buildMethods([[ping]]).get('network.ping')).toBe(ping);
    expect(() => buildMethods([[ping], [ping]])).toThrow('The method network.ping is declared twice');
  });
});
