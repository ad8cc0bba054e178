import { createVideoPlayer as createExpoVideoPlayer } from 'expo-video';
import { AppState } from 'react-native';

import { assets } from './assets';
import type { VideoPlayerController } from './videoPlayer.types';
import { adaptVideoPlayer } from './videoPlayerAdapter';

export type VideoAsset = Extract<keyof typeof assets, `${string}.mp4`>;

/** A player for a video shipped with the app; it starts loading at once. */
export function createVideoPlayer(asset: VideoAsset): VideoPlayerController {
  return adaptVideoPlayer(createExpoVideoPlayer(assets[asset]), { appState: AppState });
}
