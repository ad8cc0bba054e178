import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSameDocument, planNavigation, planWindow } from '../../navigation/navigationPolicy';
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

interface Snapshot {
  /** The address the frame is created with; later loads go to the frame directly. */
  initialUrl: string | null;
  /** Bumped to replace the frame by a new one. */
  frameKey: number;
  backgroundColor: string | undefined;
}

/** What the frame's page asks for, as the browser's `navigate` event tells it. */
interface PageNavigation {
  url: string;
  hasGesture: boolean;
  download: boolean;
  /** The browser may be stopped and the address loaded anew without loss (a GET). */
  replaceable: boolean;
}

/**
 * The browser's web view: an iframe. A browser cannot set the user agent of what a frame
 * loads, nor see or stop the navigations of a page from another origin. For a page of this
 * origin it can: every navigation of the frame goes through the navigation policy, from the
 * browser's Navigation API where it has one (Chromium does), and the page's windows and back
 * button are kept inside the app; its dialogs are the browser's own. An http navigation the frame makes on its own (a
 * script, a form) is upgraded by the app page's `upgrade-insecure-requests` policy, which
 * frames inherit (public/index.html). JavaScript mode and zoom are the browser's own.
 */
export class FrameWebViewController extends SnapshotStore<Snapshot> implements WebViewController {
  private delegate: NavigationDelegate = {};
  private frame: HTMLIFrameElement | null = null;
  /** The page the frame holds, as far as this origin can tell. */
  private url: string | null = null;
  /** The frame's last page failed: its address, fragment and all, is to be loaded anew. */
  private failed = false;
  /** A load is under way and the loader is up for it. */
  private pending = false;
  /** The document shown when the pending load began: a later one is the new page. */
  private leaving: Document | null = null;
  /** The page whose own navigation the pending load is (null: one the app asked for). */
  private pendingFrom: Window | null = null;
  private pageStarts = 0;
  /** A navigation the app started itself, already decided: the frame's report of it is not asked. */
  private ownNavigation: string | null = null;
  private safetyNet: ReturnType<typeof setTimeout> | null = null;
  private readableTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly watched = new WeakSet<Document>();
  private stopTopWatch: (() => void) | null = null;

  constructor() {
    super({ initialUrl: null, frameKey: 0, backgroundColor: undefined });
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
    const frame = this.frame;
    if (!frame) {
      this.publish({ initialUrl: url });
      return;
    }
    // Asked from within the page's navigate event (an upgrade), the frame moves on only once
    // that navigation has been stopped.
    queueMicrotask(() => {
      this.ownNavigation = resolve(url) ?? url;
      frame.src = url;
    });
  }

  async reload() {
    // Before the frame exists, its creation loads the address afresh.
    if (!this.frame || this.url === null) return;
    const page = this.frame.contentWindow;
    const document = this.frame.contentDocument;
    if (document && page) {
      // The app's own reload must not cost the user what they typed: a page that would ask
      // "leave this page?" stays as it is, and its loader goes at once. The browser asks no
      // question, and the page's own reload below then finds nothing to ask about.
      if (wouldAskToStay(document, page)) {
        this.finishPage(this.url);
        return;
      }
      this.startPage(this.url);
      this.ownNavigation = resolve(this.url) ?? this.url;
      page.location.reload();
      return;
    }
    // A page of another origin cannot be asked, and navigating its frame could bring up the
    // browser's "Leave site?": a new frame loads the address instead.
    this.startPage(this.url);
    this.publish({ initialUrl: this.url, frameKey: this.getSnapshot().frameKey + 1 });
  }

  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
    this.stopTopWatch?.();
    this.stopTopWatch = frame ? this.keepTopNavigationsInFrame() : null;
  };

  /**
   * A page start, with a net under it: an answer that loads nothing (a 204, an attachment)
   * gives a frame no sign at all.
   */
  private startPage(url: string, from: Window | null = null) {
    this.endPage();
    this.failed = false;
    this.pending = true;
    this.pageStarts += 1;
    this.pendingFrom = from;
    this.leaving = this.frame?.contentDocument ?? null;
    this.safetyNet = setTimeout(() => this.finishPage(url), PAGE_LOAD_SAFETY_NET_MS);
    this.awaitNewDocument();
    this.delegate.onPageStarted?.(url);
  }

  private endPage() {
    this.pending = false;
    this.pendingFrom = null;
    this.leaving = null;
    if (this.safetyNet !== null) clearTimeout(this.safetyNet);
    this.safetyNet = null;
    if (this.readableTimer !== null) clearTimeout(this.readableTimer);
    this.readableTimer = null;
  }

  private finishPage(url: string) {
    this.endPage();
    this.delegate.onPageFinished?.(url);
  }

  /** The navigation under way makes no page: the loader goes, and the page stays as it was. */
  private stay() {
    if (this.pending) this.finishPage(this.url ?? '');
  }

  /**
   * Watches the new page from its first moments on, rather than from its load event: its
   * scripts' navigations, and the moment it can be read.
   */
  private awaitNewDocument() {
    const check = () => {
      if (!this.pending) return;
      const document = this.frame?.contentDocument;
      const page = document?.defaultView;
      if (document && page && document !== this.leaving && document.URL !== 'about:blank') {
        this.watch(page, document);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }

  /** The frame's load event: the page has finished, whether it loaded or failed. */
  readonly onFrameLoad = (): void => {
    // contentDocument is null, without an error, for a page of another origin, and for the
    // browser's own error page. A page of this origin that shows none has failed.
    const document = this.frame?.contentDocument;
    const page = document?.defaultView;
    if (document && page) {
      this.url = document.location.href;
      this.watch(page, document);
    }
    this.endPage();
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
    if (this.watched.has(document)) return;
    this.watched.add(document);
    keepBackInFrame(page);
    this.watchReadable(page, document);
    // A new window only after a tap, as a phone's web view allows.
    page.open = (url?: string | URL) => {
      if (page.navigator.userActivation?.isActive === false) return null;
      const target = resolve(String(url ?? ''), document);
      if (target !== null) this.openWindow(target);
      return null;
    };
    document.addEventListener('click', (event) => {
      const link = newWindowLink(event, document);
      if (link === null) return;
      event.preventDefault();
      this.openWindow(link);
    });
    const navigation = (page as WithNavigation).navigation;
    if (!navigation) {
      // Without the Navigation API, the page being left is the only sign of a navigation.
      page.addEventListener('pagehide', () => this.startPage(this.url ?? ''));
      return;
    }
    navigation.addEventListener('navigate', (event) => this.onPageNavigate(event, page));
    // A router's own navigation (intercepted) that took a while: it made no new document.
    const settled = () => {
      if (this.pending && this.pendingFrom === page) this.finishPage(page.location.href);
    };
    navigation.addEventListener('navigatesuccess', settled);
    navigation.addEventListener('navigateerror', settled);
  }

  /** The frame's page navigates: a link, a script, a form, its back button. */
  private onPageNavigate(event: NavigateEvent, page: Window) {
    const url = event.destination.url;
    if (event.destination.sameDocument) return;
    if (this.ownNavigation !== null) {
      const own = this.ownNavigation === url || event.navigationType === 'reload';
      this.ownNavigation = null;
      if (own) return;
    }
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') {
      this.url = event.navigationType === 'reload' ? page.location.href : url;
      this.startPage(this.url, page);
      return;
    }
    const decision = this.decide({
      url,
      hasGesture: event.userInitiated || page.navigator.userActivation?.isActive === true,
      download: event.downloadRequest !== null,
      replaceable: event.formData === null,
    });
    if (decision === null) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (!decision.loader) return;
    this.url = decision.url;
    // A router of the page may take it over (`intercept()`), in this listener or a later
    // one: the page's address then changes at once, and no new document comes.
    let intercepted = false;
    const onCommit = () => (intercepted = true);
    const navigation = (page as WithNavigation).navigation!;
    navigation.addEventListener('currententrychange', onCommit);
    page.setTimeout(() => {
      navigation.removeEventListener('currententrychange', onCommit);
      if (!intercepted) this.startPage(decision.url, page);
    }, 0);
  }

  /**
   * A link or script of the page that targets the app's own window (`_top`, `_parent`): the
   * site never replaces the app. The app window's own navigate event tells of it; it is
   * stopped there and the address loaded in the frame instead, by the same rules.
   */
  private keepTopNavigationsInFrame(): (() => void) | null {
    const navigation = (window as WithNavigation).navigation;
    if (!navigation) return null;
    const onNavigate = (event: NavigateEvent) => {
      // The app itself never leaves its page; a reload or the browser's own buttons stand.
      if (!event.cancelable || event.destination.sameDocument) return;
      if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
      event.preventDefault();
      const frame = this.frame;
      const decision = this.decide({
        url: event.destination.url,
        hasGesture: event.userInitiated || navigator.userActivation?.isActive === true,
        download: event.downloadRequest !== null,
        replaceable: event.formData === null,
      });
      if (decision === null || frame === null) return;
      const form = formOf(event);
      if (decision.loader) this.startPage(decision.url);
      this.url = decision.url;
      this.ownNavigation = resolve(decision.url) ?? decision.url;
      if (form && event.formData !== null) {
        // Sent again into the frame, with its data.
        const target = form.getAttribute('target');
        form.target = '_self';
        HTMLFormElement.prototype.submit.call(form);
        if (target === null) form.removeAttribute('target');
        else form.target = target;
      } else {
        frame.src = decision.url;
      }
    };
    navigation.addEventListener('navigate', onNavigate);
    return () => navigation.removeEventListener('navigate', onNavigate);
  }

  /**
   * Decides a navigation the page asked for: the address to let it go on to, and whether a
   * new document comes (the loader); null when it is stopped.
   */
  private decide(request: PageNavigation): { url: string; loader: boolean } | null {
    const plan = planNavigation({
      url: request.url,
      shownUrl: this.url,
      shownFailed: this.failed,
      download: request.download,
      hasGesture: request.hasGesture,
      // A frame cannot see redirects: what it is told of is where a page sends it.
      isRedirect: false,
      hasBody: !request.replaceable,
      site: this.delegate.siteHosts?.(),
    });
    const starts = this.pageStarts;
    if (plan.action === 'openTab') {
      // Still within the tap, so that the browser lets the tab open; the page stays.
      this.delegate.onBrowserTabRequest?.(plan.url);
      if (this.pageStarts === starts) this.stay();
      return null;
    }
    // A form's POST cannot be sent anew from here: the inherited upgrade policy takes it to
    // https with its data, so the rules are not asked to replace it.
    const upgradedByBrowser = plan.kind === 'page' && !request.replaceable && isHttp(plan.url);
    const allowed =
      plan.action === 'drop' ||
      upgradedByBrowser ||
      this.delegate.onNavigationRequest?.({
        url: plan.url,
        isMainFrame: true,
        hasGesture: request.hasGesture,
      }) !== 'prevent';
    if (allowed && plan.action === 'proceed') return { url: plan.url, loader: plan.loader };
    // The browser hands another app's address to the system itself, asking the user first;
    // the page stays.
    if (allowed && plan.action === 'openApp') return { url: plan.url, loader: false };
    if (allowed && plan.action === 'loadInstead') void this.loadRequest(plan.url);
    if (this.pageStarts === starts) this.stay();
    return null;
  }

  /**
   * The page can be read once its document is parsed and drawn: the loader goes then, or
   * at its load event if that comes within the grace.
   */
  private watchReadable(page: Window, document: Document) {
    if (document === this.leaving) return;
    const drawn = () =>
      page.requestAnimationFrame(() =>
        page.setTimeout(() => {
          if (!this.pending || this.readableTimer !== null) return;
          if (this.frame?.contentDocument !== document) return;
          this.readableTimer = setTimeout(
            () => this.finishPage(document.location.href),
            READABLE_PAGE_GRACE_MS,
          );
        }, 0),
      );
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', drawn, { once: true });
    } else {
      drawn();
    }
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

/**
 * The site's own back button (`history.back()`, `history.go(-n)`) on its first page would go
 * back in the tab's history and replace the app with the page before it. As in a native web
 * view, a back with nothing of the frame's own to go back to does nothing.
 */
function keepBackInFrame(page: Window) {
  const navigation = (page as WithNavigation).navigation;
  if (!navigation) return;
  const history = page.history;
  const { back, go } = (page as unknown as typeof globalThis).History.prototype;
  const reachable = (delta: number) =>
    delta >= 0 || (navigation.currentEntry?.index ?? 0) + delta >= 0;
  history.back = () => {
    if (reachable(-1)) back.call(history);
  };
  history.go = (delta?: number) => {
    if (reachable(Math.trunc(Number(delta) || 0))) go.call(history, delta);
  };
}

/**
 * Whether the page's beforeunload handlers would have the browser ask, found by giving them
 * the event the browser would: one that cancels, or that sets a return value, asks.
 */
function wouldAskToStay(document: Document, page: Window): boolean {
  try {
    const event = document.createEvent('BeforeUnloadEvent');
    event.initEvent('beforeunload', false, true);
    page.dispatchEvent(event);
    return (
      event.defaultPrevented || (typeof event.returnValue === 'string' && event.returnValue !== '')
    );
  } catch {
    return false;
  }
}

/** The parts of the browser's Navigation API used here (Chromium has it). */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly userInitiated: boolean;
  /** The empty string for a bare `download` attribute; null when none is asked for. */
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

interface NavigationApi {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  addEventListener(
    type: 'navigatesuccess' | 'navigateerror' | 'currententrychange',
    listener: () => void,
  ): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'currententrychange', listener: () => void): void;
}

interface WithNavigation {
  navigation?: NavigationApi;
}

const isHttp = (url: string) => /^http:/i.test(url);
const isOwnOrigin = (url: string) => resolve(url)?.startsWith(`${window.location.origin}/`);

function resolve(url: string, document?: Document): string | null {
  try {
    return new URL(url, document?.baseURI).href;
  } catch {
    return null;
  }
}

/** The form a navigation submits, when the page's element says which. */
function formOf(event: NavigateEvent): HTMLFormElement | null {
  const source = event.sourceElement as (Element & { form?: unknown }) | null | undefined;
  if (!source) return null;
  // Elements of the frame's realm: instanceof checks against this window's would fail.
  if (source.tagName === 'FORM') return source as HTMLFormElement;
  return (source.form as HTMLFormElement | null | undefined) ?? null;
}

/** Where a plain click on a link for a new window would go. */
function newWindowLink(event: MouseEvent, document: Document): string | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  // The target is an element of the frame's realm, so instanceof checks would fail.
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  if (!link || link.hasAttribute('download')) return null;
  if (link.getAttribute('target') !== '_blank') return null;
  return resolve(link.getAttribute('href') ?? '', document);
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
  const { initialUrl, frameKey, backgroundColor } = useSyncExternalStore(
    subscribe,
    getSnapshot,
    getSnapshot,
  );
  return (
    <View style={styles.fill} testID="web-view">
      {initialUrl !== null && (
        <iframe
          key={frameKey}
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
