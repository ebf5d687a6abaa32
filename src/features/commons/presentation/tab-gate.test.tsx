/*
 * Renders TabGate over a hand-driven ownership and checks what each state puts on screen. The test
 * changes the state with set, which notifies the subscribed listeners, and reads takeOvers to see
 * what the notice's button asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TabOwnership, TabOwnershipState } from '@/platform/tab-ownership';
import { Text } from '@/platform/text';

import { elsewhereMessage, TabGate } from './tab-gate';
import { renderThemed } from './testing/render-themed';

/** An ownership whose state the test sets, counting the take-overs asked for. */
function ownership(initial: TabOwnershipState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const fake = {
    takeOvers: 0,
    state: () => state,
    // The returned function unsubscribes, as React's external store hook expects.
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Just counts the request: the state stays as it was until the test calls set.
    takeOver: () => {
      fake.takeOvers += 1;
    },
    set(next: TabOwnershipState) {
      // The new state goes in before the listeners run, because a subscriber reads state() again
      // when it is told.
      state = next;
      for (const listener of listeners) listener();
    },
  };
  // Checks the shape against TabOwnership while keeping takeOvers and set visible to the tests.
  return fake satisfies TabOwnership;
}

describe('TabGate', () => {
  it('runs the app in the owning tab and puts the notice in its place when another takes over', async () => {
    const tabs = ownership('owner');
    await renderThemed(
      <TabGate ownership={tabs}>
        <Text>o app</Text>
      </TabGate>,
    );
    expect(screen.getByText('o app')).toBeOnTheScreen();

    act(() => tabs.set('elsewhere'));
    expect(screen.queryByText('o app')).toBeNull();
    expect(screen.getByText(elsewhereMessage)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Usar aqui' }));
    expect(tabs.takeOvers).toBe(1);
  });

  it('shows neither the app nor the notice while it finds out', async () => {
    await renderThemed(
      <TabGate ownership={ownership('waiting')}>
        <Text>o app</Text>
      </TabGate>,
    );
    expect(screen.queryByText('o app')).toBeNull();
    expect(screen.queryByText(elsewhereMessage)).toBeNull();
  });
});
