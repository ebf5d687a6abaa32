import { appActivity } from './app-activity';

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
  // Counted as work under way: a pause is a step of a turn that has not ended yet.
  sleep: (ms) =>
    ms <= 0
      ? Promise.resolve()
      : appActivity.track(new Promise((resolve) => setTimeout(resolve, ms))),
  now: () => Math.trunc(Date.now()),
};
