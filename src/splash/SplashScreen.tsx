import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { VideoPlayerViewProps } from '../platform/videoPlayer.types';
import type { ScreenProps } from '../shell/navigation';
import { RaisedButton } from '../shell/RaisedButton';
import { useServices } from '../shell/services';
import { useScreenState } from '../shell/useScreenState';
import { _SplashScreenState } from './_SplashScreenState';

/** The launch screen's colour and the video's first frame, so neither hand-over flashes. */
export const SPLASH_BACKGROUND = '#0D47A1';

export function SplashScreen({ navigation }: Pick<ScreenProps<'Splash'>, 'navigation'>) {
  const { splash } = useServices();
  const state = useScreenState(
    () =>
      new _SplashScreenState({
        createVideoPlayer: splash.createVideoPlayer,
        replaceWithHome: () => navigation.replace('Home'),
      }),
  );
  return <SplashView state={state} VideoView={splash.VideoView} />;
}

interface ViewProps {
  state: _SplashScreenState;
  VideoView: ComponentType<VideoPlayerViewProps>;
}

function SplashView({ state, VideoView }: ViewProps) {
  // Unset only for the first build, which comes before initialisation.
  const controller = state._controller as _SplashScreenState['_controller'] | undefined;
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
            color="#FFFFFF"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            accessibilityState={{ busy: true }}
          />
        </View>
      )}
      {ready && state._showSkip && !state._leaving && (
        <RaisedButton
          label="Skip"
          onPress={state.skip}
          accessibilityHint="Ends the introduction and opens the site"
          style={styles.skip}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND, overflow: 'hidden' },
  preparing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { position: 'absolute', top: 40, right: 20 },
});
