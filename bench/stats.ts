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
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return samples;
}

export function ms(value: number): string {
  return value < 1 ? `${(value * 1000).toFixed(0)} µs` : `${value.toFixed(2)} ms`;
}

/**
 * Times each of `ways` once per round, in turn, for `rounds` rounds, so a slow spell of the
 * machine falls on every way alike; answers each way's median in milliseconds.
 */
export async function medianInterleaved(
  rounds: number,
  ways: ((round: number) => unknown)[],
): Promise<number[]> {
  const samples = ways.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (const [i, run] of ways.entries()) {
      const start = performance.now();
      await run(round);
      samples[i]!.push(performance.now() - start);
    }
  }
  return samples.map(median);
}
