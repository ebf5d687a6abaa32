import { AppActivity } from './app-activity';

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('AppActivity', () => {
  // The clock is Jest's, so a loaded machine sees the same moments as an idle one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing is under way', [], 20, 20],
    ['a turn of steps, each following the last', [30, 30, 30], 20, 110],
    ['work that outlasts the limit', [500], 20, 150],
  ])('settles when %s', async (_case, steps, quietMs, settlesAt) => {
    const activity = new AppActivity();
    // One step starts as the one before ends, as a reply's pause follows its request.
    void steps.reduce<Promise<void>>(
      (previous, ms) => previous.then(() => activity.track(after(ms))),
      Promise.resolve(),
    );
    const started = Date.now();
    let took: number | null = null;
    void activity.settle(quietMs, 150).then(() => {
      took = Date.now() - started;
    });
    await jest.advanceTimersByTimeAsync(1000);

    expect(took).toBe(settlesAt);
  });

  it('gives tracked work back as it settles', async () => {
    const activity = new AppActivity();
    await expect(activity.track(Promise.resolve(7))).resolves.toBe(7);
    await expect(activity.track(Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(activity.halted).toBe(false);
    activity.halt();
    expect(activity.halted).toBe(true);
  });
});
