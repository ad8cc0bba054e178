import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assets } from '../assets';
import { RaisedButton } from '../ui/RaisedButton';
import { useServices } from '../services/services';
import { palette } from '../ui/theme';
import { useScreenState } from '../ui/useScreenState';
import { _HomePageState, homeLayers } from './_HomePageState';
import { WifiOffIcon } from './WifiOffIcon';
import { OffSiteBar } from './OffSiteBar';
import type { HomeViewDeps } from '../services/homeDeps';

/** `covered`: the splash still lies over the page, and back leaves the app from there. */
export function HomePage({ covered = false }: { covered?: boolean }) {
  const { home } = useServices();
  const state = useScreenState(() => new _HomePageState(home));
  useBackInSite(state, home.backNavigation === 'site' && !covered);
  return <HomeView state={state} WebView={home.WebView} covered={covered} />;
}

/** Android's back goes back in the site while it can; once it cannot, it leaves the app. */
function useBackInSite(state: _HomePageState, enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      state._goBackInSite(),
    );
    return () => subscription.remove();
  }, [state, enabled]);
}

interface ViewProps extends HomeViewDeps {
  state: _HomePageState;
  covered: boolean;
}

function HomeView({ state, WebView, covered }: ViewProps) {
  const layers = homeLayers(state);
  const offSiteHost = state._offSiteHost();
  const screen = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      {offSiteHost !== null && <OffSiteBar host={offSiteHost} onClose={state.returnToSite} />}
      <View style={styles.content}>
        {/* Mounted from initialisation on and never unmounted: that would destroy the web view
            with its page and any load under way. When its layer is absent it only sits, inert,
            beneath the others. */}
        <View
          testID="web-view-layer"
          style={StyleSheet.absoluteFill}
          pointerEvents={layers.webView ? 'auto' : 'none'}
          accessibilityElementsHidden={!layers.webView}
          importantForAccessibility={layers.webView ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!layers.webView}
        >
          {state.initialized && <WebView controller={state._controller} covered={covered} />}
        </View>
        {layers.loader && (
          <View
            testID="loader-layer"
            style={[styles.loader, { width: screen.width, height: screen.height }]}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            accessibilityState={{ busy: true }}
          >
            {/* React Native's own image: it plays a GIF on every platform (on Android through
                Fresco's GIF support, which the native template turns on), and it costs the
                bundle nothing. Cover is centred. The size is given because an image otherwise
                takes its file's size, whatever its insets say. */}
            <Image
              source={assets['assets/loader.gif']}
              style={styles.loaderImage}
              resizeMode="cover"
              accessible={false}
            />
          </View>
        )}
        {layers.offline && (
          <View testID="offline-layer" style={styles.offline}>
            <WifiOffIcon size={60} color={palette.outline} background={palette.surface} />
            <Text style={styles.heading} accessibilityRole="header">
              No Internet Connection
            </Text>
            <Text style={styles.message}>Please check your connection and try again</Text>
            <RaisedButton
              label="Retry"
              onPress={state.retry}
              accessibilityHint="Checks the connection and loads the site again"
              busyAnnouncement={state._retryChecks > 0 ? 'Checking the connection' : undefined}
              style={styles.retry}
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flex: 1, overflow: 'hidden' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  loaderImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  offline: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  heading: {
    marginTop: 16,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.onSurface,
  },
  message: {
    marginTop: 8,
    fontSize: 16,
    textAlign: 'center',
    color: palette.onSurfaceVariant,
  },
  retry: { marginTop: 24 },
});
