export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Times `run` `times` times after a few unmeasured warm-up rounds; answers milliseconds. */
export async function timeEach(times: number, run: () => unknown, warmUp = 10): Promise<number[]> {
  for (let i = 0; i < warmUp; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) samples.push(await timed(run));
  return samples;
}

export function ms(value: number): string {
  return value < 1 ? `${(value * 1000).toFixed(0)} µs` : `${value.toFixed(2)} ms`;
}

/** How long `run` takes, in milliseconds. */
export async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Runs each of `ways` once per round, in turn, for `rounds` rounds, so a slow spell of the
 * machine falls on every way alike. Each way answers its own sample in milliseconds (a page
 * measures inside itself); answers each way's median.
 */
export async function medianOfRounds(
  rounds: number,
  ways: ((round: number) => Promise<number>)[],
): Promise<number[]> {
  const samples = ways.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (const [i, way] of ways.entries()) samples[i]!.push(await way(round));
  }
  return samples.map(median);
}

/** `medianOfRounds` of ways timed from here. */
export function medianInterleaved(rounds: number, ways: ((round: number) => unknown)[]): Promise<number[]> {
  return medianOfRounds(
    rounds,
    ways.map((run) => (round: number) => timed(() => run(round))),
  );
}
