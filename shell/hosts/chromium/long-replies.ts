// Replies reach the page as protocol messages, which cost in proportion to their length (about
// 50 ns a character, so the whole member register of a large society takes seconds). A long
// reply therefore travels gzip-packed, and one the document already holds, unchanged since,
// travels as a reference to the copy the isolated world kept.
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

/** Replies at least this long are packed; shorter ones go as they are. */
export const LONG_REPLY_CHARS = 64 * 1024;

const pack = promisify(gzip);

/** How one successful reply goes to a document. */
export type ReplyForm =
  { form: 'plain' } | { form: 'packed'; ref: number; packed: string } | { form: 'kept'; ref: number };

interface Kept {
  ref: number;
  text: string;
}

/** What each document of a window holds of the long replies sent to it: the last per request. */
export class LongReplies {
  private readonly kept = new Map<number, Map<string, Kept>>();
  private lastRef = 0;

  /** `text` is the reply's value as JSON text. */
  async formOf(contextId: number, name: string, text: string): Promise<ReplyForm> {
    if (text.length < LONG_REPLY_CHARS) return { form: 'plain' };
    const held = this.kept.get(contextId)?.get(name);
    if (held && held.text === text) return { form: 'kept', ref: held.ref };
    const packed = (await pack(Buffer.from(text, 'utf8'), { level: 1 })).toString('base64');
    return { form: 'packed', ref: ++this.lastRef, packed };
  }

  /** The document took a packed reply and keeps it under `ref`, in place of its last for `name`. */
  taken(contextId: number, name: string, ref: number, text: string): void {
    let held = this.kept.get(contextId);
    if (!held) this.kept.set(contextId, (held = new Map()));
    held.set(name, { ref, text });
  }

  /** The document no longer holds `ref` (a reply kept later for the same request took its place). */
  lost(contextId: number, name: string, ref: number): void {
    const held = this.kept.get(contextId);
    if (held?.get(name)?.ref === ref) held.delete(name);
  }

  forget(contextId: number): void {
    this.kept.delete(contextId);
  }

  forgetAll(): void {
    this.kept.clear();
  }
}
