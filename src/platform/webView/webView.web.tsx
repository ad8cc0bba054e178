import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSameDocument, planNavigation, planWindow } from '../../navigation/navigationPolicy';
import {
  assertLoadableUri,
  PAGE_LOAD_SAFETY_NET_MS,
  SnapshotStore,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
  type WebViewHostProps,
} from './webViewController';

interface Snapshot {
  /** The address the frame is created with; later loads go to the frame directly. */
  initialUrl: string | null;
  backgroundColor: string | undefined;
}

/**
 * The browser's web view: an iframe. A browser cannot set the user agent of what a frame
 * loads, nor see or stop the navigations of a page from another origin. For a page of this
 * origin it can: link clicks go through the navigation policy, and a page being left
 * reports the next page's start. JavaScript mode and zoom are the browser's own.
 */
export class FrameWebViewController extends SnapshotStore<Snapshot> implements WebViewController {
  private delegate: NavigationDelegate = {};
  private frame: HTMLIFrameElement | null = null;
  /** The page the frame holds, as far as this origin can tell. */
  private url: string | null = null;
  /** The frame's last page failed: its address, fragment and all, is to be loaded anew. */
  private failed = false;
  private safetyNet: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super({ initialUrl: null, backgroundColor: undefined });
  }

  async setJavaScriptMode(_mode: JavaScriptMode) {}

  async setBackgroundColor(color: string) {
    this.publish({ backgroundColor: color });
  }

  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }

  async enableZoom(_enabled: boolean) {}

  async setUserAgent(_userAgent: string) {}

  async loadRequest(url: string) {
    assertLoadableUri(url);
    // Setting src loads the page again even at the address it already has, unless only a
    // fragment is named: that scrolls the page and reports no load.
    if (this.failed || !isSameDocument(this.url, url)) this.startPage(url);
    this.url = url;
    if (this.frame) this.frame.src = url;
    else this.publish({ initialUrl: url });
  }

  async reload() {
    // Before the frame exists, its creation loads the address afresh.
    if (!this.frame || this.url === null) return;
    this.startPage(this.url);
    const page = this.frame.contentWindow;
    if (this.frame.contentDocument && page) page.location.reload();
    else this.frame.src = this.url;
  }

  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  /**
   * A page start, with a net under it: a same-origin answer that loads nothing (a 204, a file
   * download) has no load event to end it.
   */
  private startPage(url: string) {
    this.failed = false;
    this.clearSafetyNet();
    this.safetyNet = setTimeout(() => {
      this.safetyNet = null;
      this.delegate.onPageFinished?.(url);
    }, PAGE_LOAD_SAFETY_NET_MS);
    this.delegate.onPageStarted?.(url);
  }

  private clearSafetyNet() {
    if (this.safetyNet !== null) clearTimeout(this.safetyNet);
    this.safetyNet = null;
  }

  /** The frame's load event: the page has finished, whether it loaded or failed. */
  readonly onFrameLoad = (): void => {
    this.clearSafetyNet();
    // contentDocument is null, without an error, for a page of another origin, and for the
    // browser's own error page. A page of this origin that shows none has failed.
    const document = this.frame?.contentDocument;
    const page = document?.defaultView;
    if (document && page) {
      this.url = document.location.href;
      this.watch(page, document);
    }
    if (this.url === null) return;
    this.delegate.onPageFinished?.(this.url);
    if (!document && isOwnOrigin(this.url)) {
      this.failed = true;
      this.delegate.onWebResourceError?.({
        description: 'The page could not be loaded',
        url: this.url,
        isForMainFrame: true,
      });
    }
  };

  private watch(page: Window, document: Document) {
    // Late for the page's first scripts, but dialogs opened from then on stay silent.
    page.alert = () => {};
    page.confirm = () => false;
    page.prompt = () => '';
    page.addEventListener('pagehide', () => this.startPage(this.url ?? ''));
    // A new window only after a tap, as a phone's web view allows.
    page.open = (url?: string | URL) => {
      if (page.navigator.userActivation?.isActive === false) return null;
      const target = resolve(String(url ?? ''), document);
      if (target !== null) this.openWindow(target);
      return null;
    };
    document.addEventListener('click', (event) => {
      const link = linkTarget(event, document);
      if (link === null) return;
      if (link.newWindow) {
        event.preventDefault();
        this.openWindow(link.url);
        return;
      }
      const plan = planNavigation({
        url: link.url,
        shownUrl: this.url,
        hasGesture: true,
        site: this.delegate.siteHosts?.(),
      });
      if (plan.action === 'openTab') {
        // Within the click, so that the browser lets the tab open.
        event.preventDefault();
        this.delegate.onBrowserTabRequest?.(plan.url);
        return;
      }
      if (
        this.delegate.onNavigationRequest?.({
          url: link.url,
          isMainFrame: true,
          hasGesture: true,
        }) === 'prevent'
      ) {
        event.preventDefault();
      }
    });
    // Where the page goes next (a link, a script, a form), so that a failure there is told
    // apart from a page of another origin, and Retry knows what to load. The loader shows
    // from here on: the page is left only once the next one answers, however slowly.
    (page as WithNavigation).navigation?.addEventListener('navigate', (event) => {
      if (event.destination.sameDocument) return;
      const plan = planNavigation({
        url: event.destination.url,
        shownUrl: this.url,
        download: event.downloadRequest !== null,
      });
      if (plan.action !== 'proceed' || !plan.loader) return;
      this.url = plan.url;
      this.startPage(this.url);
    });
  }

  /** A tapped new window: a page of the site loads in the frame, any other in a new tab. */
  private openWindow(url: string) {
    const plan = planWindow(url, true, this.delegate.siteHosts?.());
    if (plan?.action === 'openTab') {
      this.delegate.onBrowserTabRequest?.(plan.url);
    } else if (plan?.action === 'loadInstead') {
      const request = { url: plan.url, isMainFrame: true, hasGesture: true };
      if (this.delegate.onNavigationRequest?.(request) !== 'prevent')
        void this.loadRequest(plan.url);
    }
  }
}

/** The browser's Navigation API, where it has one (Chromium does). */
interface WithNavigation {
  navigation?: {
    addEventListener(
      type: 'navigate',
      listener: (event: {
        destination: { url: string; sameDocument: boolean };
        downloadRequest: string | null;
      }) => void,
    ): void;
  };
}

const isOwnOrigin = (url: string) => resolve(url)?.startsWith(`${window.location.origin}/`);

function resolve(url: string, document?: Document): string | null {
  try {
    return new URL(url, document?.baseURI).href;
  } catch {
    return null;
  }
}

/** Where a plain click on a link would go: this frame, or a new window. */
function linkTarget(
  event: MouseEvent,
  document: Document,
): { url: string; newWindow: boolean } | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  // The target is an element of the frame's realm, so instanceof checks would fail.
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  if (!link || link.hasAttribute('download')) return null;
  const url = resolve(link.getAttribute('href') ?? '', document);
  if (url === null) return null;
  const target = link.getAttribute('target');
  // Named frames of the page's own are left to it.
  if (target && target !== '_self' && target !== '_blank') return null;
  return { url, newWindow: target === '_blank' };
}

export function createWebViewController(): WebViewController {
  return new FrameWebViewController();
}

/** The controller's frame, filling its parent. Keep it mounted: unmounting discards the page. */
export function WebViewHost({ controller }: WebViewHostProps) {
  if (!(controller instanceof FrameWebViewController)) {
    throw new Error('WebViewHost needs a controller made by createWebViewController');
  }
  const { subscribe, getSnapshot, attach, onFrameLoad } = controller;
  const { initialUrl, backgroundColor } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return (
    <View style={styles.fill} testID="web-view">
      {initialUrl !== null && (
        <iframe
          ref={attach}
          src={initialUrl}
          onLoad={onFrameLoad}
          title="Website"
          style={{ ...frameStyle, backgroundColor }}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
