/*
 * Checks when the surface plays, pauses and gives up, using a fake player whose events the tests
 * send by hand. The source becomes ready only when a 'statusChange' event says so, and `calls`
 * records what the surface asked for, in order. Fake timers move the ten-second limit, and
 * unmounting the view stands for the line leaving the screen.
 */
import { act, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { renderThemed } from '@/features/commons/presentation/testing/render-themed';

import { PLAYER_GIVE_UP_MS, PlayerSurface } from './player-surface';

type Listener = (payload: Record<string, unknown>) => void;

/** Enough of a player for the surface: its fields, its events, and what was asked of it. */
class FakePlayer {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 30;
  playbackRate = 1;
  timeUpdateEventInterval = 0.25;
  videoTrack = null;
  calls: string[] = [];
  /**
   * A set per event name, as the surface subscribes to 'statusChange' twice: once to read the
   * status, once to start playback.
   */
  private listeners = new Map<string, Set<Listener>>();

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  /**
   * Only delivers the payload; the fields stay as they are, so `status` still reads 'loading'
   * after a ready event.
   */
  emit(name: string, payload: Record<string, unknown>) {
    this.listeners.get(name)?.forEach((l) => l(payload));
  }
  /**
   * Changes the field but sends no 'playingChange', so the surface is not told that playback
   * began.
   */
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
}

async function show(kind: 'video' | 'audio') {
  const player = new FakePlayer();
  const view = await renderThemed(
    <PlayerSurface player={player as unknown as VideoPlayer} kind={kind} view={null} />,
  );
  return { player, ...view };
}

describe('PlayerSurface', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays once the source is ready, then shows the controls', async () => {
    const { player } = await show('audio');
    expect(screen.queryByTestId('player-controls')).toBeNull();
    act(() => player.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' }));
    // The controls' icon font loads once they are drawn.
    await act(async () => {});
    expect(player.calls).toEqual(['play']);
    expect(screen.getByTestId('player-controls')).toBeTruthy();
  });

  it('pauses the player and stops its time updates when the line leaves the screen', async () => {
    const { player, unmount } = await show('audio');
    act(() => player.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' }));
    unmount();
    expect(player.calls).toEqual(['play', 'pause']);
    // The fake starts at 0.25, so the 0 comes from the surface's cleanup.
    expect(player.timeUpdateEventInterval).toBe(0);
  });

  it('says it cannot play a source that is not ready after 10 s, and never plays it', async () => {
    const { player } = await show('video');
    // One millisecond short of the limit shows nothing yet; the next one reaches 10 000 ms and
    // brings the message.
    act(() => jest.advanceTimersByTime(PLAYER_GIVE_UP_MS - 1));
    expect(screen.queryByText('Não foi possível reproduzir este conteúdo.')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Não foi possível reproduzir este conteúdo.')).toBeTruthy();
    expect(player.calls).toEqual([]);
  });
});
