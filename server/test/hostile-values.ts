// Argument values no request takes as they stand: wrong types, the edges of numbers, keys
// that reach for the prototype, oversize and broken text, and SQL aimed at `table`. Sent in
// every position of a set of requests, each must be refused and change nothing.
export function hostileValues(table: string): unknown[] {
  return [
    null,
    '1',
    -1,
    0,
    1.5,
    1e308,
    true,
    [],
    {},
    JSON.parse('{"__proto__": {"admin": true}, "constructor": {"prototype": {}}}'),
    'x'.repeat(100_000),
    `1; drop table ${table}; --`,
    'a\u0000b',
    'broken \uD800',
  ];
}
