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
import {
  isSameDocument,
  planDownload,
  planNavigation,
  planWindow,
  type DownloadFacts,
} from '../../navigation/navigationPolicy';
import {
  assertLoadableUri,
  PAGE_LOAD_SAFETY_NET_MS,
  READABLE_PAGE_GRACE_MS,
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

/** The part of the library's instance this adapter drives. */
type MountedWebView = Pick<WebView, 'reload' | 'goBack'>;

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
  /** The load the loader is up for, from its decision or command until it ends. */
  private pendingUrl: string | null = null;
  /** The pending load has committed: only then does its progress speak for it. */
  private pendingCommitted = false;
  /** The main frame's last load failed: its address, fragment and all, is to be loaded anew. */
  private lastLoadFailed = false;
  private safetyNet: ReturnType<typeof setTimeout> | null = null;
  /** Runs from the moment the pending page can be read; its loader goes at the latest then. */
  private readableTimer: ReturnType<typeof setTimeout> | null = null;
  /** Page starts so far: tells whether the home page's rules loaded something in a stead. */
  private pageStarts = 0;
  /** A tap led to the pending load. */
  private pendingGesture: boolean | undefined = undefined;
  private canGoBack = false;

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
    // Android reports a page only once it commits; the loader shows from the request on. A
    // fragment of the page shown only scrolls it and reports no finish, unless that page failed.
    if (this.lastLoadFailed || !isSameDocument(this.shownUrl, url)) this.beginPage(url);
    // The native side ignores a source naming the page already shown; a reload is the load
    // a browser would make of it.
    if (this.view && !this.rendererGone && url === this.shownUrl) {
      this.view.reload();
      return;
    }
    this.setSource(url);
  }

  async reload() {
    const url = this.shownUrl ?? this.getSnapshot().source?.uri;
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

  /** Event props for the view of one generation; a replaced view's late events are dropped. */
  handlersFor(generation: number): Partial<WebViewProps> {
    const current = () => generation === this.getSnapshot().generation;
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
        if (current()) this.openWindow(nativeEvent.targetUrl, windowGesture(nativeEvent));
      },
      onLoadStart: ({
        nativeEvent,
      }: {
        nativeEvent: WebViewNavigationEvent['nativeEvent'] & KeyboardInfo;
      }) => {
        if (!current()) return;
        this.noteKeyboard(nativeEvent);
        this.shownUrl = nativeEvent.url;
        // Android also reports history updates (pushState, fragments) here, and iOS every
        // allowed decision, anchors included; neither has a finish to follow. Only a load
        // this adapter let through or asked for is a page start.
        if (this.pendingUrl === null) return;
        this.pendingCommitted = true;
        this.delegate.onPageStarted?.(nativeEvent.url);
      },
      onLoadEnd: ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (!current()) return;
        this.noteKeyboard(nativeEvent);
        this.shownUrl = nativeEvent.url;
        // The library echoes every error as a load end; onError has reported it already.
        if ('code' in nativeEvent) return;
        // Also how Android reports a reload of the app's that the page's "leave this page?"
        // kept from going ahead (see patches/): the page stays, and so the loader goes.
        this.finishPage(nativeEvent.url);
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
          hasGesture: this.pendingUrl !== null ? this.pendingGesture : undefined,
        });
        this.stay();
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
        if (!this.pendingCommitted) return;
        // A page whose finish event goes missing is complete all the same.
        if (nativeEvent.progress >= 1) this.finishPage(nativeEvent.url);
        else if (nativeEvent.contentVisible === true) this.pageReadable(nativeEvent.url);
      },
      onNavigationStateChange: (state: WebViewNavigation) => {
        if (current()) this.canGoBack = state.canGoBack;
      },
      onError: (event: WebViewErrorEvent) => {
        // Keeps the library's own error overlay away; the home page decides what shows.
        event.preventDefault();
        if (!current()) return;
        // Both platforms report only the main frame's failures here.
        const failed = this.pendingUrl;
        const isForMainFrame = !isHandledElsewhere(event.nativeEvent);
        this.endPage();
        this.lastLoadFailed = isForMainFrame;
        this.reportError(event, isForMainFrame, failed);
      },
      // Only sub-resources blocked for their certificate reach this; other failed
      // sub-resources go unreported, and the page's finish clears the loader instead.
      onLoadSubResourceError: (event: WebViewErrorEvent) => {
        if (current()) this.reportError(event, false);
      },
      onRenderProcessGone: () => this.onRendererGone(generation),
      onContentProcessDidTerminate: () => this.onRendererGone(generation),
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
    const plan = planNavigation({
      url,
      shownUrl: this.shownUrl,
      shownFailed: this.lastLoadFailed,
      hasGesture,
      isRedirect,
      site: this.delegate.siteHosts?.(),
    });
    const starts = this.pageStarts;
    if (plan.action === 'openTab') {
      // The tab is no load of the web view's: no loader for it, and the page stays.
      this.delegate.onBrowserTabRequest?.(plan.url);
      if (this.pageStarts === starts) this.stay();
      return false;
    }
    const allowed = plan.action === 'drop' || this.ask(plan.url, hasGesture) !== 'prevent';
    if (allowed && plan.action === 'proceed') {
      if (plan.loader) {
        this.beginPage(plan.url);
        this.pendingGesture = hasGesture;
      }
      return true;
    }
    if (allowed && plan.action === 'loadInstead') void this.loadRequest(plan.url);
    if (allowed && plan.action === 'openApp') Linking.openURL(plan.url).catch(() => {});
    // Stopped with nothing loaded in its stead (another app's scheme, a redirect to one, a
    // refusal of the rules): the load the loader is up for, if it is this one or one it
    // replaced, makes no page. Neither platform reports a cancelled navigation.
    if (this.pageStarts === starts) this.stay();
    return false;
  }

  /** The load under way makes no page: the loader goes, and the page stays as it was. */
  private stay() {
    if (this.pendingUrl !== null) this.finishPage(this.shownUrl ?? this.pendingUrl);
  }

  /**
   * The pending page's content is drawn: a page that can be read is not covered for long
   * while slow parts of it (an advert, an analytics host) hold its finish back.
   */
  private pageReadable(url: string) {
    if (this.readableTimer !== null) return;
    this.readableTimer = setTimeout(() => this.finishPage(url), READABLE_PAGE_GRACE_MS);
  }

  private ask(url: string, hasGesture: boolean | undefined) {
    return this.delegate.onNavigationRequest?.({ url, isMainFrame: true, hasGesture });
  }

  /**
   * Whether a navigation follows a redirect. Where the platform does not say (iOS, a build
   * without the patch), a main-frame decision that comes while the load let through last is
   * still under way and the view is loading is taken for one: a tap then is rare, and keeping
   * it in here only shows the way back, where opening a sign-in's redirect in a tab breaks it.
   */
  private redirected(request: ShouldStartLoadRequest & GestureInfo): boolean {
    if (typeof request.isRedirect === 'boolean') return request.isRedirect;
    return this.pendingUrl !== null && request.loading === true;
  }

  /**
   * A new window opens nothing of its own, and only on a tap: a page of the site loads in
   * here, any other in the in-app browser tab, another app's address in that app.
   */
  private openWindow(url: string, hasGesture: boolean | undefined) {
    const plan = planWindow(url, hasGesture, this.delegate.siteHosts?.());
    if (plan === null) return;
    if (plan.action === 'openTab') {
      this.delegate.onBrowserTabRequest?.(plan.url);
    } else if (plan.action === 'loadInstead') {
      if (this.ask(plan.url, hasGesture) !== 'prevent') void this.loadRequest(plan.url);
    } else {
      Linking.openURL(plan.url).catch(() => {});
    }
  }

  private beginPage(url: string) {
    this.endPage();
    this.pageStarts += 1;
    this.pendingUrl = url;
    this.lastLoadFailed = false;
    // A download, an empty answer or a lost event must not hold the loader for ever; the page
    // stays as it is.
    this.safetyNet = setTimeout(() => this.finishPage(url), PAGE_LOAD_SAFETY_NET_MS);
    this.delegate.onPageStarted?.(url);
  }

  private endPage() {
    this.pendingUrl = null;
    this.pendingGesture = undefined;
    this.pendingCommitted = false;
    if (this.safetyNet !== null) clearTimeout(this.safetyNet);
    this.safetyNet = null;
    if (this.readableTimer !== null) clearTimeout(this.readableTimer);
    this.readableTimer = null;
  }

  private finishPage(url: string) {
    this.endPage();
    this.recoveredSinceFinish = false;
    this.delegate.onPageFinished?.(url);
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
    this.canGoBack = false;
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

export function createWebViewController(): WebViewController {
  return new NativeWebViewController();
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
