// A result already written as JSON, for a reply the service keeps between requests: the
// route sends the text as it is, so a long list kept in memory is neither read nor written
// out again for each request.
export class JsonText<T> {
  /** The value the text stands for, for the type checks only. */
  declare readonly value: T;
  constructor(readonly text: string) {}
}

export function jsonText<T>(value: T): JsonText<T> {
  return new JsonText<T>(JSON.stringify(value));
}
