import type { VideoPlayer, VideoSize } from 'expo-video';

import type { AppStateLike } from '../appForeground';

/** A snapshot of the player; times are in seconds, the frame size in pixels. */
export interface VideoPlayerValue {
  /** Preparation has succeeded: duration and frame size are known. */
  isInitialized: boolean;
  width: number;
  height: number;
  position: number;
  duration: number;
}

/** Plays one video shipped with the app and reports its state through change notifications. */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** Settles once: resolves when the video is ready, rejects with the cause when it cannot be. */
  prepare(): Promise<void>;
  /** Plays from the current position, or from the start once the video has ended. */
  play(): void;
  /** Called after every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Stops playback and releases the player; no notification follows. */
  dispose(): void;
}

/** The part of expo-video's player the adapter uses, so tests can pass a small fake. */
export type PlayerLike = Pick<
  VideoPlayer,
  | 'addListener'
  | 'play'
  | 'pause'
  | 'muted'
  | 'currentTime'
  | 'release'
  | 'status'
  | 'duration'
  | 'videoTrack'
  | 'availableVideoTracks'
  | 'timeUpdateEventInterval'
>;

export type { AppStateLike };

export interface AdapterOptions {
  appState: AppStateLike;
  /** The frame size as far as the platform knows it yet. */
  readFrameSize?: (player: PlayerLike) => VideoSize | null;
  /** How playback is started; the browser needs more than a plain `play()`. */
  startPlayback?: (player: PlayerLike) => void;
}

/** Position reports while playing; expo-video sends none unless asked. */
const TIME_UPDATE_INTERVAL_S = 0.25;

const players = new WeakMap<VideoPlayerController, PlayerLike>();

/** The expo-video player behind a controller, for the view that shows it. */
export function playerOf(controller: VideoPlayerController): PlayerLike | undefined {
  return players.get(controller);
}

/** Frame size from the track being played, or the first one the source offers. */
export function trackFrameSize(player: PlayerLike): VideoSize | null {
  const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
  return size && size.width > 0 && size.height > 0 ? size : null;
}

/** Wraps an expo-video player, which the controller owns and releases. */
export function adaptVideoPlayer(
  player: PlayerLike,
  { appState, readFrameSize = trackFrameSize, startPlayback = (p) => p.play() }: AdapterOptions,
): VideoPlayerController {
  let value: VideoPlayerValue = {
    isInitialized: false,
    width: 0,
    height: 0,
    position: 0,
    duration: 0,
  };
  const listeners = new Set<() => void>();
  let disposed = false;
  // What the app asked for, as opposed to what the platform did: the player pauses itself in
  // the background and `playing` is already false by the time the app hears of it.
  let wantsPlayback = false;
  let ended = false;
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  let outcome: 'ready' | Error | null = null;
  const prepared = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Nobody may be waiting yet; the screen's own catch is what reports a failure.
  prepared.catch(() => {});

  const change = (next: Partial<VideoPlayerValue>) => {
    if (disposed) return;
    value = { ...value, ...next };
    for (const listener of [...listeners]) listener();
  };

  const frameSize = (): Partial<VideoPlayerValue> => {
    const size = readFrameSize(player);
    return size ? { width: size.width, height: size.height } : {};
  };

  const becomeReady = () => {
    if (outcome !== null) {
      // Later `readyToPlay`s follow buffering; they only refresh what is known.
      change({ duration: player.duration || value.duration, ...frameSize() });
      return;
    }
    outcome = 'ready';
    change({ isInitialized: true, duration: player.duration, ...frameSize() });
    settle?.resolve();
  };

  const fail = (message: string) => {
    if (outcome === null) {
      outcome = new Error(message);
      settle?.reject(outcome);
    }
    change({});
  };

  player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
  const subscriptions = [
    player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') becomeReady();
      else if (status === 'error') fail(error?.message ?? 'Unknown player error');
      else change({});
    }),
    player.addListener('timeUpdate', ({ currentTime }) => {
      // A late report can still arrive once the end has been reported.
      if (!ended) change({ position: currentTime });
    }),
    player.addListener('playingChange', () => change({})),
    player.addListener('playToEnd', () => {
      ended = true;
      wantsPlayback = false;
      // Reported as a change that finds the position at the end, whatever the last report was.
      const duration = player.duration || value.duration;
      change({ position: duration, duration });
    }),
    player.addListener('sourceLoad', () => change(frameSize())),
    player.addListener('videoTrackChange', () => change(frameSize())),
    appState.addEventListener('change', (state) => {
      if (state === 'active' && wantsPlayback && !ended && !disposed) startPlayback(player);
    }),
  ];

  const controller: VideoPlayerController = {
    get value() {
      return value;
    },
    prepare() {
      // The player starts loading when it is made; it may be ready before anyone asks.
      if (outcome === null && player.status === 'readyToPlay') becomeReady();
      return prepared;
    },
    play() {
      if (disposed) return;
      wantsPlayback = true;
      if (ended) {
        ended = false;
        change({ position: 0 });
        player.currentTime = 0;
      }
      // Prepared while in the background: nobody would see it, and the end would hand over
      // unseen. The return to the foreground starts it.
      if (appState.currentState === 'background') return;
      startPlayback(player);
    },
    addListener(listener) {
      if (disposed) return () => {};
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      listeners.clear();
      subscriptions.forEach((s) => s.remove());
      // Stops the browser's update interval, which outlives the player otherwise.
      player.timeUpdateEventInterval = 0;
      player.pause();
      player.release();
    },
  };
  players.set(controller, player);
  return controller;
}
