/*
 * Drives SnackBarHost on fake timers to check how long a notice stays up. A call to show reaches
 * the host through a microtask, so each show is followed by settle before the clock moves. Time is
 * then advanced by hand to just before and exactly at the expected end.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showSnackBar, snackBar, SnackBarHolder, SnackBarHost } from './snack-bar';
import { renderThemed } from './testing/render-themed';

/** Lets the holder's announcement reach the host. */
const settle = () => act(async () => {});

describe('SnackBarHost', () => {
  // The holder announces through a microtask, which must stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  // Puts the real clock back so the fake one does not leak out of this block.
  afterEach(() => jest.useRealTimers());

  it('shows a notice centred in onPrimary on primary for 500 ms by default', async () => {
    const { provider } = await renderThemed(<SnackBarHost />);
    showSnackBar('Solicitação enviada!');
    await settle();
    const text = screen.getByText('Solicitação enviada!');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      textAlign: 'center',
      color: provider.state.colors.onPrimary,
    });
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    // At 499 ms the notice must still be up; the one further millisecond reaches the default 500
    // and fires the timer.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Solicitação enviada!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(screen.queryByText('Solicitação enviada!')).toBeNull();
    expect(snackBar.state).toBeNull();
  });

  it('lets a newer notice replace the one on show and keep its own time', async () => {
    const holder = new SnackBarHolder();
    await renderThemed(<SnackBarHost holder={holder} />);
    holder.show('Texto copiado!', 1000);
    await settle();
    act(() => jest.advanceTimersByTime(800));
    holder.show('Texto copiado!', 1000);
    await settle();
    // The first notice's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(800));
    await settle();
    expect(screen.getByText('Texto copiado!')).toBeOnTheScreen();
    // The second notice began at 800 ms and lasts 1000, so it ends at 1800: 800 + 800 + 200.
    act(() => jest.advanceTimersByTime(200));
    await settle();
    expect(screen.queryByText('Texto copiado!')).toBeNull();
  });
});
