// Replies the data service tags (its kept lists, such as every member for the pickers): the
// last of each request is held here, and asked for again with its tag, so an unchanged one
// comes back as a bare "not modified" instead of the whole list. The tag is a digest of the
// reply, so a held reply is only ever used where the service's would be the same.
// The hosts copy what they hand to the page, so a held body is never changed by a caller.

/** Requests whose last tagged reply is held at most; the oldest goes first. */
const MOST = 8;

interface Held {
  /** The arguments it answered, as JSON: another question is not answered by it. */
  args: string;
  etag: string;
  body: unknown;
}

export class TaggedReplies {
  private readonly held = new Map<string, Held>();

  /** What is held for `name` asked with `args`; requests never tagged cost one lookup. */
  get(name: string, args: unknown[]): Held | undefined {
    const held = this.held.get(name);
    return held && held.args === JSON.stringify(args) ? held : undefined;
  }

  /** Holds a reply that came with a tag; one without drops what was held for the request. */
  keep(name: string, args: unknown[], etag: string | undefined, body: unknown): void {
    this.held.delete(name);
    if (etag === undefined) return;
    this.held.set(name, { args: JSON.stringify(args), etag, body });
    if (this.held.size > MOST) this.held.delete(this.held.keys().next().value!);
  }

  clear(): void {
    this.held.clear();
  }
}
