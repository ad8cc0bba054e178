import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import type { VideoPlayerViewProps } from '../platform/video/videoPlayerView';
import { RaisedButton } from '../ui/RaisedButton';
import { useServices } from '../services/services';
import { palette } from '../ui/theme';
import { useScreenState } from '../ui/useScreenState';
import { _SplashScreenState } from './_SplashScreenState';

interface Props {
  /** Called once, at the end of the video or at Skip; the splash lives on until it is removed. */
  onHandOver: () => void;
}

export function SplashScreen({ onHandOver }: Props) {
  const { splash } = useServices();
  const insets = useSafeAreaInsets();
  const state = useScreenState(
    () =>
      new _SplashScreenState({
        createVideoPlayer: splash.createVideoPlayer,
        handOver: onHandOver,
      }),
  );
  return <SplashView state={state} VideoView={splash.VideoView} insets={insets} />;
}

interface ViewProps {
  state: _SplashScreenState;
  VideoView: ComponentType<VideoPlayerViewProps>;
  insets: EdgeInsets;
}

function SplashView({ state, VideoView, insets }: ViewProps) {
  const controller = state._controller;
  const ready = controller?.value.isInitialized ?? false;
  return (
    // Full window and no insets: the video runs under the status and navigation bars.
    <View style={styles.page}>
      {controller && (
        // Mounted while it prepares, under the indicator: the browser loads a video only
        // into a mounted element, and the first frame is then on hand when it shows.
        <View
          testID="splash-video"
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          accessible={ready}
          accessibilityRole="image"
          accessibilityLabel="Introductory video"
          accessibilityElementsHidden={!ready}
          importantForAccessibility={ready ? 'yes' : 'no-hide-descendants'}
          aria-hidden={!ready}
        >
          <VideoView controller={controller} style={StyleSheet.absoluteFill} />
        </View>
      )}
      {!ready && (
        <View style={styles.preparing}>
          <ActivityIndicator
            size="large"
            color={palette.onLaunch}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            accessibilityState={{ busy: true }}
          />
        </View>
      )}
      {/* Also over the indicator: a video that is slow to get ready must not leave the user
          without a way on. */}
      {state._showSkip && !state._leaving && (
        <RaisedButton
          label="Skip"
          onPress={state.skip}
          accessibilityHint="Ends the introduction and opens the site"
          // Clear of the status bar and of display cut-outs where they reach further.
          style={[
            styles.skip,
            { top: Math.max(40, insets.top + 8), right: Math.max(20, insets.right + 8) },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.launch, overflow: 'hidden' },
  preparing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.launch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { position: 'absolute' },
});
