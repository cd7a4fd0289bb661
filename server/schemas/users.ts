import { z } from 'zod';
import { requiredText } from './common';

export const role = z.enum(['admin', 'user']);

export const userInput = z.object({
  username: requiredText(64),
  password: z.string().min(4, 'must be at least 4 characters').max(1024),
  full_name: requiredText(200),
  role: role.default('user'),
});

/** Sign-in: the user name as typed (trimmed by the screen), the password as typed. */
export const loginName = z.string().max(200);
export const loginPassword = z.string().max(1024);
