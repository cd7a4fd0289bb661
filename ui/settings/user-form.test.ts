/*
 * Checks the form's rules as plain functions, without rendering the form. Each case starts from
 * the empty form and sets just the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, emptyUserForm, userFormError, userInput } from './user-form';

const form = (values: Partial<ReturnType<typeof emptyUserForm>>) => ({ ...emptyUserForm(), ...values });

describe('staff-user form rules', () => {
  // The first row leaves both names blank and expects the username error, which pins the order of
  // the checks. Four spaces pass as a password because its length is counted untrimmed.
  it.each([
    [{ username: '  ', full_name: '  ', password: 'pass' }, 'settings.usernameRequired'],
    [{ username: 'kamal', full_name: 'Kamal', password: 'abc' }, 'settings.passwordMin'],
    [{ username: 'kamal', full_name: 'Kamal', password: '' }, 'settings.passwordMin'],
    [{ username: 'kamal', full_name: '   ', password: 'pass' }, 'settings.fullNameRequired'],
    [{ username: 'kamal', full_name: 'Kamal', password: '    ' }, null],
  ])('%j fails with %s', (values, error) => {
    expect(userFormError(form(values))).toBe(error);
  });

  it('sends the names trimmed and the password as typed', () => {
    expect(
      userInput(form({ username: ' kamal ', full_name: ' Kamal P ', password: ' p w ', role: 'admin' })),
    ).toEqual({
      username: 'kamal',
      full_name: 'Kamal P',
      password: ' p w ',
      role: 'admin',
    });
  });

  // A missing name gives no letter, and a script without capitals keeps its character.
  it.each([
    ['kamal', 'K'],
    ['', ''],
    [null, ''],
    ['ශාන්ත', 'ශ'],
  ])('the avatar of %j reads %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
