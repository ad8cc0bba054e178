import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { fakeSplashDeps } from '../../../test/fakeVideoPlayer';
import { loadBeforeFirstTest } from '../../../test/loadBeforeFirstTest';
import { ServicesProvider, type Services } from '../../services/services';
import { SplashScreen } from '../SplashScreen';

/** Runs timers up to `ms` from now, letting promise callbacks run in between. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderSplash(insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 }) {
  const { controllers, splash } = fakeSplashDeps();
  const replace = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
      <ServicesProvider value={{ splash } as Pick<Services, 'splash'> as Services}>
        <SplashScreen onHandOver={replace} />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  const controller = () => {
    expect(controllers).toHaveLength(1);
    return controllers[0]!;
  };
  return { view, replace, controller };
}

const indicator = () => screen.queryByRole('progressbar', { name: 'Loading' });
const video = () => screen.queryByTestId('splash-video');
const skip = () => screen.queryByRole('button', { name: 'Skip' });

loadBeforeFirstTest(() => renderSplash());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a 10-second video: indicator, then the video, Skip from 4 s, the home page at the end', async () => {
  const { replace, controller } = renderSplash();
  await elapse(0);
  expect(controller().asset).toBe('assets/splash1.mp4');
  expect(indicator()).toBeOnTheScreen();
  expect(video()).toBeNull();

  await elapse(500);
  await act(async () => controller().ready(10));
  expect(indicator()).toBeNull();
  expect(video()).toBeOnTheScreen();
  expect(controller().plays).toBe(1);

  await elapse(3499);
  expect(skip()).toBeNull();
  await elapse(1);
  expect(skip()).toBeOnTheScreen();

  act(() => controller().reach(9.75));
  expect(replace).not.toHaveBeenCalled();
  act(() => controller().reach(10));
  expect(replace).toHaveBeenCalledTimes(1);
  // Leaving: the video stays while it fades, without a second way out.
  expect(video()).toBeOnTheScreen();
  expect(skip()).toBeNull();
});

test('a 2-second video hands over at its end, never shows Skip, and leaves no timer behind', async () => {
  const { view, replace, controller } = renderSplash();
  await elapse(100);
  await act(async () => controller().ready(2));
  await elapse(2000);
  act(() => controller().reach(2));
  expect(replace).toHaveBeenCalledTimes(1);
  expect(skip()).toBeNull();

  // The home page has entered: the splash screen goes, releasing its player.
  view.unmount();
  await elapse(0);
  expect(controller().disposed).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
  await elapse(5000);
  expect(replace).toHaveBeenCalledTimes(1);
});

test('a video not ready at 4 s: Skip shows over the indicator; ready later, it plays as usual', async () => {
  const { replace, controller } = renderSplash();
  await elapse(4000);
  expect(indicator()).toBeOnTheScreen();
  expect(skip()).toBeOnTheScreen();
  await act(async () => controller().ready(6));
  expect(indicator()).toBeNull();
  expect(video()).toBeOnTheScreen();
  expect(controller().plays).toBe(1);
  expect(skip()).toBeOnTheScreen();
  fireEvent.press(skip()!);
  expect(replace).toHaveBeenCalledTimes(1);
});

test.each([
  ['no insets', { top: 0, right: 0, bottom: 0, left: 0 }, { top: 40, right: 20 }],
  ['a status bar of 24', { top: 24, right: 0, bottom: 0, left: 0 }, { top: 40, right: 20 }],
  ['a tall cut-out', { top: 48, right: 0, bottom: 0, left: 0 }, { top: 56, right: 20 }],
  [
    'landscape, cut-out at the right',
    { top: 0, right: 44, bottom: 0, left: 0 },
    { top: 40, right: 52 },
  ],
])('Skip with %s sits clear of the system bars', async (_, insets, offset) => {
  renderSplash(insets);
  await elapse(4000);
  expect(StyleSheet.flatten(skip()!.props.style)).toMatchObject({
    position: 'absolute',
    ...offset,
  });
});

test.each([
  ['repeated end notifications', [['end'], ['end'], ['end']]],
  ['Skip, then the end during the hand-over', [['skip'], ['end'], ['end']]],
  // Both arrive before the view is rebuilt, so the button is still there to be pressed.
  ['the end and a Skip press in one frame', [['end', 'skip'], ['end']]],
] as const)('%s: one hand-over', async (_, frames) => {
  const { replace, controller } = renderSplash();
  await act(async () => controller().ready(6));
  await elapse(4000);
  for (const events of frames) {
    act(() => {
      const button = skip();
      for (const event of events) {
        if (event === 'end') controller().reach(6);
        else fireEvent.press(button!);
      }
    });
  }
  expect(replace).toHaveBeenCalledTimes(1);
});

test('a failed preparation is logged and the home page follows at once', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { view, replace, controller } = renderSplash();
  await act(async () => controller().fail('Source error: unable to decode'));
  expect(debug).toHaveBeenCalledWith('Error initializing video: Source error: unable to decode');
  expect(replace).toHaveBeenCalledTimes(1);
  expect(controller().plays).toBe(0);
  expect(controller().listeners.size).toBe(0);
  view.unmount();
  await elapse(0);
  expect(controller().disposed).toBe(true);
  debug.mockRestore();
});
