import type { StyleProp, ViewStyle } from 'react-native';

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

export interface VideoPlayerViewProps {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}
