// A result already written as JSON, for a reply the service keeps between requests: the
// route sends the text as it is, so a long list kept in memory is neither read nor written
// out again for each request.
export class JsonText<T> {
  /** The value the text stands for, for the type checks only. */
  declare readonly value: T;
  private body: Buffer | null = null;
  constructor(readonly text: string) {}

  /** The whole reply's body as bytes, made once for a kept text. */
  reply(): Buffer {
    return (this.body ??= Buffer.from(`{"result":${this.text}}`));
  }
}

export function jsonText<T>(value: T): JsonText<T> {
  return new JsonText<T>(JSON.stringify(value));
}
