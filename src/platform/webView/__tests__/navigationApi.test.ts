/** @jest-environment jsdom */
import { whenNotIntercepted, type NavigationApi } from '../frame/navigationApi';

/** The part of a page's Navigation API the check listens to; `commit` is a router's intercept. */
function pageNavigation() {
  const target = new EventTarget();
  const navigation = Object.assign(target, { currentEntry: null }) as unknown as NavigationApi;
  return { navigation, commit: () => target.dispatchEvent(new Event('currententrychange')) };
}

/** Resolves once every timer the page set before it has run: timers of one delay run in order. */
const afterPageTimers = () => new Promise((resolve) => window.setTimeout(resolve, 0));

test('a navigation no router takes over starts its page once the dispatch is over', async () => {
  const { navigation } = pageNavigation();
  const started = jest.fn();
  whenNotIntercepted(window, navigation, started);
  // A listener after this one may still intercept: nothing is decided within the dispatch.
  expect(started).not.toHaveBeenCalled();
  await afterPageTimers();
  expect(started).toHaveBeenCalledTimes(1);
});

test('a router intercepting it, in a later listener of the same event, starts no page', async () => {
  const { navigation, commit } = pageNavigation();
  const started = jest.fn();
  whenNotIntercepted(window, navigation, started);
  commit();
  await afterPageTimers();
  expect(started).not.toHaveBeenCalled();
});

test('each navigation is judged on its own: a later commit changes no earlier answer', async () => {
  const { navigation, commit } = pageNavigation();
  const first = jest.fn();
  const second = jest.fn();
  whenNotIntercepted(window, navigation, first);
  await afterPageTimers();
  whenNotIntercepted(window, navigation, second);
  commit();
  await afterPageTimers();
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
});
