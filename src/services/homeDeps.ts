import type { ComponentType } from 'react';

import type { AddressStore } from '../platform/addressStore.types';
import type { AppForeground } from '../platform/appForeground';
import type { AppLinks } from '../platform/appLinks.types';
import type { BrowserTab } from '../platform/browserTab.types';
import type { ConnectivityMonitor } from '../platform/connectivity.types';
import type { HttpClient } from '../platform/http';
import type { PlaceStore } from '../platform/placeStore';
import type { WebViewController, WebViewHostProps } from '../platform/webView/webViewController';

/** What the home page's state takes from the platform, passed in so tests can use fakes. */
export interface HomeStateDeps {
  connectivity: ConnectivityMonitor;
  http: HttpClient;
  createWebViewController: () => WebViewController;
  /** The configuration service's address for this site's record. */
  configUrl: string;
  /** The web view's user-agent string (APP_USER_AGENT). */
  userAgent: string;
  /** Keeps the last address the service gave, for launches while it cannot be reached. */
  addressStore: AddressStore;
  /** Keeps where the user was while the app is in the background, for a launch soon after. */
  placeStore: PlaceStore;
  /** The app's leaving for the background and its returns. */
  foreground: AppForeground;
  /** What Android's back action does: leave the app (the default) or go back in the site. */
  backNavigation?: BackNavigation;
  /** Where a tapped link to another site opens, over the app. */
  browserTab: BrowserTab;
  /** Links into the app from mail, chat and other apps. */
  appLinks: AppLinks;
  /** Hosts the build counts as the site's besides its own; `*` alone for every host. */
  internalHosts?: readonly string[];
}

/** What the home page's view takes from the platform. */
export interface HomeViewDeps {
  /** Renders the controller's web view, filling the space it is given. */
  WebView: ComponentType<WebViewHostProps>;
}

/** Everything the home page takes from the platform. */
export type HomeDeps = HomeStateDeps & HomeViewDeps;

export type BackNavigation = 'app' | 'site';
