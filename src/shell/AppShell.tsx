import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { HomePage } from '../home/HomePage';
import { SplashScreen } from '../splash/SplashScreen';
import { SPLASH_FADE_MS } from './splashFade';
import { palette } from '../ui/theme';

type Phase = 'splash' | 'fading' | 'gone';

/**
 * The app's one screen. The home page is there from launch, so the address fetch and the
 * site's load run while the video plays; the splash lies over it as an opaque layer. At the
 * hand-over the splash fades away, showing whatever the home page shows by then, and once
 * faded it leaves the tree, which suspends its state and so releases the player.
 */
export function AppShell() {
  const [phase, setPhase] = useState<Phase>('splash');
  // Stable: the splash state keeps the first one it is given.
  const handOver = useCallback(() => setPhase((p) => (p === 'splash' ? 'fading' : p)), []);
  const faded = useCallback(() => setPhase('gone'), []);
  const covered = phase === 'splash';
  return (
    <View style={styles.root}>
      {/* Icons that show over the video (light unless it opens light), dark over the white. */}
      <StatusBar style={covered ? palette.statusBarOverLaunch : 'dark'} />
      <View
        style={styles.root}
        // Beneath the opaque splash: out of reach of touch and screen readers until revealed.
        pointerEvents={covered ? 'none' : 'auto'}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covered}
      >
        <HomePage covered={covered} />
      </View>
      {phase !== 'gone' && (
        <FadeOut fading={phase === 'fading'} onFaded={faded}>
          <SplashScreen onHandOver={handOver} />
        </FadeOut>
      )}
    </View>
  );
}

interface FadeOutProps {
  fading: boolean;
  onFaded: () => void;
  children: ReactNode;
}

/** A full-screen layer that, once `fading`, fades to nothing and then reports it. */
function FadeOut({ fading, onFaded, children }: FadeOutProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: SPLASH_FADE_MS,
      easing: Easing.out(Easing.quad),
      // The browser has no native driver; there it runs on animation frames.
      useNativeDriver: Platform.OS !== 'web',
    });
    // A stopped fade (an unmount) reports unfinished and leaves the layer to its unmount.
    fade.start(({ finished }) => finished && onFaded());
    return () => fade.stop();
  }, [fading, opacity, onFaded]);
  return (
    <Animated.View
      testID="splash-layer"
      style={[StyleSheet.absoluteFill, { opacity }]}
      // While it fades, touches and screen readers already reach the home page.
      pointerEvents={fading ? 'none' : 'auto'}
      accessibilityElementsHidden={fading}
      importantForAccessibility={fading ? 'no-hide-descendants' : 'auto'}
      aria-hidden={fading}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
});
