import { createVideoPlayer as createExpoVideoPlayer } from 'expo-video';
import { AppState } from 'react-native';

import { assets } from '../../assets';
import { adaptVideoPlayer, type VideoPlayerController } from './videoPlayerAdapter';

export type VideoAsset = Extract<keyof typeof assets, `${string}.mp4`>;

/** A player for a video shipped with the app; it starts loading at once. */
export function createVideoPlayer(asset: VideoAsset): VideoPlayerController {
  const player = createExpoVideoPlayer(assets[asset]);
  // The shipped videos are silent. Left at 'auto', an unmuted player takes the audio focus
  // and stops whatever the user was listening to; volume and mute stay as they are.
  player.audioMixingMode = 'mixWithOthers';
  return adaptVideoPlayer(player, { appState: AppState });
}
