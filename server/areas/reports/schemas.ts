// Arguments of the report requests: a four-digit year (dates are written with four) and a
// month from 1 to 12.
import { z } from 'zod';

export const reportYear = z.number().int().min(1000).max(9999);

export const reportMonth = z.number().int().min(1).max(12);
