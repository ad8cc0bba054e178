import type { PushNotifications } from '../../pushNotifications.types';
import { carryOut, openWindow, type BuildRules, type NavigationHost } from '../navigationRunner';
import { PageLoads } from '../pageLoads';
import {
  assertLoadableUri,
  SnapshotStore,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
} from '../webViewController';
import { guardAppWindow, resubmitInFrame, type TakeIntoFrame } from './appWindowGuard';
import {
  navigationOf,
  pageNavigation,
  resolve,
  whenNotIntercepted,
  type NavigateEvent,
} from './navigationApi';
import { PageInstrumentation, wouldAskToStay } from './pageInstrumentation';

export interface FrameSnapshot {
  /** The address the frame is created with; later loads go to the frame directly. */
  initialUrl: string | null;
  /** Bumped to replace the frame by a new one. */
  frameKey: number;
  backgroundColor: string | undefined;
}

/** What this adapter keeps of the load the loader is up for. */
interface PendingLoad {
  /** The page whose own navigation it is (null: one the app asked for). */
  from: Window | null;
  /** The document shown when it began: a later one is the new page. */
  leaving: Document | null;
}

export const frameBuildRules: BuildRules = {
  // The browser hands another app's address to the system itself, asking the user first; the
  // page stays.
  openApp: () => true,
  // A form's POST cannot be sent anew from here: the inherited upgrade policy takes it to
  // https with its data, so the rules are not asked to replace it.
  coveredByView: (plan, navigation) =>
    plan.kind === 'page' && navigation.hasBody === true && isHttp(plan.url),
};

/**
 * The browser's web view: an iframe. A browser cannot set the user agent of what a frame
 * loads, nor see or stop the navigations of a page from another origin. For a page of this
 * origin it can: every navigation of the frame goes through the navigation policy, from the
 * browser's Navigation API where it has one (Chromium does), and the page's windows and back
 * button are kept inside the app; its dialogs are the browser's own. An http navigation the frame makes on its own (a
 * script, a form) is upgraded by the app page's `upgrade-insecure-requests` policy, which
 * frames inherit (public/index.html). JavaScript mode and zoom are the browser's own.
 */
export class FrameWebViewController
  extends SnapshotStore<FrameSnapshot>
  implements WebViewController
{
  private delegate: NavigationDelegate = {};
  private frame: HTMLIFrameElement | null = null;
  /** A navigation the app started itself, already decided: the frame's report of it is not asked. */
  private ownNavigation: string | null = null;
  private stopGuard: (() => void) | null = null;
  private readonly loads = new PageLoads<PendingLoad>(() => this.delegate);
  private readonly host: NavigationHost = {
    ...frameBuildRules,
    loads: this.loads,
    load: (url) => void this.loadRequest(url),
  };
  private readonly pages: PageInstrumentation;

  /** `push` answers the pages' `appPush` calls (null: a build without push). */
  constructor(push: PushNotifications | null = null) {
    super({ initialUrl: null, frameKey: 0, backgroundColor: undefined });
    this.pages = new PageInstrumentation(
      {
        openWindow: (url) => openWindow(url, true, this.host),
        navigate: (event, page) => this.onPageNavigate(event, page),
        // A router's own navigation (intercepted) that took a while: it made no new document.
        settled: (page) => {
          if (this.loads.pending?.from === page) this.loads.finish(page.location.href);
        },
        leaving: () => this.startPage(this.loads.shownUrl ?? ''),
      },
      push,
    );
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
    if (this.loads.asked(url)) this.startPage(url);
    this.loads.shownUrl = url;
    const frame = this.frame;
    if (!frame) {
      this.publish({ initialUrl: url });
      return;
    }
    // Asked from within the page's navigate event (an upgrade), the frame moves on only once
    // that navigation has been stopped.
    queueMicrotask(() => {
      this.expectOwn(url);
      frame.src = url;
    });
  }

  async reload() {
    const url = this.loads.shownUrl;
    // Before the frame exists, its creation loads the address afresh.
    if (!this.frame || url === null) return;
    const page = this.frame.contentWindow;
    const document = this.frame.contentDocument;
    if (document && page) {
      // The app's own reload must not cost the user what they typed: a page that would ask
      // "leave this page?" stays as it is, and its loader goes at once. The browser asks no
      // question, and the page's own reload below then finds nothing to ask about.
      if (wouldAskToStay(document, page)) {
        this.loads.finish(url);
        return;
      }
      this.startPage(url);
      this.expectOwn(url);
      page.location.reload();
      return;
    }
    // A page of another origin cannot be asked, and navigating its frame could bring up the
    // browser's "Leave site?": a new frame loads the address instead.
    this.startPage(url);
    this.publish({ initialUrl: url, frameKey: this.getSnapshot().frameKey + 1 });
  }

  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
    this.stopGuard?.();
    this.stopGuard = frame ? guardAppWindow(this.takeIntoFrame) : null;
  };

  /** The frame's load event: the page has finished, whether it loaded or failed. */
  readonly onFrameLoad = (): void => {
    // contentDocument is null, without an error, for a page of another origin, and for the
    // browser's own error page. A page of this origin that shows none has failed.
    const document = this.frame?.contentDocument;
    const page = document?.defaultView;
    if (document && page) {
      this.loads.shownUrl = document.location.href;
      this.watch(page, document);
    }
    if (this.loads.shownUrl === null) {
      this.loads.end();
      return;
    }
    this.loads.finish(this.loads.shownUrl);
    if (!document && isOwnOrigin(this.loads.shownUrl)) {
      this.loads.failed = true;
      this.delegate.onWebResourceError?.({
        description: 'The page could not be loaded',
        url: this.loads.shownUrl,
        isForMainFrame: true,
      });
    }
  };

  /**
   * A page start, with a net under it: an answer that loads nothing (a 204, an attachment)
   * gives a frame no sign at all.
   */
  private startPage(url: string, from: Window | null = null) {
    this.loads.begin(url, { from, leaving: this.frame?.contentDocument ?? null });
    this.awaitNewDocument();
  }

  /** The frame's next report of this address is the app's own navigation, decided already. */
  private expectOwn(url: string) {
    this.ownNavigation = resolve(url) ?? url;
  }

  /**
   * Watches the new page from its first moments on, rather than from its load event: its
   * scripts' navigations, and the moment it can be read.
   */
  private awaitNewDocument() {
    const check = () => {
      const pending = this.loads.pending;
      if (pending === null) return;
      const document = this.frame?.contentDocument;
      const page = document?.defaultView;
      if (document && page && document !== pending.leaving && document.URL !== 'about:blank') {
        this.watch(page, document);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }

  private watch(page: Window, document: Document) {
    if (this.pages.watch(page, document)) this.watchReadable(page, document);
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
      this.loads.shownUrl = event.navigationType === 'reload' ? page.location.href : url;
      this.startPage(this.loads.shownUrl, page);
      return;
    }
    const goAhead = carryOut(pageNavigation(event, page), this.host);
    if (goAhead === null) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (!goAhead.loader) return;
    this.loads.shownUrl = goAhead.url;
    // A router of the page may take it over, and then no new document comes.
    whenNotIntercepted(page, navigationOf(page)!, () => this.startPage(goAhead.url, page));
  }

  /** A navigation of the app window's own, stopped: it goes into the frame instead. */
  private readonly takeIntoFrame: TakeIntoFrame = (navigation, form) => {
    const frame = this.frame;
    const goAhead = carryOut(navigation, this.host);
    if (goAhead === null || frame === null) return;
    if (goAhead.loader) this.startPage(goAhead.url);
    this.loads.shownUrl = goAhead.url;
    this.expectOwn(goAhead.url);
    if (form) resubmitInFrame(form);
    else frame.src = goAhead.url;
  };

  /**
   * The page can be read once its document is parsed and drawn: the loader goes then, or
   * at its load event if that comes within the grace.
   */
  private watchReadable(page: Window, document: Document) {
    if (document === this.loads.pending?.leaving) return;
    const drawn = () =>
      page.requestAnimationFrame(() =>
        page.setTimeout(() => {
          if (this.frame?.contentDocument !== document) return;
          this.loads.readable(() => document.location.href);
        }, 0),
      );
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', drawn, { once: true });
    } else {
      drawn();
    }
  }
}

const isHttp = (url: string) => /^http:/i.test(url);
const isOwnOrigin = (url: string) => resolve(url)?.startsWith(`${window.location.origin}/`);
