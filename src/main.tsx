import { StrictMode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addressStore } from './platform/addressStore';
import { createAppForeground } from './platform/appForeground';
import { appLinks } from './platform/appLinks';
import { browserTab } from './platform/browserTab';
import {
  backNavigation,
  configServiceOrigin,
  configServicePath,
  internalHosts,
  userAgent,
} from './platform/buildSettings';
import { createConnectivityMonitor } from './platform/connectivity';
import { createHttpClient } from './platform/http';
import { httpTransport } from './platform/httpTransport';
import { placeStore } from './platform/placeStore';
import { createPushNotifications } from './platform/pushNotifications';
import { createVideoPlayer } from './platform/video/videoPlayer';
import { VideoPlayerView } from './platform/video/videoPlayerView';
import { createWebViewController, WebViewHost } from './platform/webView/webView';
import { AppShell } from './shell/AppShell';
import { ServicesProvider, type Services } from './services/services';

export function createPlatformServices(): Services {
  const pushNotifications = createPushNotifications();
  return {
    home: {
      connectivity: createConnectivityMonitor(),
      http: createHttpClient(httpTransport),
      // The site's pages reach push through the web view.
      createWebViewController: () => createWebViewController(pushNotifications),
      WebView: WebViewHost,
      configUrl: configServiceOrigin() + configServicePath(),
      userAgent: userAgent(),
      addressStore,
      placeStore,
      foreground: createAppForeground(),
      backNavigation: backNavigation(),
      browserTab,
      // A tapped notification's page opens like a link into the app.
      appLinks: pushNotifications?.withTaps(appLinks) ?? appLinks,
      internalHosts: internalHosts(),
    },
    splash: { createVideoPlayer, VideoView: VideoPlayerView },
    pushNotifications,
  };
}

export function MyApp({ services }: { services?: Services }) {
  const [resolved] = useState(() => services ?? createPlatformServices());
  return (
    <StrictMode>
      <ServicesProvider value={resolved}>
        <SafeAreaProvider>
          <AppShell />
        </SafeAreaProvider>
      </ServicesProvider>
    </StrictMode>
  );
}
