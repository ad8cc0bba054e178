import type {
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  WebViewController,
} from '../platform/webView/webViewController';
import { ScreenState } from '../ui/screenState';
import type { HomeStateDeps } from '../services/homeDeps';
import { siteHosts, type SiteHosts } from '../navigation/siteHosts';
import { AddressSource } from './addressSource';
import { failPage, homeLayers, startPage, type FailedPage } from './homeLayers';
import { ConnectivityWatch } from './connectivityWatch';
import { KeptAddressRefresh } from './keptAddressRefresh';
import { LinksIntoApp } from './linksIntoApp';
import { PlaceKept } from './placeKept';
import { RETRY_BUSY_MIN_MS, settledAfter } from './retryBusy';
import { ShownPages } from './shownPages';
import { UpgradeGuard } from './upgradeGuard';
import { forceHttps } from './websiteAddress';

/**
 * The home page's state: what the view shows (its layers: see `homeLayers`), fed by its parts
 * (connectivity, the address and its refresh, links into the app, the place kept, the https
 * upgrade, the pages shown), which it starts and stops with the screen.
 */
export class _HomePageState extends ScreenState {
  _isConnected = true;
  _isLoading = true;
  _websiteUrl: string | null = null;
  /** Made with the state and kept for its whole life: the web view holds the page. */
  readonly _controller: WebViewController;
  readonly _connectivity: ConnectivityWatch;
  readonly _address: AddressSource;
  readonly _keptAddressRefresh: KeptAddressRefresh;
  readonly _links: LinksIntoApp;
  readonly _place: PlaceKept;
  readonly _upgrades = new UpgradeGuard();
  /** Retry's connectivity checks still running (or within their minimum busy time). */
  _retryChecks = 0;
  /** The main frame's last load, when it failed; null once the next page starts. */
  _failedPage: FailedPage | null = null;
  /** The site's hosts, from its address as the service named it or as kept from the last. */
  private _siteHosts: SiteHosts | undefined;
  /** Changed only inside `setState`: the off-site bar shows from it. */
  readonly _shownPages = new ShownPages();
  /** Fetches of the site's address begun so far: tells which ones overlap. */
  private _fetchesStarted = 0;
  /** The address last shown, and how many fetches had begun by then. */
  private _siteShown: { address: string; fetchesStarted: number } | null = null;

  constructor(private readonly deps: HomeStateDeps) {
    super();
    this._controller = deps.createWebViewController();
    this._connectivity = new ConnectivityWatch(deps.connectivity);
    this._address = new AddressSource(deps.http, deps.configUrl, deps.addressStore);
    this._keptAddressRefresh = new KeptAddressRefresh(this._address, deps.foreground);
    this._links = new LinksIntoApp(deps.appLinks);
    this._place = new PlaceKept(deps.placeStore, deps.foreground);
  }

  protected override initState(): void {
    // Not awaited: the first fetch below starts before this answers, so it runs as online.
    void this._checkConnectivity();
    this._initializeWebView();
    this._startListening();
  }

  /** Hidden, the page stays as it is; only the subscriptions, which outlive it, go. */
  protected override onSuspend(): void {
    this._connectivity.stop();
    this._keptAddressRefresh.stop();
    this._links.stop();
    this._place.stop();
  }

  /** Shown again: changes while hidden went unheard, so the state of this moment is asked. */
  protected override onResume(): void {
    void this._catchUpOnConnectivity();
    this._startListening();
  }

  private _startListening(): void {
    this._connectivity.start((online, wasOnline) => this._onConnectivityChanged(online, wasOnline));
    this._keptAddressRefresh.start(() => this._isConnected);
    this._links.start((url) => this._openLink(url));
    this._place.start(() => this._shownPages.currentOfSite(this._siteHosts));
  }

  /** A connection that came back while the page was hidden is acted on as its report would be. */
  private async _catchUpOnConnectivity(): Promise<void> {
    const wasOnline = this._isConnected;
    // A report meanwhile has been acted on already.
    if (!(await this._checkConnectivity()) || wasOnline || !this._isConnected) return;
    this._loadAgain();
    this._keptAddressRefresh.refresh();
  }

  /** The connection is back: the site is fetched, or its page loaded again (a failed one anew). */
  private _loadAgain(): void {
    if (this._websiteUrl === null) {
      void this._fetchWebViewData();
    } else if (!this._retryFailedPage()) {
      this.setState(() => (this._isLoading = true));
      void this._controller.reload();
    }
  }

  _initializeWebView(): void {
    const controller = this._controller;
    // Configuration calls are issued back to back; a failure is the platform's to report.
    void controller.setJavaScriptMode('unrestricted');
    void controller.setBackgroundColor('transparent');
    void controller.setNavigationDelegate({
      onPageStarted: () => this.setState(() => startPage(this)),
      onPageFinished: (url) => {
        this._upgrades.newNavigation();
        this.setState(() => {
          this._shownPages.finished(url, this._siteHosts);
          this._isLoading = false;
        });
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
    const fetch = ++this._fetchesStarted;
    const found = await this._address.find();
    // Another fetch set an address while the store was read: it is newer, and owns the loader.
    if (found.kind === 'superseded') return;
    if (found.kind === 'none') this.setState(() => (this._isLoading = false));
    else await this._showSite(found.url, fetch);
  }

  /**
   * Loads the site at `siteAddress`, or the page a link asked for, the page that failed (on
   * Retry), or the one kept last run. A fetch overlapping one that has shown the same address
   * meanwhile loads nothing: its answer is on screen already, and a second load would put the
   * start page over the link's.
   */
  private async _showSite(siteAddress: string, fetch: number): Promise<void> {
    // The start-up link is waited for before the site is known, so that it waits here.
    await this._links.untilStartupLink();
    await this._place.ready();
    const shown = this._siteShown;
    if (shown !== null && shown.address === siteAddress && shown.fetchesStarted >= fetch) return;
    this._siteShown = { address: siteAddress, fetchesStarted: this._fetchesStarted };
    const hosts = (this._siteHosts = siteHosts(siteAddress, this.deps.internalHosts ?? []));
    const place = this._place.take(hosts);
    // The failed page loads again while it is the site's, but not a start page that failed
    // with nothing shown yet: the service, asked again, may have moved the site.
    const failed = this._failedPage?.url ?? null;
    const startFailed = this._shownPages.current === null && this._websiteUrl === shown?.address;
    const again = failed !== null && !startFailed && hosts.includesUrl(failed) ? failed : null;
    const target = this._links.pageFor(hosts) ?? again ?? place ?? siteAddress;
    this.setState(() => (this._websiteUrl = target));
    await this._loadWebsite(target);
  }

  /** Every load the app issues is a navigation of its own, under the loader from the start. */
  async _loadWebsite(url: string): Promise<void> {
    this._upgrades.newNavigation();
    this.setState(() => (this._isLoading = true));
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

  /** Asks whether the device is online; false when a change report meanwhile was newer. */
  async _checkConnectivity(): Promise<boolean> {
    const online = await this._connectivity.check();
    if (online === null) return false;
    this._setConnected(online);
    return true;
  }

  private _setConnected(online: boolean): void {
    this.setState(() => {
      this._isConnected = online;
      if (!online) this._isLoading = false;
    });
  }

  readonly retry = (): void => {
    // A kept address that fails may be one the service has replaced since: ask it again.
    if (!this._address.usingKept && this._retryFailedPage()) return;
    this.setState(() => (this._isLoading = true));
    void this._showBusyWhile(this._checkConnectivity());
    void this._fetchWebViewData();
  };

  /** Keeps Retry busy until `check` has settled, and at least `RETRY_BUSY_MIN_MS`. */
  private async _showBusyWhile(check: Promise<unknown>): Promise<void> {
    this.setState(() => (this._retryChecks += 1));
    // A failed query is still left to the platform to report: it rejects from here.
    await settledAfter(check, RETRY_BUSY_MIN_MS).finally(() =>
      this.setState(() => (this._retryChecks -= 1)),
    );
  }

  get _pageFailed(): boolean {
    return this._failedPage !== null;
  }

  /** Loads a failed page again, when that is what the offline screen stands for. */
  private _retryFailedPage(): boolean {
    const url = this._failedPage?.url ?? null;
    if (url === null || !this._isConnected) return false;
    // Started here: its page start may not come (a fragment of the page shown), and the
    // offline screen must not stand in for it once the load finishes.
    this.setState(() => startPage(this));
    void this._loadWebsite(url);
    return true;
  }

  private _onWebResourceError(error: WebResourceError): void {
    this._upgrades.newNavigation();
    this.setState(() => {
      this._isLoading = false;
      // The web view's own error page is a dead end; the offline screen offers Retry.
      if (error.isForMainFrame) failPage(this, error.url ?? this._websiteUrl);
    });
  }

  private _onNavigationRequest({ url, hasGesture }: NavigationRequest): NavigationDecision {
    const decision = this._upgrades.decide(url, hasGesture);
    if (decision.kind === 'navigate') return 'navigate';
    if (decision.kind === 'loop') this.setState(() => failPage(this, decision.url));
    else void this._controller.loadRequest(decision.url);
    return 'prevent';
  }

  /** A link into the app: a page of the site loads in place of whatever shows. */
  _openLink(raw: string | null): void {
    const url = this._links.accept(raw, this._siteHosts);
    if (url === null) return;
    this.setState(() => (this._websiteUrl = url));
    if (!this._isConnected) {
      // Loading now would only fail: the offline screen stands for the page, and Retry and
      // the returning connection load it as a failed one.
      this.setState(() => failPage(this, url));
      return;
    }
    void this._loadWebsite(url);
  }

  /** The off-site bar's close button: back to the last page of the site shown. */
  readonly returnToSite = (): void => {
    const url = this._shownPages.lastOfSite ?? this._websiteUrl;
    if (url === null) return;
    void this._loadWebsite(url);
  };

  /** The host of the page shown, over the web view, when it is outside the site. */
  _offSiteHost(): string | null {
    return homeLayers(this).webView ? this._shownPages.offSiteHost(this._siteHosts) : null;
  }

  /** Android's back action in `site` mode: true when the page went back. */
  _goBackInSite(): boolean {
    // Only the site's own page goes back; over the loader or the offline screen, back leaves.
    if (!homeLayers(this).webView) return false;
    return this._controller.goBack?.() ?? false;
  }

  /** Before the first report, the page's own view stands for the state at subscription. */
  private _onConnectivityChanged(online: boolean, reported: boolean | null): void {
    const cameBack = online && !(reported ?? this._isConnected);
    this._setConnected(online);
    // Only a connection that comes back reloads: a switch between networks (Wi-Fi to mobile
    // data, a VPN) would throw away what the user typed and where they were in the page. A
    // site not known yet, or a page that failed in the switch itself, is loaded all the same.
    if (cameBack || (online && (this._websiteUrl === null || this._pageFailed))) this._loadAgain();
    if (cameBack) this._keptAddressRefresh.refresh();
  }
}

export { homeLayers, type FailedPage, type HomeLayers } from './homeLayers';
export { RETRY_BUSY_MIN_MS } from './retryBusy';
