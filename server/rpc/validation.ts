// Arguments are checked one by one against their schemas; a failure names the field in
// words (a schema may give its own label), so staff see what was wrong.
import type { z } from 'zod';
import { badRequest } from '../domain/errors';
import { fieldLabel } from '../schemas/field-label';

export interface ArgSpec {
  readonly name: string;
  readonly schema: z.ZodType;
  /** Optional arguments may be absent or null (JSON turns an absent value into null). */
  readonly optional: boolean;
}

const KIND: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  tuple: 'a list',
  record: 'an object',
};

function describeIssue(issue: z.core.$ZodIssue, value: unknown): string {
  switch (issue.code) {
    case 'invalid_type':
      return value === undefined ? 'is required' : `must be ${KIND[issue.expected] ?? issue.expected}`;
    case 'too_big':
      if (issue.origin === 'string') return `must be at most ${issue.maximum} characters`;
      if (issue.origin === 'array') return `must have at most ${issue.maximum} entries`;
      return `must be at most ${issue.maximum}`;
    case 'too_small':
      if (issue.origin === 'string')
        return Number(issue.minimum) <= 1
          ? 'must not be empty'
          : `must be at least ${issue.minimum} characters`;
      if (issue.origin === 'array') return `must have at least ${issue.minimum} entries`;
      return issue.inclusive ? `must be at least ${issue.minimum}` : `must be more than ${issue.minimum}`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'unrecognized_keys':
      return `has unknown fields: ${issue.keys.join(', ')}`;
    case 'invalid_union':
      return 'has an invalid value';
    case 'invalid_key': {
      const inner = issue.issues[0];
      return inner ? `has a key that ${describeIssue(inner, issue.input)}` : 'has an invalid key';
    }
    default:
      return issue.message;
  }
}

function valueAt(value: unknown, path: PropertyKey[]): unknown {
  let current = value;
  for (const part of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[part];
  }
  return current;
}

export function parseArgs(specs: readonly ArgSpec[], raw: unknown): unknown[] {
  if (!Array.isArray(raw)) throw badRequest('args: must be a list');
  if (raw.length > specs.length) {
    throw badRequest(`args: expected at most ${specs.length} argument${specs.length === 1 ? '' : 's'}`);
  }
  return specs.map((spec, index) => {
    const value = raw[index];
    if (spec.optional && (value === undefined || value === null)) return undefined;
    return parseValue(spec.schema, value, spec.name);
  });
}

/** One value against its schema; a failure names the field under `root` ('' for none). */
export function parseValue<S extends z.ZodType>(schema: S, value: unknown, root: string): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  // A refused key is named by where it stands, not by itself.
  const path = issue.code === 'invalid_key' ? issue.path.slice(0, -1) : issue.path;
  const what = describeIssue(issue, valueAt(value, issue.path));
  // A check's own sentence ("Phone must be exactly 10 digits") names its field itself.
  if (/^[A-Z]/.test(what)) throw badRequest(what);
  const where = labelOf(issue) ?? fieldLabel(root, path);
  throw badRequest(where ? `${where} ${what}` : what.charAt(0).toUpperCase() + what.slice(1));
}

/** The label a schema gave its check (`params: { label }`), which names the field as its screen does. */
function labelOf(issue: z.core.$ZodIssue): string | undefined {
  const params = issue.code === 'custom' ? (issue.params as { label?: unknown } | undefined) : undefined;
  return typeof params?.label === 'string' ? params.label : undefined;
}
