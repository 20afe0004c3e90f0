/** The middle value (the upper one of an even count). */
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Nanoseconds per call of `run` over `count` calls; `run` is given the call's number. */
export function nsPerCall(run: (i: number) => unknown, count: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) run(i);
  return Number(process.hrtime.bigint() - start) / count;
}

/**
 * Times each named run `rounds` times, `count` calls a round, in turn after one round of warm-up,
 * and gives each one's median nanoseconds per call.
 */
export function medianNsPerCall<K extends string>(runs: readonly (readonly [K, (i: number) => unknown])[], count: number, rounds = 9): Record<K, number> {
  for (const [, run] of runs) nsPerCall(run, count);
  const times = new Map<K, number[]>(runs.map(([name]) => [name, []]));
  for (let round = 0; round < rounds; round++) for (const [name, run] of runs) times.get(name)!.push(nsPerCall(run, count));
  return Object.fromEntries([...times].map(([name, values]) => [name, median(values)])) as Record<K, number>;
}
