// Staff users: only administrators see and change them.
import { hashPassword } from './passwords';
import { createUser, deleteUser, listUsers } from './users';
import { id } from '../../schemas/common';
import { userInput } from './schemas';
import { arg, method } from '../../rpc/method';

export const userMethods = [
  method('users.getAll', { access: 'admin', kind: 'read', args: [], run: listUsers }),
  method('users.create', {
    access: 'admin',
    kind: 'change',
    args: [arg('data', userInput)],
    // Runs ahead of `run`, which receives the hash as its third argument. The client's address is
    // the source in the hash queue, so creates from one address take turns with hashes asked for
    // from others.
    prepare: (ctx, data) => hashPassword(data.password, ctx.services.scryptLogN, ctx.clientAddress),
    // The new id from `createUser` is dropped.
    run: async (ctx, data, passwordHash) => {
      await createUser(ctx, data, passwordHash);
    },
  }),
  method('users.delete', { access: 'admin', kind: 'change', args: [arg('id', id)], run: deleteUser }),
];
