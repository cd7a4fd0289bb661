// Staff sign-in and sign-out.
import { checkCredentials, signIn, signOut } from './auth';
import { loginName, loginPassword } from './schemas';
import { arg, method } from '../../rpc/method';

export const authMethods = [
  method('auth.login', {
    access: 'public',
    kind: 'change',
    args: [arg('username', loginName), arg('password', loginPassword)],
    prepare: checkCredentials,
    run: (ctx, _username, _password, user) => signIn(ctx, user),
  }),
  // Signing out of a session that has already ended is no failure (and no expiry notice).
  method('auth.logout', { access: 'optional', kind: 'change', args: [], run: signOut }),
];
