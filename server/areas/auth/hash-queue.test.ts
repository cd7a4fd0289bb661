/*
 * Checks the order, the limit and the events of FairQueue with tasks that hash nothing. A gated
 * task logs its start and then stays running until the test finishes it, so the test decides when
 * a place comes free. After each such step it lets the pending promise callbacks run before it
 * reads the log.
 */
import { describe, expect, it } from 'vitest';
import { FairQueue, QueueFull } from './hash-queue';

/** A task the test finishes by hand. */
function gate(log: string[], name: string) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    task: async () => {
      log.push(`start ${name}`);
      await done;
    },
    finish,
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so by then a finished job has given up
 * its place and the next one has started.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the password hash queue', () => {
  it('runs a few at once and lets the sources take turns', async () => {
    const queue = new FairQueue(2, 100);
    const log: string[] = [];
    const flood = Array.from({ length: 6 }, (_, i) => gate(log, `a${i}`));
    const runs = flood.map((g) => queue.run('10.0.0.1', g.task));
    const other = gate(log, 'b0');
    const otherRun = queue.run('10.0.0.2', other.task);
    await settle();
    expect(log).toEqual(['start a0', 'start a1']);
    // a0 and a1 run; a2 to a5 and b0 wait, which makes five.
    expect(queue.waiting).toBe(5);

    flood[0]!.finish();
    await settle();
    // The other source's one job comes before the rest of the flood.
    expect(log).toEqual(['start a0', 'start a1', 'start b0']);
    other.finish();
    await otherRun;
    await settle();
    expect(log.slice(3)).toEqual(['start a2']);
    // Finishing a gate before its task starts is fine: the task then runs straight through.
    for (const g of flood) g.finish();
    await Promise.all(runs);
    expect(log.filter((l) => l.startsWith('start a'))).toHaveLength(6);
  });

  it("refuses a source's job at once when its line is full, and passes failures on", async () => {
    const queue = new FairQueue(1, 2);
    const log: string[] = [];
    const busy = gate(log, 'busy');
    const first = queue.run('x', busy.task);
    // The running job does not count towards the line, so these two fill it and the third is
    // refused.
    const waiting = [queue.run('x', async () => 'w1'), queue.run('x', async () => 'w2')];
    await expect(queue.run('x', async () => 'w3')).rejects.toBeInstanceOf(QueueFull);
    // Its turn falls between w1 and w2, so w2 can only finish if a failed job frees its place too.
    const elsewhere = queue.run('y', async () => {
      throw new Error('broken');
    });
    busy.finish();
    await first;
    await expect(Promise.all(waiting)).resolves.toEqual(['w1', 'w2']);
    await expect(elsewhere).rejects.toThrow('broken');
  });

  it('holds every job while held, and tells each as it lines up and as it starts', async () => {
    const queue = new FairQueue(2, 10);
    const events: string[] = [];
    const stop = queue.watch((event, source) => events.push(`${event} ${source}`));
    queue.hold();
    const log: string[] = [];
    const jobs = ['x', 'x', 'y'].map((source, i) => ({ source, gate: gate(log, `${source}${i}`) }));
    const runs = jobs.map(({ source, gate: g }) => queue.run(source, g.task));
    await settle();
    expect([log, queue.waiting]).toEqual([[], 3]);
    queue.release();
    await settle();
    // Once x0 runs, x has one job running and y none, so y2 goes ahead of x1.
    expect(log).toEqual(['start x0', 'start y2']);
    // x1 starts after this, so its start is missing from the events.
    stop();
    for (const { gate: g } of jobs) g.finish();
    await Promise.all(runs);
    expect(events).toEqual(['queued x', 'queued x', 'queued y', 'started x', 'started y']);
  });
});
