// A result already written as JSON, for a reply the service keeps between requests: the
// route sends the text as it is, so a long list kept in memory is neither read nor written
// out again for each request. Its tag (a digest of the text) lets a client that holds the
// same reply hear "unchanged" instead of receiving it again.
import { createHash } from 'node:crypto';

export class JsonText<T> {
  /** The value the text stands for, for the type checks only. */
  declare readonly value: T;
  private body: Buffer | null = null;
  private digest: string | null = null;
  constructor(readonly text: string) {}

  /** The whole reply's body as bytes, made once for a kept text. */
  reply(): Buffer {
    return (this.body ??= Buffer.from(`{"result":${this.text}}`));
  }

  /** The reply's entity tag: the same for the same text, in any process. */
  tag(): string {
    return (this.digest ??= `"${createHash('sha256').update(this.reply()).digest('base64url')}"`);
  }
}

export function jsonText<T>(value: T): JsonText<T> {
  return new JsonText<T>(JSON.stringify(value));
}
