// Password hashing is slow on purpose (scrypt: a good part of a second and 128 MB each),
// so only a few hashes run at once and the rest wait. Callers wait in one line per source
// (the client's address) and the lines take turns: a flood of sign-ins from one place
// delays a sign-in from another by about one hash, not by the whole flood. A source's line
// holds a bounded number; beyond it an attempt is refused at once.
export class QueueFull extends Error {
  constructor() {
    super('Too many password checks are waiting for this source');
    this.name = 'QueueFull';
  }
}

interface Job {
  start(): void;
}

export type QueueEvent = 'queued' | 'started';

export class FairQueue {
  private running = 0;
  private readonly runningBy = new Map<string, number>();
  /** The sources with waiting jobs, in the order they take their next turn. */
  private readonly lines = new Map<string, Job[]>();
  private held = false;
  private readonly watchers = new Set<(event: QueueEvent, source: string) => void>();

  constructor(
    private readonly atOnce: number,
    private readonly waitingPerSource: number,
    private readonly refusal: () => Error = () => new QueueFull(),
  ) {}

  /** How many jobs wait, of every source. */
  get waiting(): number {
    let n = 0;
    for (const line of this.lines.values()) n += line.length;
    return n;
  }

  /** Starts no further job until `release`; running ones go on (tests line jobs up with it). */
  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    this.next();
  }

  /** Tells `watcher` of each job as it lines up and as it starts; answers the unsubscribe. */
  watch(watcher: (event: QueueEvent, source: string) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private tell(event: QueueEvent, source: string): void {
    for (const watcher of this.watchers) watcher(event, source);
  }

  run<T>(source: string, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        start: () => {
          this.running++;
          this.runningBy.set(source, (this.runningBy.get(source) ?? 0) + 1);
          this.tell('started', source);
          task()
            .then(resolve, reject)
            .finally(() => {
              this.running--;
              const left = this.runningBy.get(source)! - 1;
              if (left > 0) this.runningBy.set(source, left);
              else this.runningBy.delete(source);
              this.next();
            });
        },
      };
      if (!this.held && this.running < this.atOnce && this.lines.size === 0) return job.start();
      const line = this.lines.get(source) ?? [];
      if (line.length >= this.waitingPerSource) return reject(this.refusal());
      line.push(job);
      this.lines.set(source, line);
      this.tell('queued', source);
    });
  }

  /** The next turn goes to the source with the fewest jobs running, the longest waiting among equals. */
  private next(): void {
    while (!this.held && this.running < this.atOnce && this.lines.size > 0) {
      let chosen: [string, Job[]] | null = null;
      for (const entry of this.lines) {
        if (!chosen || (this.runningBy.get(entry[0]) ?? 0) < (this.runningBy.get(chosen[0]) ?? 0))
          chosen = entry;
      }
      const [source, line] = chosen!;
      const job = line.shift()!;
      // The source goes to the back of the order: the others take their turns first.
      this.lines.delete(source);
      if (line.length > 0) this.lines.set(source, line);
      job.start();
    }
  }
}
