import { VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { playerOf, type VideoPlayerController } from './videoPlayerAdapter';

export interface VideoPlayerViewProps {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}

/** The controller's video filling the view, scaled to cover it and cropped, without controls. */
export function VideoPlayerView({ controller, style }: VideoPlayerViewProps) {
  const player = playerOf(controller);
  if (!player) return null;
  return (
    <VideoView
      // Every player a controller wraps outside tests is a full expo-video player.
      player={player as VideoPlayer}
      style={[styles.fill, style]}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
      // A texture fades with the splash layer at the hand-over; a surface would be composited
      // apart from it and stay opaque to the end.
      surfaceType="textureView"
    />
  );
}

// A <video> element in the browser does not stretch to absolute offsets alone.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
