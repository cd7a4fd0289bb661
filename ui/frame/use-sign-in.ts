// The sign-in form's state: the name and password typed, the refusal shown, and the
// request, which waits for a sign-out still under way.
import { useState } from 'react';
import type { FormEvent } from 'react';
import type { User } from '../../bridge';
import { useT } from '../i18n';
import { LOGIN_FALLBACK, failureMessage } from './auth-failure';
import { getApi } from './bridge';

export interface SignInOptions {
  onLogin: (user: User) => void;
  pendingSignOut?: () => Promise<unknown> | null;
}

export function useSignIn({ onLogin, pendingSignOut }: SignInOptions) {
  const { t } = useT();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    setError('');
    const name = username.trim();
    if (name === '') {
      setError(t('login.errUsername'));
      return;
    }
    if (password === '') {
      setError(t('login.errPassword'));
      return;
    }
    setLoading(true);
    try {
      // A sign-in sent while the previous session's sign-out is still under way could
      // have its fresh session ended by that sign-out's reply.
      await pendingSignOut?.();
      const result = await getApi().auth.login(name, password);
      // A reply without a user is no sign-in; it gets the usual refusal text.
      if (result?.user == null || typeof result.user !== 'object') throw new Error('');
      onLogin(result.user);
    } catch (failure) {
      console.error('Login error:', failure);
      setError(failureMessage(failure) || LOGIN_FALLBACK);
    } finally {
      setLoading(false);
    }
  };

  return {
    username,
    setUsername,
    password,
    setPassword,
    showPassword,
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    error,
    loading,
    submit,
  };
}

export type SignInModel = ReturnType<typeof useSignIn>;
