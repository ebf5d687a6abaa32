/*
 * Checks that `OnePlayer` keeps one line playing at a time. Starting a player pauses the one
 * before it, unless that one has stopped or is the same player.
 */
import { OnePlayer } from './one-player';

/**
 * Each call makes a new object with its own mock, so pauses are counted per player.
 */
const player = () => ({ pause: jest.fn() });

describe('OnePlayer', () => {
  it('pauses the player that was playing when another starts, and only that one', () => {
    const one = new OnePlayer();
    const [a, b, c] = [player(), player(), player()];
    one.started(a);
    one.started(b);
    expect(a.pause).toHaveBeenCalledTimes(1);
    one.started(c);
    expect(a.pause).toHaveBeenCalledTimes(1);
    expect(b.pause).toHaveBeenCalledTimes(1);
    expect(c.pause).not.toHaveBeenCalled();
  });

  it('pauses nothing when the same player starts again or the last one stopped first', () => {
    const one = new OnePlayer();
    const [a, b] = [player(), player()];
    one.started(a);
    one.started(a);
    one.stopped(a);
    one.started(b);
    expect(a.pause).not.toHaveBeenCalled();
  });

  it('goes on when the player to pause has already been released', () => {
    const one = new OnePlayer();
    one.started({
      pause: () => {
        throw new Error('released');
      },
    });
    const b = player();
    expect(() => one.started(b)).not.toThrow();
    // Pausing `b` here proves it was recorded as current even though pausing the one before it
    // threw.
    one.started(player());
    expect(b.pause).toHaveBeenCalledTimes(1);
  });

  it('silences the playing line when the conversation leaves the screen, and nothing after', () => {
    const one = new OnePlayer();
    const [a, b] = [player(), player()];
    one.started(a);
    one.pauseCurrent();
    expect(a.pause).toHaveBeenCalledTimes(1);
    // The first call already forgot `a`, so neither this one nor the start of `b` pauses it again.
    one.pauseCurrent();
    one.started(b);
    expect(a.pause).toHaveBeenCalledTimes(1);
    expect(b.pause).not.toHaveBeenCalled();
  });
});
