import { useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  assertLoadableUri,
  SnapshotStore,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
} from './webViewController';

interface Settings {
  javaScriptMode: JavaScriptMode;
  backgroundColor: string | undefined;
  zoom: boolean;
  userAgent: string | undefined;
}

/** What the host renders; replaced as a whole on every change. */
interface Snapshot {
  settings: Settings;
  /** Nothing is mounted before the first load, so the view never reports a blank page. */
  source: { uri: string; method?: 'GET' } | null;
  /** Bumped only to replace a web view whose renderer has died. */
  generation: number;
}

/** The part of the library's instance this adapter drives. */
type MountedWebView = Pick<WebView, 'reload'>;

/**
 * Holds the settings, the delegate and the address of the one web view that `WebViewHost`
 * renders. Commands resolve once issued; the page events report what follows.
 */
export class NativeWebViewController extends SnapshotStore<Snapshot> implements WebViewController {
  private delegate: NavigationDelegate = {};
  private view: MountedWebView | null = null;
  /** The address the view last reported for its page. */
  private shownUrl: string | null = null;
  private loads = 0;
  private rendererGone = false;
  private recoveredSinceFinish = false;

  constructor() {
    super({
      settings: {
        javaScriptMode: 'disabled',
        backgroundColor: undefined,
        zoom: false,
        userAgent: undefined,
      },
      source: null,
      generation: 0,
    });
  }

  async setJavaScriptMode(mode: JavaScriptMode) {
    this.updateSettings({ javaScriptMode: mode });
  }

  async setBackgroundColor(color: string) {
    this.updateSettings({ backgroundColor: color });
  }

  async setNavigationDelegate(delegate: NavigationDelegate) {
    // Read at each event, so the view needs no re-render.
    this.delegate = delegate;
  }

  async enableZoom(enabled: boolean) {
    this.updateSettings({ zoom: enabled });
  }

  async setUserAgent(userAgent: string) {
    this.updateSettings({ userAgent });
  }

  async loadRequest(url: string) {
    assertLoadableUri(url);
    // The native side ignores a source naming the page already shown; a reload is the load
    // a browser would make of it.
    if (this.view && !this.rendererGone && url === this.shownUrl) {
      this.view.reload();
      return;
    }
    this.setSource(url);
  }

  async reload() {
    if (this.rendererGone) {
      this.replaceView();
      return;
    }
    // Before the view is mounted there is nothing to reload: the mount loads the current
    // source afresh, which is what a reload would have done.
    this.view?.reload();
  }

  readonly attach = (view: MountedWebView | null): void => {
    this.view = view;
  };

  /** Event props for the view of one generation; a replaced view's late events are dropped. */
  handlersFor(generation: number): Partial<WebViewProps> {
    const current = () => generation === this.getSnapshot().generation;
    return {
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
        // iOS says which frame asks; on Android sub-frames never get here (see patches/).
        if (request.isTopFrame === false) return true;
        const decision = this.delegate.onNavigationRequest?.({
          url: request.url,
          isMainFrame: true,
        });
        if (decision === 'prevent') return false;
        if (!WEB_SCHEMES.test(request.url)) {
          // A web view shows only web pages: a tel: or mailto: link left to it would replace
          // the site with an error page that nothing leads back from. The system opens it.
          Linking.openURL(request.url).catch(() => {});
          return false;
        }
        return true;
      },
      onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => {
        if (!current()) return;
        this.shownUrl = nativeEvent.url;
        if (isPageStart(nativeEvent)) this.delegate.onPageStarted?.(nativeEvent.url);
      },
      onLoadEnd: ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (!current()) return;
        this.shownUrl = nativeEvent.url;
        // The library echoes every error as a load end; onError has reported it already.
        if ('code' in nativeEvent) return;
        this.recoveredSinceFinish = false;
        this.delegate.onPageFinished?.(nativeEvent.url);
      },
      onError: (event: WebViewErrorEvent) => {
        // Keeps the library's own error overlay away; the home page decides what shows.
        event.preventDefault();
        if (current()) this.reportError(event);
      },
      // Only sub-resources blocked for their certificate reach this; other failed
      // sub-resources go unreported, and the page's finish clears the loader instead.
      onLoadSubResourceError: (event: WebViewErrorEvent) => {
        if (current()) this.reportError(event);
      },
      onRenderProcessGone: () => this.onRendererGone(generation),
      onContentProcessDidTerminate: () => this.onRendererGone(generation),
    };
  }

  private reportError({ nativeEvent: { description, code, url } }: WebViewErrorEvent) {
    this.delegate.onWebResourceError?.({ description, errorCode: code, url });
  }

  /**
   * A dead renderer leaves a blank view that can load nothing more. It counts as a failed
   * load (the loader goes), and a fresh view reloads the page once; should that crash too
   * before any page finishes, the next load or reload asked brings the fresh view instead.
   */
  private onRendererGone(generation: number) {
    if (generation !== this.getSnapshot().generation || this.rendererGone) return;
    this.rendererGone = true;
    this.delegate.onWebResourceError?.({ description: 'The web view renderer is gone' });
    if (!this.recoveredSinceFinish) this.replaceView();
  }

  private replaceView(url = this.shownUrl ?? this.getSnapshot().source?.uri) {
    this.rendererGone = false;
    this.recoveredSinceFinish = true;
    this.shownUrl = null;
    this.publish({
      generation: this.getSnapshot().generation + 1,
      source: url === undefined ? null : sourceFor(url, this.loads),
    });
  }

  private setSource(url: string) {
    this.loads += 1;
    if (this.rendererGone) {
      this.replaceView(url);
      return;
    }
    this.publish({ source: sourceFor(url, this.loads) });
  }

  private updateSettings(change: Partial<Settings>) {
    this.publish({ settings: { ...this.getSnapshot().settings, ...change } });
  }
}

/**
 * React passes a prop on only when its content changes, so asking again for the address
 * the view was given (after the page has moved on) would load nothing. Every other load
 * names its GET explicitly, which changes the content and nothing else.
 */
function sourceFor(uri: string, load: number): NonNullable<Snapshot['source']> {
  return load % 2 === 0 ? { uri, method: 'GET' } : { uri };
}

/**
 * Android also reports history updates (pushState, fragment changes) as load starts, with
 * `loading` false since the page is complete. iOS reports only top-frame navigations, before
 * it marks itself loading.
 */
function isPageStart(event: WebViewNavigationEvent['nativeEvent']): boolean {
  return Platform.OS !== 'android' || event.loading;
}

export function createWebViewController(): WebViewController {
  return new NativeWebViewController();
}

// Dialogs a page opens are answered at once and never shown; Android also answers them
// natively (see patches/), since this runs only once the main frame has started.
const SILENT_DIALOGS = `(function () {
  window.alert = function () {};
  window.confirm = function () { return false; };
  window.prompt = function () { return ''; };
})();
true;`;

// Every navigation reaches the handler above; the library's own list would hand anything but
// http(s) to the system before the handler is asked.
const ANY_ORIGIN = ['*'];

/** Schemes the web view itself can show or run. */
const WEB_SCHEMES = /^(https?|about|data|blob|javascript):/i;

const renderNothing = (): ReactElement => <></>;

/** The controller's web view, filling its parent. Keep it mounted: unmounting destroys it. */
export function WebViewHost({ controller }: { controller: WebViewController }) {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('WebViewHost needs a controller made by createWebViewController');
  }
  const { subscribe, getSnapshot, attach } = controller;
  const { settings, source, generation } = useSyncExternalStore(subscribe, getSnapshot);
  const handlers = useMemo(() => controller.handlersFor(generation), [controller, generation]);
  if (source === null) return <View style={styles.fill} />;
  return (
    <WebView
      key={generation}
      ref={attach}
      testID="web-view"
      source={source}
      containerStyle={styles.fill}
      style={settings.backgroundColor ? { backgroundColor: settings.backgroundColor } : undefined}
      {...handlers}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled={settings.javaScriptMode === 'unrestricted'}
      userAgent={settings.userAgent}
      setBuiltInZoomControls={settings.zoom}
      setDisplayZoomControls={false}
      scalesPageToFit
      domStorageEnabled
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically
      injectedJavaScriptBeforeContentLoaded={SILENT_DIALOGS}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      geolocationEnabled={false}
      allowsFullscreenVideo={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      startInLoadingState={false}
      renderLoading={renderNothing}
      renderError={renderNothing}
      // iOS counterparts of the settings above.
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures={false}
      allowsLinkPreview={false}
      mediaCapturePermissionGrantType="deny"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
