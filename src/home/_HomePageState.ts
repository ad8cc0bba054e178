import type { ConnectivityReport } from '../platform/connectivity.types';
import type {
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewController,
} from '../platform/webView/webViewController';
import { ScreenState } from '../ui/screenState';
import type { HomeStateDeps } from '../services/homeDeps';
import { isOnline } from '../platform/onlineRule';
import { linkIntoApp } from '../navigation/appLink';
import { hostOfUrl, siteHosts, type SiteHosts } from '../navigation/siteHosts';
import {
  fetchWebsiteAddress,
  forceHttps,
  permitsLastKnownAddress,
  readStoredAddress,
  refusesSite,
} from './websiteAddress';

/** Retry shows itself busy at least this long, so that a quick answer is still seen. */
export const RETRY_BUSY_MIN_MS = 400;
/**
 * Upgrades to https allowed in one navigation: the first is an http link or redirect, the
 * second a site's bounce back; a further one is a redirect loop through http.
 */
export const MAX_UPGRADES_PER_NAVIGATION = 2;
/** A launch on the kept address asks the service again at most this often. */
export const KEPT_ADDRESS_REFRESH_MS = 60_000;

/**
 * A main-frame load that failed. The offline screen stands in for the web view's error page,
 * and Retry, or the connection coming back, loads `url` again.
 */
export interface FailedPage {
  readonly url: string | null;
}

/** How long the first address waits for the link the app was opened with, at most. */
export const STARTUP_LINK_WAIT_MS = 1000;

/**
 * The home page's state. What the user sees comes from four parts of it, which `homeLayers`
 * stacks (the offline screen over the loader over the web view):
 *
 * - offline, `!_isConnected`: a lasting loss or a query finding none; a report or a query
 *   finding a connection ends it.
 * - loading, `_isLoading`: a fetch, a page start, a reload, a failed page loaded again; the
 *   page's finish or error, a failed fetch or going offline ends it.
 * - failed page, `_failedPage`: a main-frame error or a redirect loop through http; the next
 *   page start, or loading it again, ends it. A load starting and a load failing each set
 *   loading and the failure together (`_startPage`, `_failPage`).
 * - retrying, `_retryChecks`: Retry's connectivity checks under way; only the button shows it.
 */
export class _HomePageState extends ScreenState {
  _isConnected = true;
  _isLoading = true;
  _websiteUrl: string | null = null;
  /** Made with the state and kept for its whole life: the web view holds the page. */
  readonly _controller: WebViewController;
  _connectivitySubscription: (() => void) | null = null;
  /** Retry's connectivity checks still running (or within their minimum busy time). */
  _retryChecks = 0;
  /** Change reports handled so far: a query answer older than the latest one is stale. */
  private _reportCount = 0;
  /** Whether the last change report was online; null before the first. */
  private _reportedOnline: boolean | null = null;
  /** The main frame's last load, when it failed; null once the next page starts. */
  _failedPage: FailedPage | null = null;
  /**
   * `_websiteUrl` is the one kept from an earlier launch, not yet confirmed by the service in
   * this run: Retry asks the service again rather than only reloading it.
   */
  private _addressFromStore = false;
  /** The service has named a site for the kept address's place in this run (not loaded). */
  private _keptAddressRefreshed = false;
  /** When the kept address was last asked about again, for its once-a-minute limit. */
  private _lastRefreshAt: number | null = null;
  private _foregroundSubscription: (() => void) | null = null;
  private _upgradesInNavigation = 0;
  /** The site's hosts, from its address as the service named it or as kept from the last. */
  private _siteHosts: SiteHosts | undefined;
  /** A link into the app whose page waits for the service's answer to be loaded. */
  private _pendingLink: string | null = null;
  /** Read once at start; the first address loaded waits for it. */
  private _startupLink: Promise<void> = Promise.resolve();
  private _startupLinkRead = false;
  private _linkSubscription: (() => void) | null = null;
  /** The page the web view shows, as of its last finished load. */
  _shownUrl: string | null = null;
  /** The last page of the site the web view showed: where the off-site bar returns to. */
  private _lastSitePageUrl: string | null = null;

  constructor(private readonly deps: HomeStateDeps) {
    super();
    this._controller = deps.createWebViewController();
  }

  protected override initState(): void {
    this._receiveLinks();
    // Not awaited: the first fetch below starts before this answers, so it runs as online.
    void this._checkConnectivity();
    this._initializeWebView();
    this._subscribeToConnectivity();
    this._subscribeToForeground();
  }

  /** Hidden, the page stays as it is; only the subscription, which outlives it, goes. */
  protected override onSuspend(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    this._foregroundSubscription?.();
    this._foregroundSubscription = null;
    this._linkSubscription?.();
    this._linkSubscription = null;
  }

  /** Shown again: changes while hidden went unheard, so the state of this moment is asked. */
  protected override onResume(): void {
    // Until a new report comes, the page's own view stands for the state at subscription.
    this._reportedOnline = null;
    void this._catchUpOnConnectivity();
    this._subscribeToConnectivity();
    this._subscribeToForeground();
    this._subscribeToLinks();
  }

  /** A connection that came back while the page was hidden is acted on as its report would be. */
  private async _catchUpOnConnectivity(): Promise<void> {
    const wasOnline = this._isConnected;
    const reports = this._reportCount;
    await this._checkConnectivity();
    // A report meanwhile has been acted on already.
    if (this._reportCount !== reports || wasOnline || !this._isConnected) return;
    if (this._websiteUrl === null) void this._fetchWebViewData();
    else this._reloadOnReconnect();
    this._refreshKeptAddress();
  }

  /** The connection is back: the page is loaded again, a failed one at its own address. */
  private _reloadOnReconnect(): void {
    if (this._retryFailedPage()) return;
    this.setState(() => (this._isLoading = true));
    void this._controller.reload();
  }

  private _subscribeToConnectivity(): void {
    this._connectivitySubscription = this.deps.connectivity.onConnectivityChanged((report) =>
      this._onConnectivityChanged(report),
    );
  }

  _initializeWebView(): void {
    const controller = this._controller;
    // Configuration calls are issued back to back; a failure is the platform's to report.
    void controller.setJavaScriptMode('unrestricted');
    void controller.setBackgroundColor('transparent');
    void controller.setNavigationDelegate({
      onPageStarted: () => this.setState(() => this._startPage()),
      onPageFinished: (url) => {
        this._upgradesInNavigation = 0;
        this._onPageShown(url);
        this.setState(() => (this._isLoading = false));
      },
      onWebResourceError: (error) => this._onWebResourceError(error),
      onNavigationRequest: (request) => this._onNavigationRequest(request),
      siteHosts: () => this._siteHosts,
      onBrowserTabRequest: (url) => void this.deps.browserTab.open(url),
    });
    void controller.enableZoom(true);
    void controller.setUserAgent(this.deps.userAgent);
    void this._fetchWebViewData();
  }

  /** Asks the configuration service for the site's address and loads it. Never rejects. */
  async _fetchWebViewData(): Promise<void> {
    if (!this._isConnected) {
      this.setState(() => (this._isLoading = false));
      return;
    }
    this.setState(() => (this._isLoading = true));
    let url: string;
    try {
      url = await fetchWebsiteAddress(this.deps.http, this.deps.configUrl);
    } catch (error) {
      // While the service is down or unreachable, a launch still shows the site seen last.
      if ((this._websiteUrl === null || this._addressFromStore) && permitsLastKnownAddress(error)) {
        await this._useLastKnownAddress();
      } else {
        this.setState(() => (this._isLoading = false));
      }
      return;
    }
    this._addressFromStore = false;
    const target = await this._addressToLoad(url);
    this.setState(() => (this._websiteUrl = target));
    // Kept for the next launch; losing it only loses the fallback.
    this.deps.addressStore.save(url).catch(() => {});
    await this._loadWebsite(target);
  }

  /**
   * Loads the address kept from the last successful fetch, as if the service had answered it.
   * One that is unreadable or no longer passes is removed.
   */
  async _useLastKnownAddress(): Promise<void> {
    const { url, discard } = await readStoredAddress(this.deps.addressStore);
    // Another fetch set an address while the store was read: it is newer, and owns the loader.
    if (this._websiteUrl !== null && !this._addressFromStore) return;
    if (url === null) {
      if (discard) this.deps.addressStore.remove().catch(() => {});
      this.setState(() => (this._isLoading = false));
      return;
    }
    this._addressFromStore = true;
    const target = await this._addressToLoad(url);
    this.setState(() => (this._websiteUrl = target));
    await this._loadWebsite(target);
  }

  async _loadWebsite(url: string): Promise<void> {
    try {
      // Resolves once the load is issued; the page events clear the loader.
      await this._controller.loadRequest(url);
    } catch {
      this.setState(() => (this._isLoading = false));
    }
  }

  _forceHttps(url: string): string {
    return forceHttps(url);
  }

  async _checkConnectivity(): Promise<void> {
    const asked = this._reportCount;
    const report = await this.deps.connectivity.checkConnectivity();
    // A change report that came in meanwhile is newer than this answer.
    if (this._reportCount !== asked) return;
    this.setState(() => {
      this._isConnected = isOnline(report);
      if (!this._isConnected) this._isLoading = false;
    });
  }

  readonly retry = (): void => {
    // A kept address that fails may be one the service has replaced since: ask it again.
    if (!this._addressFromStore && this._retryFailedPage()) return;
    this.setState(() => (this._isLoading = true));
    void this._showBusyWhile(this._checkConnectivity());
    void this._fetchWebViewData();
  };

  /** Keeps Retry busy until `check` has settled, and at least `RETRY_BUSY_MIN_MS`. */
  private async _showBusyWhile(check: Promise<void>): Promise<void> {
    this.setState(() => (this._retryChecks += 1));
    const minimum = new Promise((resolve) => setTimeout(resolve, RETRY_BUSY_MIN_MS));
    try {
      // A failed query is still left to the platform to report: it rejects from here.
      await check;
    } finally {
      await minimum;
      this.setState(() => (this._retryChecks -= 1));
    }
  }

  get _pageFailed(): boolean {
    return this._failedPage !== null;
  }

  /** A page load begins: the loader shows, and no earlier failure stands for it. */
  private _startPage(): void {
    this._isLoading = true;
    this._failedPage = null;
  }

  /** The main frame's load failed at `url`: the loader goes, the offline screen stands in. */
  private _failPage(url: string | null): void {
    this._isLoading = false;
    this._failedPage = { url };
  }

  /** Loads a failed page again, when that is what the offline screen stands for. */
  private _retryFailedPage(): boolean {
    const url = this._failedPage?.url ?? null;
    if (url === null || !this._isConnected) return false;
    this._upgradesInNavigation = 0;
    // Started here: its page start may not come (a fragment of the page shown), and the
    // offline screen must not stand in for it once the load finishes.
    this.setState(() => this._startPage());
    void this._controller.loadRequest(url);
    return true;
  }

  private _onWebResourceError(error: WebResourceError): void {
    this._upgradesInNavigation = 0;
    this.setState(() => {
      this._isLoading = false;
      // The web view's own error page is a dead end; the offline screen offers Retry.
      if (error.isForMainFrame) this._failPage(error.url ?? this._websiteUrl);
    });
  }

  private _onNavigationRequest({ url, hasGesture }: NavigationRequest): NavigationDecision {
    // A tap starts a navigation of its own.
    if (hasGesture) this._upgradesInNavigation = 0;
    const upgraded = this._forceHttps(url);
    if (upgraded === url) return 'navigate';
    this._upgradesInNavigation += 1;
    if (this._upgradesInNavigation > MAX_UPGRADES_PER_NAVIGATION) {
      this._upgradesInNavigation = 0;
      this.setState(() => this._failPage(upgraded));
      return 'prevent';
    }
    void this._controller.loadRequest(upgraded);
    return 'prevent';
  }

  /**
   * What to load for the site at `siteAddress`: the page a link into the app asked for, when
   * it is one of the site's, else the site's address. A link decided by a kept address stays
   * waiting, so that the service's answer, when Retry gets it, still loads the link's page.
   */
  private async _addressToLoad(siteAddress: string): Promise<string> {
    await this._awaitStartupLink();
    this._setSiteAddress(siteAddress);
    const link = this._pendingLink;
    if (!this._addressFromStore) this._pendingLink = null;
    return link !== null && this._siteHosts?.includesUrl(link) ? link : siteAddress;
  }

  private _setSiteAddress(url: string): void {
    this._siteHosts = siteHosts(url, this.deps.internalHosts ?? []);
  }

  private _receiveLinks(): void {
    this._startupLink = this.deps.appLinks.initialLink().then(
      (url) => {
        this._startupLinkRead = true;
        this._openLink(url);
      },
      () => void (this._startupLinkRead = true),
    );
    this._subscribeToLinks();
  }

  private _subscribeToLinks(): void {
    this._linkSubscription = this.deps.appLinks.onLink((url) => this._openLink(url));
  }

  /**
   * Until the link the app was opened with is known, at most `STARTUP_LINK_WAIT_MS`: the site
   * must not wait on a platform that never answers, and a link read later still loads as one
   * opened while the app runs.
   */
  private async _awaitStartupLink(): Promise<void> {
    if (this._startupLinkRead) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>(
      (resolve) => (timer = setTimeout(resolve, STARTUP_LINK_WAIT_MS)),
    );
    await Promise.race([this._startupLink, limit]);
    clearTimeout(timer);
  }

  /**
   * A link into the app. Before the site is known it waits for the service's answer; then a
   * page of the site loads in place of whatever shows, and any other link is ignored.
   */
  _openLink(raw: string | null): void {
    const url = linkIntoApp(raw);
    if (url === null) return;
    if (this._siteHosts === undefined) {
      this._pendingLink = url;
      return;
    }
    if (!this._siteHosts?.includesUrl(url)) return;
    if (this._addressFromStore) this._pendingLink = url;
    this.setState(() => (this._websiteUrl = url));
    if (!this._isConnected) {
      // Loading now would only fail: the offline screen stands for the page, and Retry and
      // the returning connection load it as a failed one.
      this.setState(() => this._failPage(url));
      return;
    }
    this._loadAnew(url);
  }

  /** A page the user asked for: a navigation of its own, under the loader from the start. */
  private _loadAnew(url: string): void {
    this._upgradesInNavigation = 0;
    this.setState(() => (this._isLoading = true));
    void this._loadWebsite(url);
  }

  private _onPageShown(url: string): void {
    this.setState(() => {
      this._shownUrl = url;
      if (this._siteHosts?.includesUrl(url) !== false) this._lastSitePageUrl = url;
    });
  }

  /** The off-site bar's close button: back to the last page of the site shown. */
  readonly returnToSite = (): void => {
    const url = this._lastSitePageUrl ?? this._websiteUrl;
    if (url === null) return;
    this._loadAnew(url);
  };

  /**
   * The host of the page shown when it is outside the site, for the bar that leads back; null
   * while a page of the site shows, or anything but the web view.
   */
  _offSiteHost(): string | null {
    if (!homeLayers(this).webView || this._shownUrl === null || !this._siteHosts) return null;
    return this._siteHosts.includesUrl(this._shownUrl) ? null : hostOfUrl(this._shownUrl);
  }

  /** Android's back action in `site` mode: true when the page went back. */
  _goBackInSite(): boolean {
    // Only the site's own page goes back; over the loader or the offline screen, back leaves.
    if (!homeLayers(this).webView) return false;
    return this._controller.goBack?.() ?? false;
  }

  private _onConnectivityChanged(report: ConnectivityReport): void {
    this._reportCount += 1;
    // Before the first report, the page's own view stands for the state at subscription.
    const wasOnline = this._reportedOnline ?? this._isConnected;
    this._reportedOnline = isOnline(report);
    this.setState(() => (this._isConnected = isOnline(report)));
    if (!this._isConnected) {
      this.setState(() => (this._isLoading = false));
    } else if (this._websiteUrl === null) {
      void this._fetchWebViewData();
    } else if (!wasOnline || this._pageFailed) {
      // Only a connection that comes back reloads: a switch between networks (Wi-Fi to mobile
      // data, a VPN) would throw away what the user typed and where they were in the page.
      // A page that failed in the switch itself is loaded again.
      this._reloadOnReconnect();
    }
    if (this._isConnected && !wasOnline) this._refreshKeptAddress();
  }

  private _subscribeToForeground(): void {
    this._foregroundSubscription = this.deps.foreground.onReturn(() => {
      if (this._isConnected) this._refreshKeptAddress();
    });
  }

  /**
   * This run shows the address kept from an earlier launch because the service failed: the
   * service is asked again (the connection is back, or the app is), at most once a minute,
   * until an answer succeeds. That answer is for the next launch only: the page shown, and
   * whatever the user is doing in it, stay. A refusal of its own removes the kept address.
   */
  private _refreshKeptAddress(): void {
    if (!this._addressFromStore || this._keptAddressRefreshed) return;
    const now = Date.now();
    if (this._lastRefreshAt !== null && now - this._lastRefreshAt < KEPT_ADDRESS_REFRESH_MS) {
      return;
    }
    this._lastRefreshAt = now;
    void this._askAgainForKeptAddress();
  }

  private async _askAgainForKeptAddress(): Promise<void> {
    try {
      const url = await fetchWebsiteAddress(this.deps.http, this.deps.configUrl);
      this._keptAddressRefreshed = true;
      this.deps.addressStore.save(url).catch(() => {});
    } catch (error) {
      if (refusesSite(error)) this.deps.addressStore.remove().catch(() => {});
    }
  }
}

export interface HomeLayers {
  webView: boolean;
  loader: boolean;
  offline: boolean;
}

/** Which layers are present; each is opaque, so the topmost present one is what shows. */
export function homeLayers(
  s: Pick<_HomePageState, '_isConnected' | '_isLoading' | '_websiteUrl' | '_pageFailed'>,
): HomeLayers {
  // A failed page counts as no page: the offline screen stands in for the error page.
  const failed = s._pageFailed && !s._isLoading;
  return {
    webView: s._isConnected && s._websiteUrl !== null && !s._isLoading && !failed,
    loader: s._isLoading,
    offline: !s._isConnected || (s._websiteUrl === null && !s._isLoading) || failed,
  };
}
