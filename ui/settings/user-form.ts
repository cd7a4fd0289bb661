// Rules of the staff-user form: its start, its own checks in their order, and the record sent.
import type { Role, UserInput } from '../../bridge';
import type { TranslationKey } from '../i18n';

export interface UserFormValues {
  full_name: string;
  username: string;
  password: string;
  role: Role;
}

export const MIN_PASSWORD = 4;

export function emptyUserForm(): UserFormValues {
  return { full_name: '', username: '', password: '', role: 'user' };
}

/** The key of the first failing check, or null when the form may be sent. */
export function userFormError(form: UserFormValues): TranslationKey | null {
  if (form.username.trim() === '') return 'settings.usernameRequired';
  if (form.password.length < MIN_PASSWORD) return 'settings.passwordMin';
  if (form.full_name.trim() === '') return 'settings.fullNameRequired';
  return null;
}

/** The names trimmed; the password exactly as typed, spaces and all. */
export function userInput(form: UserFormValues): UserInput {
  return {
    username: form.username.trim(),
    password: form.password,
    full_name: form.full_name.trim(),
    role: form.role,
  };
}

/** The avatar's letter: the full name's first character in upper case, or none. */
export function avatarLetter(fullName: string | null | undefined): string {
  const first = [...(fullName ?? '')][0];
  return first === undefined ? '' : first.toUpperCase();
}
