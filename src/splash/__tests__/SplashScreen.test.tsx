import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { fakeSplashDeps } from '../../../test/fakeVideoPlayer';
import { ServicesProvider, type Services } from '../../shell/services';
import { SplashScreen } from '../SplashScreen';

type Navigation = ComponentProps<typeof SplashScreen>['navigation'];

/** Runs timers up to `ms` from now, letting promise callbacks run in between. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderSplash() {
  const { controllers, splash } = fakeSplashDeps();
  const replace = jest.fn();
  const view = render(
    <ServicesProvider value={{ splash } as Pick<Services, 'splash'> as Services}>
      <SplashScreen navigation={{ replace } as unknown as Navigation} />
    </ServicesProvider>,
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
  expect(replace).toHaveBeenCalledWith('Home');
  // Leaving: the video stays while the home page enters, without a second way out.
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

test('when preparation outlasts 4 s, Skip shows together with the video', async () => {
  const { controller } = renderSplash();
  await elapse(4500);
  expect(indicator()).toBeOnTheScreen();
  expect(skip()).toBeNull();
  await act(async () => controller().ready(6));
  expect(video()).toBeOnTheScreen();
  expect(skip()).toBeOnTheScreen();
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
