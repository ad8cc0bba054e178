/** What the home page can ask of its web view, and what the web view reports back. */

import type { SiteHosts } from '../../navigation/siteHosts';

export type JavaScriptMode = 'unrestricted' | 'disabled';
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
  /** Whether a tap of the user's led to it; undefined where the platform does not say. */
  hasGesture?: boolean;
}

export interface WebResourceError {
  description: string;
  errorCode?: number;
  url?: string;
  /** The page itself could not be loaded (no answer, no connection, TLS), not one of its parts. */
  isForMainFrame?: boolean;
}

export interface NavigationDelegate {
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  /** Consulted for main-frame navigations only; must answer at once. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  /** The site's hosts once known: a tapped link elsewhere leaves for the browser tab. */
  siteHosts?: () => SiteHosts | undefined;
  /** An https address to open in the in-app browser tab; the page stays as it is. */
  onBrowserTabRequest?: (url: string) => void;
}

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** A CSS colour; 'transparent' lets the screen behind show where a page paints nothing. */
  setBackgroundColor(color: string): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  enableZoom(enabled: boolean): Promise<void>;
  setUserAgent(userAgent: string): Promise<void>;
  /** GET with no extra headers. Rejects at once, loading nothing, when the address is refused. */
  loadRequest(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Goes back in the page history when it can; false when there is nothing to go back to. */
  goBack?(): boolean;
}

/** The props of each platform's web view host. */
export interface WebViewHostProps {
  /** A controller made by the same platform's `createWebViewController`. */
  controller: WebViewController;
  /** The splash still lies over the page: the page's dialogs wait until it has gone. */
  covered?: boolean;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The web view's own refusal rule, exposed so callers can check an address before they
 * commit to it. Throws for text without a scheme or that is not a URL at all.
 */
export function assertLoadableUri(url: string): void {
  if (!SCHEME.test(url)) throw new Error(`Missing scheme in uri: ${url}`);
  try {
    new URL(url);
  } catch {
    throw new Error(`Invalid uri: ${url}`);
  }
}

/**
 * What a web view host renders from: one value, replaced whole on each change, in the shape
 * `useSyncExternalStore` takes. The platform controllers build on it.
 */
export class SnapshotStore<S extends object> {
  private readonly listeners = new Set<() => void>();

  constructor(private snapshot: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.snapshot;

  protected publish(change: Partial<S>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/** A load that reports neither finish nor failure in this time no longer holds the loader. */
export const PAGE_LOAD_SAFETY_NET_MS = 30_000;

/**
 * Where the platform says a page's content is visible, its loader goes at page finished or
 * this long after, whichever comes first.
 */
export const READABLE_PAGE_GRACE_MS = 2_000;
