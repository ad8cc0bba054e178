import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ScreenState } from '../screenState';
import { useScreenState } from '../useScreenState';

class CounterState extends ScreenState {
  count = 0;
  inits = 0;
  disposals = 0;
  protected override initState() {
    this.inits += 1;
  }
  protected override onDispose() {
    this.disposals += 1;
  }
  increment() {
    this.setState(() => (this.count += 1));
  }
}

test('under StrictMode a screen state is created, initialised and disposed once', async () => {
  const created: CounterState[] = [];
  function Counter() {
    const state = useScreenState(() => {
      const s = new CounterState();
      created.push(s);
      return s;
    });
    return <Text>count {state.count}</Text>;
  }
  const { unmount } = render(
    <StrictMode>
      <Counter />
    </StrictMode>,
  );
  await act(() => Promise.resolve());
  // StrictMode may call the initialiser twice; only the kept instance is ever initialised.
  const live = created.filter((s) => s.inits > 0);
  expect(live).toHaveLength(1);
  const state = live[0]!;
  expect(state.inits).toBe(1);
  expect(state.disposals).toBe(0);

  act(() => {
    state.increment();
    state.increment();
  });
  expect(screen.getByText('count 2')).toBeOnTheScreen();

  unmount();
  await act(() => Promise.resolve());
  expect(state.disposals).toBe(1);
  expect(state.mounted).toBe(false);
});
