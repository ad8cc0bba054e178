import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StrictMode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from './home/HomePage';
import { addressStore } from './platform/addressStore';
import { backNavigation, configServiceOrigin, CONFIG_PATH } from './platform/buildSettings';
import { createConnectivityMonitor } from './platform/connectivity';
import { createHttpClient } from './platform/http';
import { httpTransport } from './platform/httpTransport';
import { createVideoPlayer } from './platform/videoPlayer';
import { VideoPlayerView } from './platform/videoPlayerView';
import { createWebViewController, WebViewHost } from './platform/webView/webView';
import type { RootStackParamList } from './shell/navigation';
import { ServicesProvider, type Services } from './shell/services';
import { navigationTheme } from './shell/theme';
import { SplashScreen } from './splash/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function createPlatformServices(): Services {
  return {
    home: {
      connectivity: createConnectivityMonitor(),
      http: createHttpClient(httpTransport),
      createWebViewController,
      WebView: WebViewHost,
      configUrl: configServiceOrigin() + CONFIG_PATH,
      addressStore,
      backNavigation: backNavigation(),
    },
    splash: { createVideoPlayer, VideoView: VideoPlayerView },
  };
}

export function MyApp({ services }: { services?: Services }) {
  const [resolved] = useState(() => services ?? createPlatformServices());
  // The offline screen's icon font, loaded while the splash plays. A browser would otherwise
  // fetch it when that screen first shows, which, offline, fails and leaves no icon.
  useFonts(MaterialIcons.font);
  return (
    <StrictMode>
      <ServicesProvider value={resolved}>
        <SafeAreaProvider>
          <NavigationContainer theme={navigationTheme}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splash" component={SplashScreen} />
              <Stack.Screen name="Home" component={HomePage} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </ServicesProvider>
    </StrictMode>
  );
}
