import type { ConnectivityReport } from '../platform/connectivity.types';
import { decodeBody } from '../platform/charset';
import type { HttpResponse } from '../platform/http.types';
import { assertLoadableUri, type WebViewController } from '../platform/webViewController';
import { ScreenState } from '../shell/screenState';
import { readWebsiteUrl } from './configAnswer';
import { ConfigFetchError, permitsLastKnownAddress } from './configFailure';
import { forceHttps } from './forceHttps';
import type { HomeDeps } from './homeDeps';
import { isOnline } from './onlineRule';

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';

export class _HomePageState extends ScreenState {
  _isConnected = true;
  _isLoading = true;
  _websiteUrl: string | null = null;
  _controller!: WebViewController;
  _connectivitySubscription: (() => void) | null = null;

  constructor(private readonly deps: HomeDeps) {
    super();
  }

  protected override initState(): void {
    // Not awaited: the first fetch below starts before this answers, so it runs as online.
    void this._checkConnectivity();
    this._initializeWebView();
    this._connectivitySubscription = this.deps.connectivity.onConnectivityChanged((report) =>
      this._onConnectivityChanged(report),
    );
  }

  protected override onDispose(): void {
    this._connectivitySubscription?.();
  }

  _initializeWebView(): void {
    const controller = this.deps.createWebViewController();
    // Configuration calls are issued back to back; a failure is the platform's to report.
    void controller.setJavaScriptMode('unrestricted');
    void controller.setBackgroundColor('transparent');
    void controller.setNavigationDelegate({
      onPageStarted: () => this.setState(() => (this._isLoading = true)),
      onPageFinished: () => this.setState(() => (this._isLoading = false)),
      onWebResourceError: () => this.setState(() => (this._isLoading = false)),
      onNavigationRequest: ({ url }) => {
        const upgraded = this._forceHttps(url);
        if (upgraded === url) return 'navigate';
        void this._controller.loadRequest(upgraded);
        return 'prevent';
      },
    });
    void controller.enableZoom(true);
    void controller.setUserAgent(USER_AGENT);
    this._controller = controller;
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
      url = await this._requestWebsiteUrl();
    } catch (error) {
      // While the service is down or unreachable, a launch still shows the site seen last.
      if (
        this._websiteUrl === null &&
        error instanceof ConfigFetchError &&
        permitsLastKnownAddress(error)
      ) {
        await this._useLastKnownAddress();
      } else {
        this.setState(() => (this._isLoading = false));
      }
      return;
    }
    this.setState(() => (this._websiteUrl = url));
    // Kept for the next launch; losing it only loses the fallback.
    this.deps.addressStore.save(url).catch(() => {});
    await this._loadWebsite(url);
  }

  /** The service's address, upgraded and checked as loadable. Throws a ConfigFetchError. */
  async _requestWebsiteUrl(): Promise<string> {
    let response: HttpResponse;
    try {
      response = await this.deps.http.get(this.deps.configUrl);
    } catch {
      throw new ConfigFetchError('transport');
    }
    if (response.status !== 200) throw new ConfigFetchError('status', response.status);
    try {
      const url = this._forceHttps(
        readWebsiteUrl(decodeBody(response.body, response.headers.get('content-type'))),
      );
      // Refuse before storing: an address the web view cannot load must not replace a good one.
      assertLoadableUri(url);
      return url;
    } catch {
      throw new ConfigFetchError('answer');
    }
  }

  /**
   * Loads the address kept from the last successful fetch, as if the service had answered it.
   * It is checked again as it is read; one that is unreadable or no longer passes is removed.
   */
  async _useLastKnownAddress(): Promise<void> {
    const store = this.deps.addressStore;
    let url: string | null = null;
    let discard = false;
    try {
      const stored = await store.load();
      if (stored !== null) {
        url = this._forceHttps(stored);
        assertLoadableUri(url);
      }
    } catch {
      url = null;
      discard = true;
    }
    // Another fetch set an address while the store was read: it is newer, and owns the loader.
    if (this._websiteUrl !== null) return;
    if (url === null) {
      if (discard) store.remove().catch(() => {});
      this.setState(() => (this._isLoading = false));
      return;
    }
    const lastKnown = url;
    this.setState(() => (this._websiteUrl = lastKnown));
    await this._loadWebsite(lastKnown);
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
    const report = await this.deps.connectivity.checkConnectivity();
    this.setState(() => {
      this._isConnected = isOnline(report);
      if (!this._isConnected) this._isLoading = false;
    });
  }

  readonly retry = (): void => {
    this.setState(() => (this._isLoading = true));
    void this._checkConnectivity();
    void this._fetchWebViewData();
  };

  private _onConnectivityChanged(report: ConnectivityReport): void {
    this.setState(() => (this._isConnected = isOnline(report)));
    if (!this._isConnected) {
      this.setState(() => (this._isLoading = false));
    } else if (this._websiteUrl === null) {
      void this._fetchWebViewData();
    } else {
      this.setState(() => (this._isLoading = true));
      void this._controller.reload();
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
  s: Pick<_HomePageState, '_isConnected' | '_isLoading' | '_websiteUrl'>,
): HomeLayers {
  return {
    webView: s._isConnected && s._websiteUrl !== null && !s._isLoading,
    loader: s._isLoading,
    offline: !s._isConnected || (s._websiteUrl === null && !s._isLoading),
  };
}
