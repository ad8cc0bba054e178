import { createVideoPlayer as createExpoVideoPlayer, type VideoSize } from 'expo-video';
import { AppState } from 'react-native';

import { assets } from '../../assets';
import type { VideoAsset } from './videoPlayer';
import {
  adaptVideoPlayer,
  type PlayerLike,
  type VideoPlayerController,
} from './videoPlayerAdapter';

export type { VideoAsset };

export function createVideoPlayer(asset: VideoAsset): VideoPlayerController {
  return adaptVideoPlayer(createExpoVideoPlayer(assets[asset]), {
    appState: AppState,
    readFrameSize: elementFrameSize,
    startPlayback: playOrRetryMuted,
  });
}

// expo-video's browser player drives one <video> element per mounted view and reports
// neither its frame size nor a refused play(); both are read from the elements themselves.
function mountedVideos(player: PlayerLike): HTMLVideoElement[] {
  const mounted = (player as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return mounted ? [...mounted] : [];
}

function elementFrameSize(player: PlayerLike): VideoSize | null {
  const video = mountedVideos(player)[0];
  return video && video.videoWidth > 0
    ? { width: video.videoWidth, height: video.videoHeight }
    : null;
}

/**
 * Browsers refuse unmuted playback before the user has interacted with the page, which would
 * leave the video on its first frame; muted playback is always allowed, so retry that way.
 */
export function playOrRetryMuted(player: PlayerLike): void {
  const videos = mountedVideos(player);
  if (videos.length === 0) {
    player.play();
    return;
  }
  for (const video of videos) {
    Promise.resolve(video.play()).catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError') return;
      player.muted = true;
      Promise.resolve(video.play()).catch(() => {});
    });
  }
}
