// Replies the data service tags (its kept lists, such as every member for the pickers): the
// last of each request is held here, and asked for again with its tag, so an unchanged one
// comes back as a bare "not modified" instead of the whole list. The tag is a digest of the
// reply, so a held reply is only ever used where the service's would be the same.
// The hosts copy what they hand to the page, so a held body is never changed by a caller.

/** Tagged replies held at most; the oldest goes first. */
const MOST = 8;

interface Held {
  etag: string;
  body: unknown;
}

export class TaggedReplies {
  private readonly held = new Map<string, Held>();

  static keyOf(name: string, args: unknown[]): string {
    return `${name} ${JSON.stringify(args)}`;
  }

  get(key: string): Held | undefined {
    return this.held.get(key);
  }

  /** Holds a reply that came with a tag; one without drops what was held for the request. */
  keep(key: string, etag: string | undefined, body: unknown): void {
    this.held.delete(key);
    if (etag === undefined) return;
    this.held.set(key, { etag, body });
    if (this.held.size > MOST) this.held.delete(this.held.keys().next().value!);
  }

  clear(): void {
    this.held.clear();
  }
}
