/**
 * The passing of time, as a collaborator: controllers that pace what they show take one from
 * their constructor, so tests drive them without real waits and benchmarks measure the real ones.
 */
export type Timing = Readonly<{
  /** Resolves after about `ms` milliseconds; at once for 0 or less. */
  sleep(ms: number): Promise<void>;
  /** Whole milliseconds since the epoch. */
  now(): number;
}>;

export const systemTiming: Timing = {
  sleep: (ms) => (ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms))),
  now: () => Math.trunc(Date.now()),
};
