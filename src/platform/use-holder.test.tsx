/*
 * Checks that a view gets its holder through the provider and redraws from its state, and that
 * drawing it without the provider throws an error with the context's name.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StateHolder } from './state-holder';
import { Text } from './text';
import { createHolderContext, useHolderState } from './use-holder';

class Counter extends StateHolder<{ n: number }> {
  increment() {
    this.emit({ n: this.state.n + 1 });
  }
}

const { HolderProvider, useHolder } = createHolderContext<Counter>('Counter');

function CounterView() {
  const { n } = useHolderState(useHolder());
  return <Text>{`n = ${n}`}</Text>;
}

describe('useHolderState under a holder provider', () => {
  it('shows the holder handed down and redraws when a new state is announced', async () => {
    const counter = new Counter({ n: 0 });
    render(
      <HolderProvider holder={counter}>
        <CounterView />
      </HolderProvider>,
    );
    expect(screen.getByText('n = 0')).toBeTruthy();

    await act(async () => {
      // The second call builds on the state the first one emitted, so n goes 0, 1, 2.
      counter.increment();
      counter.increment();
    });
    expect(screen.getByText('n = 2')).toBeTruthy();
  });

  it('says which holder is missing when a view is drawn without its provider', () => {
    // React logs errors thrown while drawing; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CounterView />)).toThrow('Counter is not provided above this view');
  });
});
