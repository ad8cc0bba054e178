import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';
import { Text } from 'react-native';

import { loadBeforeFirstTest } from '../../../test/loadBeforeFirstTest';
import { ScreenState } from '../screenState';
import { useScreenState } from '../useScreenState';

class CounterState extends ScreenState {
  count = 0;
  inits = 0;
  suspensions = 0;
  resumptions = 0;
  protected override initState() {
    this.inits += 1;
  }
  protected override onSuspend() {
    this.suspensions += 1;
  }
  protected override onResume() {
    this.resumptions += 1;
  }
  increment() {
    this.setState(() => (this.count += 1));
  }
}

function renderCounter(mode: 'visible' | 'hidden' = 'visible') {
  const created: CounterState[] = [];
  function Counter() {
    const state = useScreenState(() => {
      const s = new CounterState();
      created.push(s);
      return s;
    });
    return <Text>count {state.count}</Text>;
  }
  const tree = (m: 'visible' | 'hidden') => (
    <StrictMode>
      <Activity mode={m}>
        <Counter />
      </Activity>
    </StrictMode>
  );
  const view = render(tree(mode));
  // StrictMode may call the initialiser twice; only the kept instance is ever initialised.
  const live = () => {
    const started = created.filter((s) => s.inits > 0);
    expect(started).toHaveLength(1);
    return started[0]!;
  };
  return { view, live, show: (m: 'visible' | 'hidden') => view.rerender(tree(m)) };
}

const settle = () => act(() => Promise.resolve());

loadBeforeFirstTest(() => renderCounter());

test('under StrictMode a screen state is created, initialised and suspended once', async () => {
  const { view, live } = renderCounter();
  await settle();
  const state = live();
  expect(state.inits).toBe(1);
  expect(state.suspensions).toBe(0);

  act(() => {
    state.increment();
    state.increment();
  });
  expect(screen.getByText('count 2')).toBeOnTheScreen();

  view.unmount();
  await settle();
  expect(state.suspensions).toBe(1);
  expect(state.mounted).toBe(false);
});

test('a screen hidden and shown again resumes the same state, and shows what changed meanwhile', async () => {
  const { live, show } = renderCounter();
  await settle();
  const state = live();

  show('hidden');
  await settle();
  expect(state.mounted).toBe(false);
  expect(state.suspensions).toBe(1);
  // Work finishing while hidden still lands in the state.
  act(() => state.increment());

  show('visible');
  await settle();
  expect(state.mounted).toBe(true);
  expect([state.inits, state.resumptions, state.suspensions]).toEqual([1, 1, 1]);
  expect(screen.getByText('count 1')).toBeOnTheScreen();
  act(() => state.increment());
  expect(screen.getByText('count 2')).toBeOnTheScreen();
});

test('a screen that starts hidden is initialised only once it is shown', async () => {
  const { live, show } = renderCounter('hidden');
  await settle();
  show('visible');
  await settle();
  const state = live();
  expect([state.inits, state.resumptions, state.suspensions]).toEqual([1, 0, 0]);
  expect(state.mounted).toBe(true);
});
