/*
 * Drives the player's control layer through its accessible roles and labels, with jest's fake
 * clock running the hide timer. The callbacks are mocks and the props stay the same after a
 * render, so a test checks what the layer asks for, not a new playback state. The cases cover
 * hiding, the audio variant, the speed menu and seeking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CONTROLS_HIDE_MS, PlayerControls, type PlayerControlsProps } from './player-controls';

/**
 * A playing video at 65 s of 200 s. Overrides are spread last, so an explicit `onFullscreen:
 * undefined` removes the default mock.
 */
function props(overrides: Partial<PlayerControlsProps> = {}): PlayerControlsProps {
  return {
    kind: 'video',
    playing: true,
    currentTime: 65,
    duration: 200,
    rate: 1,
    onTogglePlay: jest.fn(),
    onSeek: jest.fn(),
    onRate: jest.fn(),
    onFullscreen: jest.fn(),
    ...overrides,
  };
}

describe('PlayerControls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("hides a video's controls 3 s after the last touch and brings them back on a tap", async () => {
    render(<PlayerControls {...props()} />);
    // The icon font loads once drawn.
    await act(async () => {});
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('-2:15')).toBeTruthy();

    // Both steps are 100 ms short of the limit. The press restarts the timer, so 5.8 s after the
    // render only 2.9 s have passed since the touch; the next 200 ms make it 3.1 s.
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS - 100));
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS - 100));
    expect(screen.queryByTestId('player-controls')).not.toBeNull();

    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('player-controls')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar controles' }));
    expect(screen.queryByTestId('player-controls')).not.toBeNull();
  });

  it("never hides an audio's controls, which have no full screen", async () => {
    render(<PlayerControls {...props({ kind: 'audio', onFullscreen: undefined })} />);
    // The icon font loads once drawn.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS * 5));
    expect(screen.queryByTestId('player-controls')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Tela cheia' })).toBeNull();
  });

  it('plays, pauses and changes the speed through the settings menu', async () => {
    const p = props({ playing: false });
    render(<PlayerControls {...p} />);
    // The icon font loads once drawn.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Reproduzir' }));
    expect(p.onTogglePlay).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Velocidade 1,5x' }));
    expect(p.onRate).toHaveBeenCalledWith(1.5);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('seeks to where the progress bar is touched', async () => {
    const p = props();
    render(<PlayerControls {...p} />);
    // The icon font loads once drawn.
    await act(async () => {});
    const bar = screen.getByRole('adjustable', { name: 'Progresso' });
    // The test renderer lays nothing out, so the width is given by hand; a press on a bar of width
    // 0 is ignored. Then 75 / 300 = 0.25 of 200 s asks for 50 s.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 4, x: 0, y: 0 } } });
    fireEvent.press(bar, { nativeEvent: { locationX: 75 } });
    expect(p.onSeek).toHaveBeenCalledWith(50);
  });
});
