import type { ComponentType } from 'react';

import type { VideoAsset } from '../platform/videoPlayer';
import type { VideoPlayerController, VideoPlayerViewProps } from '../platform/videoPlayer.types';

/** Everything the splash screen takes from the platform, passed in so tests can use fakes. */
export interface SplashDeps {
  createVideoPlayer: (asset: VideoAsset) => VideoPlayerController;
  /** Shows a controller's video, covering the space it is given. */
  VideoView: ComponentType<VideoPlayerViewProps>;
}
