import { z } from 'zod';
import { requiredText, text } from '../../schemas/common';

export const role = z.enum(['admin', 'user']);

export const userInput = z.object({
  username: requiredText(64),
  password: text(1024).min(4, 'must be at least 4 characters'),
  full_name: requiredText(200),
  role: role.default('user'),
});

/** Sign-in: the user name as typed (trimmed by the screen), the password as typed. */
export const loginName = text(200);
export const loginPassword = text(1024);
