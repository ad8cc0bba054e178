import { fakeSplashDeps } from '../../../test/fakeVideoPlayer';
import { _SplashScreenState, SKIP_DELAY_MS } from '../_SplashScreenState';

function setup() {
  const { controllers, splash } = fakeSplashDeps();
  const handOver = jest.fn();
  const state = new _SplashScreenState({ createVideoPlayer: splash.createVideoPlayer, handOver });
  return { state, controllers, handOver };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  ['ready', (c: { ready(d: number): void }) => c.ready(6)],
  ['failed', (c: { fail(m: string): void }) => c.fail('Source error')],
] as const)(
  'a preparation %s after the screen has gone starts nothing and hands nothing over',
  async (_, settle) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { state, controllers, handOver } = setup();
    state.init();
    state.suspend();
    const [first] = controllers;
    settle(first!);
    await flush();
    expect(first!.disposed).toBe(true);
    expect(first!.plays).toBe(0);
    expect(first!.listeners.size).toBe(0);
    expect(handOver).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  },
);

describe('hidden and shown again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the video starts over with a new player; the old one, ready late, stays silent', async () => {
    const { state, controllers, handOver } = setup();
    state.init();
    jest.advanceTimersByTime(SKIP_DELAY_MS - 1);
    state.suspend();
    expect(state._controller).toBeNull();
    // No Skip timer runs for a hidden screen.
    expect(jest.getTimerCount()).toBe(0);

    state.init();
    expect(controllers).toHaveLength(2);
    const [first, second] = controllers;
    expect(state._controller).toBe(second);
    first!.ready(6);
    second!.ready(6);
    await jest.advanceTimersByTimeAsync(0);
    expect([first!.plays, second!.plays]).toEqual([0, 1]);
    expect(first!.listeners.size).toBe(0);

    // Skip's delay counts from the new start.
    await jest.advanceTimersByTimeAsync(SKIP_DELAY_MS - 1);
    expect(state._showSkip).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state._showSkip).toBe(true);

    second!.reach(6);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  test('a splash hidden while it fades away does not start its video again', () => {
    const { state, controllers } = setup();
    state.init();
    state.skip();
    state.suspend();
    state.init();
    expect(controllers).toHaveLength(1);
    expect(state._controller).toBeNull();
  });
});
