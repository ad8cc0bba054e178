import type { ComponentType } from 'react';

import type { VideoAsset } from '../platform/video/videoPlayer';
import type { VideoPlayerController } from '../platform/video/videoPlayerAdapter';
import type { VideoPlayerViewProps } from '../platform/video/videoPlayerView';

/** Everything the splash screen takes from the platform, passed in so tests can use fakes. */
export interface SplashDeps {
  createVideoPlayer: (asset: VideoAsset) => VideoPlayerController;
  /** Shows a controller's video, covering the space it is given. */
  VideoView: ComponentType<VideoPlayerViewProps>;
}
