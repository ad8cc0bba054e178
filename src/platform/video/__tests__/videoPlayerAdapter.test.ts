import type { AppStateStatus } from 'react-native';

import { adaptVideoPlayer, type AppStateLike, type PlayerLike } from '../videoPlayerAdapter';

type Handler = (payload?: unknown) => void;

/** Stands in for expo-video's player: records calls, emits what the test says. */
class FakePlayer {
  status = 'loading';
  duration = 0;
  currentTime = 0;
  muted = false;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  calls: string[] = [];
  private handlers = new Map<string, Set<Handler>>();

  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    this.handlers.set(event, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }
  emit(event: string, payload?: unknown) {
    this.handlers.get(event)?.forEach((handler) => handler(payload));
  }
  listenerCount() {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
  /** The native side finished loading: what a `readyToPlay` status finds. */
  load(duration: number) {
    this.duration = duration;
    this.availableVideoTracks = [{ size: { width: 720, height: 1280 } }];
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }
}

class FakeAppState implements AppStateLike {
  currentState: AppStateStatus = 'active';
  listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(_: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  go(state: AppStateStatus) {
    this.currentState = state;
    this.listeners.forEach((listener) => listener(state));
  }
}

function setUp() {
  const player = new FakePlayer();
  const appState = new FakeAppState();
  const controller = adaptVideoPlayer(player as unknown as PlayerLike, { appState });
  const seen: { position: number; duration: number }[] = [];
  controller.addListener(() => {
    const { position, duration } = controller.value;
    seen.push({ position, duration });
  });
  return { player, appState, controller, seen };
}

test('preparation settles at the first readyToPlay, with duration and frame size known', async () => {
  const { player, controller } = setUp();
  expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
  const prepared = controller.prepare();
  player.emit('statusChange', { status: 'loading' });
  expect(controller.value.isInitialized).toBe(false);
  player.load(6);
  await expect(prepared).resolves.toBeUndefined();
  expect(controller.value).toEqual({
    isInitialized: true,
    width: 720,
    height: 1280,
    position: 0,
    duration: 6,
  });
  // Buffering later brings more statuses; an error then is not a failed preparation.
  player.emit('statusChange', { status: 'loading' });
  player.emit('statusChange', { status: 'readyToPlay' });
  player.emit('statusChange', { status: 'error', error: { message: 'late' } });
  await expect(controller.prepare()).resolves.toBeUndefined();
  expect(controller.value.isInitialized).toBe(true);
});

test('an error status before readiness rejects the preparation with its text', async () => {
  const { player, controller } = setUp();
  player.emit('statusChange', { status: 'error', error: { message: 'Source error: 404' } });
  player.load(6);
  await expect(controller.prepare()).rejects.toThrow('Source error: 404');
  expect(controller.value.isInitialized).toBe(false);
});

test('the end of playback is reported as a change with the position at the duration', () => {
  const { player, controller, seen } = setUp();
  player.load(6);
  controller.play();
  player.emit('timeUpdate', { currentTime: 5.8 });
  expect(seen.at(-1)).toEqual({ position: 5.8, duration: 6 });
  player.emit('playToEnd');
  expect(seen.at(-1)).toEqual({ position: 6, duration: 6 });
  // A report still on its way, and the idle status after the end, leave it there.
  player.emit('timeUpdate', { currentTime: 5.9 });
  player.emit('statusChange', { status: 'idle' });
  expect(seen.at(-1)).toEqual({ position: 6, duration: 6 });

  // Played again, it starts over.
  controller.play();
  expect(player.currentTime).toBe(0);
  expect(controller.value.position).toBe(0);
  expect(player.calls.filter((c) => c === 'play')).toHaveLength(2);
});

test('back from the background, playback resumes only if it was playing and has not ended', () => {
  const { player, appState, controller } = setUp();
  player.load(6);
  const plays = () => player.calls.filter((c) => c === 'play').length;

  appState.go('background');
  appState.go('active');
  expect(plays()).toBe(0); // never asked to play

  controller.play();
  appState.go('background');
  appState.go('active');
  expect(plays()).toBe(2);

  player.emit('playToEnd');
  appState.go('background');
  appState.go('active');
  expect(plays()).toBe(2);
});

test('ready while in the background: playback waits for the return to the foreground', () => {
  const { player, appState, controller } = setUp();
  const plays = () => player.calls.filter((c) => c === 'play').length;
  appState.go('background');
  player.load(6);
  controller.play();
  expect(plays()).toBe(0);
  appState.go('inactive');
  expect(plays()).toBe(0);
  appState.go('active');
  expect(plays()).toBe(1);
});

test('after dispose the player is released and nothing is reported', () => {
  const { player, appState, controller, seen } = setUp();
  player.load(6);
  controller.play();
  const before = seen.length;
  controller.dispose();
  expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
  expect(player.timeUpdateEventInterval).toBe(0);
  expect(player.listenerCount()).toBe(0);
  expect(appState.listeners.size).toBe(0);

  player.emit('timeUpdate', { currentTime: 1 });
  player.emit('playToEnd');
  controller.addListener(() => seen.push({ position: -1, duration: -1 }));
  player.emit('statusChange', { status: 'readyToPlay' });
  expect(seen).toHaveLength(before);
});
