import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Keyboard, Linking, Platform, Share, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindow,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { brandColours, locationAllowed } from '../buildSettings';
import type { PagePushAnswer, PagePushCall, PushNotifications } from '../pushNotifications.types';
import { planDownload, type DownloadFacts } from '../../navigation/navigationPolicy';
import { carryOut, openWindow, type BuildRules, type NavigationHost } from './navigationRunner';
import { PageLoads } from './pageLoads';
import {
  assertLoadableUri,
  SnapshotStore,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
  type WebViewHostProps,
} from './webViewController';
import { pageDialogProps } from './pageDialogs';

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
  /** The container makes room for the keyboard: the WebView does not resize itself for it. */
  padsForKeyboard: boolean;
  /** Android: the origins whose main frames may share and print (see patches/). */
  siteOriginRules: readonly string[];
}

/** The part of the library's instance this adapter drives; this app's Android build answers push. */
type MountedWebView = Pick<WebView, 'reload' | 'goBack'> & {
  answerSitePush?: (id: number, answer: string) => void;
};

/** A page's push call, which this app's Android build hands over for an answer (see patches/). */
interface SitePushCallEvent {
  nativeEvent: { id: number; call: string };
}

/**
 * What this app's Android build adds to the library's navigation and new-window events (see
 * patches/): whether a user gesture led to it, and whether a navigation follows a redirect.
 * Absent from other builds and from iOS.
 */
interface GestureInfo {
  hasGesture?: boolean;
  isRedirect?: boolean;
  /** A new window's request that was stopped unsent: a form's POST. */
  refused?: boolean;
}

/**
 * What this app's Android build adds to the progress event (see patches/): sent once more when
 * the committed page's content is first drawn (`onPageCommitVisible`). iOS does not say it.
 */
interface VisibilityInfo {
  contentVisible?: boolean;
}

/**
 * What this app's Android build adds to page events (see patches/), once it has measured it
 * from the page with the keyboard up: whether the WebView keeps a focused input above the
 * keyboard itself. Absent until then.
 */
interface KeyboardInfo {
  webViewResizesForKeyboard?: boolean;
}

/** What this app's Android build says of a download it handled itself (see patches/). */
interface DownloadInfo {
  outcome?: DownloadFacts['outcome'];
}

/** What this adapter keeps of the load the loader is up for. */
interface PendingLoad {
  /** A tap led to it. */
  gesture: boolean | undefined;
  /** It has committed: only then does its progress speak for it. */
  committed: boolean;
}

/** Another app opens from here; the web view is stopped. */
export const nativeBuildRules: BuildRules = {
  openApp(url) {
    Linking.openURL(url).catch(() => {});
    return false;
  },
};

/**
 * Holds the settings, the delegate and the address of the one web view that `WebViewHost`
 * renders. Commands resolve once issued; the page events report what follows.
 */
export class NativeWebViewController extends SnapshotStore<Snapshot> implements WebViewController {
  private delegate: NavigationDelegate = {};
  private view: MountedWebView | null = null;
  private sources = 0;
  private rendererGone = false;
  /** Pages finished when the view was last replaced after a crash; null: none since. */
  private recoveredAt: number | null = null;
  private readonly loads = new PageLoads<PendingLoad>(() => this.delegate);
  private readonly host: NavigationHost = {
    ...nativeBuildRules,
    loads: this.loads,
    load: (url) => void this.loadRequest(url),
  };
  private canGoBack = false;

  /** `push`: what answers the site pages' push calls; null in a build without push. */
  constructor(readonly push: PushNotifications | null = null) {
    super({
      settings: {
        javaScriptMode: 'disabled',
        backgroundColor: undefined,
        zoom: false,
        userAgent: undefined,
      },
      source: null,
      generation: 0,
      padsForKeyboard: false,
      siteOriginRules: [],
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
    this.noteSiteOrigins();
    // Android reports a page only once it commits; the loader shows from the request on.
    if (this.loads.asked(url)) this.beginPage(url);
    // The native side ignores a source naming the page already shown; a reload is the load
    // a browser would make of it.
    if (this.view && !this.rendererGone && url === this.loads.shownUrl) {
      this.view.reload();
      return;
    }
    this.setSource(url);
  }

  async reload() {
    const url = this.loads.shownUrl ?? this.getSnapshot().source?.uri;
    if (this.view && url !== undefined) this.beginPage(url);
    if (this.rendererGone) {
      this.replaceView();
      return;
    }
    // Before the view is mounted there is nothing to reload: the mount loads the current
    // source afresh, which is what a reload would have done.
    this.view?.reload();
  }

  goBack(): boolean {
    if (!this.view || this.rendererGone || !this.canGoBack) return false;
    // No loader: an entry of the same document (pushState) would report no finish.
    this.view.goBack();
    return true;
  }

  /** The site's hosts as the native side checks them: none until the site is known. */
  readonly siteHostPatterns = (): readonly string[] =>
    this.delegate.siteHosts?.()?.patterns ?? NO_HOSTS;

  readonly attach = (view: MountedWebView | null): void => {
    this.view = view;
  };

  /** While the view is shown: each new token, for the pages that listen (id 0). */
  readonly watchToken = (): (() => void) | undefined =>
    this.push?.onTokenChange((token) =>
      this.answerPush(0, { token, platform: Platform.OS === 'ios' ? 'ios' : 'android' }),
    );

  /** To whichever view is up: one that replaced the asking view drops an id not its own. */
  private answerPush(id: number, answer: PagePushAnswer) {
    this.view?.answerSitePush?.(id, JSON.stringify(answer));
  }

  /** Event props for the view of one generation; a replaced view's late events are dropped. */
  handlersFor(generation: number): Partial<WebViewProps> {
    const current = () => generation === this.getSnapshot().generation;
    const push = this.push;
    return {
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest & GestureInfo) => {
        // A view replaced after its renderer died loads nothing more, here or in its successor.
        if (!current()) return false;
        // iOS says which frame asks; on Android sub-frames never get here (see patches/).
        if (request.isTopFrame === false) return true;
        return this.decide(request.url, navigationGesture(request), this.redirected(request));
      },
      onOpenWindow: ({ nativeEvent }: { nativeEvent: WebViewOpenWindow & GestureInfo }) => {
        // A form posting into a new window was stopped unsent (see patches/): a GET of its
        // address is not what it asked for, so nothing opens.
        if (nativeEvent.refused === true) return;
        if (current()) openWindow(nativeEvent.targetUrl, windowGesture(nativeEvent), this.host);
      },
      onLoadStart: ({
        nativeEvent,
      }: {
        nativeEvent: WebViewNavigationEvent['nativeEvent'] & KeyboardInfo;
      }) => {
        if (!current()) return;
        this.noteKeyboard(nativeEvent);
        this.loads.shownUrl = nativeEvent.url;
        // Android also reports history updates (pushState, fragments) here, and iOS every
        // allowed decision, anchors included; neither has a finish to follow. Only a load
        // this adapter let through or asked for is a page start.
        const pending = this.loads.pending;
        if (pending === null) return;
        pending.committed = true;
        this.delegate.onPageStarted?.(nativeEvent.url);
      },
      onLoadEnd: ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (!current()) return;
        this.noteKeyboard(nativeEvent);
        this.loads.shownUrl = nativeEvent.url;
        // The library echoes every error as a load end; onError has reported it already.
        if ('code' in nativeEvent) return;
        // Also how Android reports a reload of the app's that the page's "leave this page?"
        // kept from going ahead (see patches/): the page stays, and so the loader goes.
        this.loads.finish(nativeEvent.url);
      },
      // A response the web view does not show: Android has handed it to its download manager
      // (or could not), iOS left it to the app. Either way it makes no page.
      onFileDownload: ({
        nativeEvent,
      }: {
        nativeEvent: FileDownloadEvent['nativeEvent'] & DownloadInfo;
      }) => {
        if (!current()) return;
        const plan = planDownload({
          url: nativeEvent.downloadUrl,
          outcome: nativeEvent.outcome,
          hasGesture: this.loads.pending?.gesture,
        });
        this.loads.stay();
        if (plan.action === 'share') Share.share({ url: plan.url }).catch(() => {});
      },
      onLoadProgress: ({
        nativeEvent,
      }: {
        nativeEvent: WebViewProgressEvent['nativeEvent'] & VisibilityInfo & KeyboardInfo;
      }) => {
        // Only once the load has committed: a cancelled navigation's last report may say 100,
        // and the page drawn before it is not the one awaited.
        if (!current()) return;
        this.noteKeyboard(nativeEvent);
        if (this.loads.pending?.committed !== true) return;
        // A page whose finish event goes missing is complete all the same.
        if (nativeEvent.progress >= 1) this.loads.finish(nativeEvent.url);
        else if (nativeEvent.contentVisible === true) this.loads.readable(nativeEvent.url);
      },
      onNavigationStateChange: (state: WebViewNavigation) => {
        if (current()) this.canGoBack = state.canGoBack;
      },
      onError: (event: WebViewErrorEvent) => {
        // Keeps the library's own error overlay away; the home page decides what shows.
        event.preventDefault();
        if (!current()) return;
        // Both platforms report only the main frame's failures here.
        const failed = this.loads.pending?.url ?? null;
        const isForMainFrame = !isHandledElsewhere(event.nativeEvent);
        this.loads.end();
        this.loads.failed = isForMainFrame;
        this.reportError(event, isForMainFrame, failed);
      },
      // Only sub-resources blocked for their certificate reach this; other failed
      // sub-resources go unreported, and the page's finish clears the loader instead.
      onLoadSubResourceError: (event: WebViewErrorEvent) => {
        if (current()) this.reportError(event, false);
      },
      onRenderProcessGone: () => this.onRendererGone(generation),
      onContentProcessDidTerminate: () => this.onRendererGone(generation),
      // Without push the native side tells the pages so itself.
      ...(push && {
        onSitePushCall: ({ nativeEvent: { id, call } }: SitePushCallEvent) => {
          if (current())
            void push.answerPage(call as PagePushCall).then((a) => this.answerPush(id, a));
        },
      }),
    };
  }

  private reportError(
    { nativeEvent: { description, code, url } }: WebViewErrorEvent,
    isForMainFrame: boolean,
    requested: string | null = null,
  ) {
    this.delegate.onWebResourceError?.({
      description,
      errorCode: code,
      // iOS names the page shown, not the one that failed; Retry wants the latter.
      url: requested ?? url,
      isForMainFrame,
    });
  }

  /** The answer to a main-frame navigation: true lets the web view go on with it. */
  private decide(url: string, hasGesture: boolean | undefined, isRedirect: boolean): boolean {
    const goAhead = carryOut({ url, hasGesture, isRedirect }, this.host);
    if (goAhead?.loader) this.beginPage(goAhead.url, hasGesture);
    return goAhead !== null;
  }

  /**
   * Whether a navigation follows a redirect. Where the platform does not say (iOS, a build
   * without the patch), a main-frame decision that comes while the load let through last is
   * still under way and the view is loading is taken for one: a tap then is rare, and keeping
   * it in here only shows the way back, where opening a sign-in's redirect in a tab breaks it.
   */
  private redirected(request: ShouldStartLoadRequest & GestureInfo): boolean {
    if (typeof request.isRedirect === 'boolean') return request.isRedirect;
    return this.loads.pending !== null && request.loading === true;
  }

  private beginPage(url: string, gesture?: boolean) {
    this.loads.begin(url, { gesture, committed: false });
  }

  /**
   * A dead renderer leaves a blank view that can load nothing more. It counts as a failed
   * load (the loader goes), and a fresh view reloads the page once; should that crash too
   * before any page finishes, the page fails as a main frame's load does, so the offline
   * screen offers Retry, and the next load or reload asked brings the fresh view.
   */
  private onRendererGone(generation: number) {
    if (generation !== this.getSnapshot().generation || this.rendererGone) return;
    this.rendererGone = true;
    const description = 'The web view renderer is gone';
    const url = this.loads.pending?.url ?? this.loads.shownUrl ?? this.getSnapshot().source?.uri;
    // No finish may come of a load in a view that is gone: it would count as a page that
    // worked, and take an offline screen away.
    this.loads.end();
    // A page finished since the last recovery: that one worked, and this crash is a new one.
    if (this.recoveredAt !== this.loads.finishes) {
      this.delegate.onWebResourceError?.({ description });
      this.replaceView();
      return;
    }
    this.loads.failed = true;
    this.delegate.onWebResourceError?.({ description, url, isForMainFrame: true });
  }

  private replaceView(url = this.loads.shownUrl ?? this.getSnapshot().source?.uri) {
    this.rendererGone = false;
    this.recoveredAt = this.loads.finishes;
    this.loads.shownUrl = null;
    this.canGoBack = false;
    this.publish({
      generation: this.getSnapshot().generation + 1,
      source: url === undefined ? null : sourceFor(url, this.sources),
    });
  }

  private setSource(url: string) {
    this.sources += 1;
    if (this.rendererGone) {
      this.replaceView(url);
      return;
    }
    this.publish({ source: sourceFor(url, this.sources) });
  }

  private noteSiteOrigins() {
    const rules = this.delegate.siteHosts?.()?.originRules ?? [];
    if (rules.join(' ') !== this.getSnapshot().siteOriginRules.join(' ')) {
      this.publish({ siteOriginRules: rules });
    }
  }

  private noteKeyboard({ webViewResizesForKeyboard }: object & KeyboardInfo) {
    if (typeof webViewResizesForKeyboard !== 'boolean') return;
    const padsForKeyboard = !webViewResizesForKeyboard;
    if (padsForKeyboard !== this.getSnapshot().padsForKeyboard) this.publish({ padsForKeyboard });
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

/** Android's own bit where the build has it; on iOS a link activation is the user's tap. */
function navigationGesture(request: ShouldStartLoadRequest & GestureInfo): boolean | undefined {
  if (typeof request.hasGesture === 'boolean') return request.hasGesture;
  return Platform.OS === 'ios' ? request.navigationType === 'click' : undefined;
}

/**
 * On iOS, WebKit's pop-up rule lets only a tap open a window (see WebViewHost), so every
 * window it reports comes from one.
 */
function windowGesture(event: GestureInfo): boolean | undefined {
  if (typeof event.hasGesture === 'boolean') return event.hasGesture;
  return Platform.OS === 'ios' ? true : undefined;
}

/**
 * The cancelled loads and the media WebKit plays itself are already filtered natively, all but
 * "plug-in handled load": the page stays, so it is no failure.
 */
function isHandledElsewhere(event: WebViewErrorEvent['nativeEvent']): boolean {
  return event.domain === 'WebKitErrorDomain' && event.code === 204;
}

export function createWebViewController(push: PushNotifications | null = null): WebViewController {
  return new NativeWebViewController(push);
}

// Every navigation reaches the handler above; the library's own list would hand anything but
// http(s) to the system before the handler is asked.
const ANY_ORIGIN = ['*'];

const PULL_TO_REFRESH_COLOUR = brandColours().brandColour;
const NO_HOSTS: readonly string[] = [];

const renderNothing = (): ReactElement => <></>;

/** The controller's web view, filling its parent. Keep it mounted: unmounting destroys it. */
export function WebViewHost({ controller, covered = false }: WebViewHostProps) {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('WebViewHost needs a controller made by createWebViewController');
  }
  const { subscribe, getSnapshot, attach } = controller;
  const { settings, source, generation, padsForKeyboard, siteOriginRules } = useSyncExternalStore(
    subscribe,
    getSnapshot,
  );
  const handlers = useMemo(() => controller.handlersFor(generation), [controller, generation]);
  useEffect(() => controller.watchToken(), [controller]);
  const keyboardInset = useKeyboardInset(Platform.OS === 'android' && padsForKeyboard);
  if (source === null) return <View style={styles.fill} />;
  return (
    <View
      testID="web-view-container"
      style={[styles.fill, keyboardInset > 0 && { paddingBottom: keyboardInset }]}
    >
      <WebView
        key={generation}
        ref={attach}
        testID="web-view"
        source={source}
        containerStyle={styles.fill}
        style={settings.backgroundColor ? { backgroundColor: settings.backgroundColor } : undefined}
        {...handlers}
        {...{ siteOriginRules, pullToRefreshColor: PULL_TO_REFRESH_COLOUR }}
        sitePushEnabled={controller.push !== null}
        // Android's is the app's own (see patches/), off over the offline screen and the loader,
        // whose layers take the touches; iOS's would reload the answer to a form post.
        pullToRefreshEnabled={Platform.OS === 'android'}
        {...pageDialogProps(covered)}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled={settings.javaScriptMode === 'unrestricted'}
        userAgent={settings.userAgent}
        setBuiltInZoomControls={settings.zoom}
        setDisplayZoomControls={false}
        scalesPageToFit
        domStorageEnabled
        setSupportMultipleWindows
        // WebKit then opens a window only for a tap; Android says which windows had one.
        javaScriptCanOpenWindowsAutomatically={Platform.OS !== 'ios'}
        // Only the site's pages are answered, natively (see patches/), and only in a build
        // that opts into location. The site is known before its first load, which renders.
        geolocationEnabled={locationAllowed()}
        siteHosts={controller.siteHostPatterns()}
        allowsFullscreenVideo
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
    </View>
  );
}

/**
 * The keyboard's height while it is up, where the app must make room for it: an Android
 * WebView whose page does not shrink for the keyboard leaves a focused input under it. React Native's height leaves out the
 * system bars, which the home page's safe area already keeps clear, so it is applied as it is.
 * Android reports only the did-events, and reports them again when the height changes
 * (rotation, another keyboard).
 */
function useKeyboardInset(enabled: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Only Android's older WebViews need it; elsewhere each keyboard would re-render the view.
    if (Platform.OS !== 'android') return;
    // Followed even while not needed, so the height is right the moment it is.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return enabled ? height : 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
