// Only plain data crosses the bridge: objects, arrays, texts, numbers, booleans, null.
// Copies break every reference into the caller's objects; functions and class
// instances other than plain objects do not cross.

export type PlainData = null | boolean | number | string | PlainData[] | { [key: string]: PlainData };

export function toPlainData(value: unknown, seen = new Set<object>()): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object':
      break;
    default:
      return undefined;
  }
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('Circular data cannot cross the bridge');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return obj.map((item) => toPlainData(item, seen) ?? null);
    if (obj instanceof Date) return obj.toISOString();
    const proto = Object.getPrototypeOf(obj);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError('Only plain data can cross the bridge');
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(obj)) {
      const copied = toPlainData(item, seen);
      if (copied !== undefined) out[key] = copied;
    }
    return out;
  } finally {
    seen.delete(obj);
  }
}

/** Arguments keep their count: an absent trailing argument stays absent. */
export function plainArgs(args: unknown[]): unknown[] {
  let end = args.length;
  while (end > 0 && args[end - 1] === undefined) end--;
  return args.slice(0, end).map((arg) => toPlainData(arg) ?? null);
}
