import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  assertLoadableUri,
  SnapshotStore,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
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
    if (!isSameDocument(this.url, url)) this.delegate.onPageStarted?.(url);
    this.url = url;
    if (this.frame) this.frame.src = url;
    else this.publish({ initialUrl: url });
  }

  async reload() {
    // Before the frame exists, its creation loads the address afresh.
    if (!this.frame || this.url === null) return;
    this.delegate.onPageStarted?.(this.url);
    const page = this.frame.contentWindow;
    if (this.frame.contentDocument && page) page.location.reload();
    else this.frame.src = this.url;
  }

  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  /** The frame's load event: the page has finished, whether it loaded or failed. */
  readonly onFrameLoad = (): void => {
    // contentDocument is null, without an error, for a page of another origin.
    const document = this.frame?.contentDocument;
    const page = document?.defaultView;
    if (document && page) {
      this.url = document.location.href;
      this.watch(page, document);
    }
    if (this.url !== null) this.delegate.onPageFinished?.(this.url);
  };

  private watch(page: Window, document: Document) {
    // Late for the page's first scripts, but dialogs opened from then on stay silent.
    page.alert = () => {};
    page.confirm = () => false;
    page.prompt = () => '';
    page.addEventListener('pagehide', () => this.delegate.onPageStarted?.(document.location.href));
    document.addEventListener('click', (event) => {
      const url = linkTarget(event, document);
      if (url === null) return;
      if (this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) === 'prevent') {
        event.preventDefault();
      }
    });
  }
}

const withoutFragment = (url: string) => url.split('#', 1)[0];

function isSameDocument(current: string | null, next: string): boolean {
  return (
    current !== null && next.includes('#') && withoutFragment(current) === withoutFragment(next)
  );
}

/** The address a plain click on a link would navigate this frame to, if it would. */
function linkTarget(event: MouseEvent, document: Document): string | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  // The target is an element of the frame's realm, so instanceof checks would fail.
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  if (!link || link.hasAttribute('download')) return null;
  const target = link.getAttribute('target');
  if (target && target !== '_self') return null;
  try {
    return new URL(link.getAttribute('href') ?? '', document.baseURI).href;
  } catch {
    return null;
  }
}

export function createWebViewController(): WebViewController {
  return new FrameWebViewController();
}

/** The controller's frame, filling its parent. Keep it mounted: unmounting discards the page. */
export function WebViewHost({ controller }: { controller: WebViewController }) {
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
