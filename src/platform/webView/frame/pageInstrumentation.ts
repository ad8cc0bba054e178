/**
 * What the frame's web view sets up in each page of this origin it shows, from the page's first
 * moments on: its windows and back button kept inside the app (its dialogs are the browser's
 * own), its navigations told to the controller, and its push calls (`appPush`).
 */

import type { PushNotifications } from '../../pushNotifications.types';
import { navigationOf, resolve, type NavigateEvent } from './navigationApi';
import { installPagePush } from './pagePush';

export interface PageEvents {
  /** A new window the user's tap asked for, its address resolved against the page. */
  openWindow(url: string): void;
  /** A navigation of the page's own, told by its Navigation API. */
  navigate(event: NavigateEvent, page: Window): void;
  /** A navigation of the page's own that made no new document (a router's) has ended. */
  settled(page: Window): void;
  /** Without the Navigation API: the page is being left, the only sign of a navigation. */
  leaving(): void;
}

/** Instruments each document once. */
export class PageInstrumentation {
  private readonly watched = new WeakSet<Document>();

  constructor(
    private readonly events: PageEvents,
    private readonly push: PushNotifications | null,
  ) {}

  /** False when the document is instrumented already. */
  watch(page: Window, document: Document): boolean {
    if (this.watched.has(document)) return false;
    this.watched.add(document);
    keepBackInFrame(page);
    installPagePush(page, this.push);
    // A new window only after a tap, as a phone's web view allows.
    page.open = (url?: string | URL) => {
      if (page.navigator.userActivation?.isActive === false) return null;
      const target = resolve(String(url ?? ''), document);
      if (target !== null) this.events.openWindow(target);
      return null;
    };
    document.addEventListener('click', (event) => {
      const link = newWindowLink(event, document);
      if (link === null) return;
      event.preventDefault();
      this.events.openWindow(link);
    });
    const navigation = navigationOf(page);
    if (!navigation) {
      page.addEventListener('pagehide', () => this.events.leaving());
      return true;
    }
    navigation.addEventListener('navigate', (event) => this.events.navigate(event, page));
    const settled = () => this.events.settled(page);
    navigation.addEventListener('navigatesuccess', settled);
    navigation.addEventListener('navigateerror', settled);
    return true;
  }
}

/**
 * The site's own back button (`history.back()`, `history.go(-n)`) on its first page would go
 * back in the tab's history and replace the app with the page before it. As in a native web
 * view, a back with nothing of the frame's own to go back to does nothing.
 */
function keepBackInFrame(page: Window) {
  const navigation = navigationOf(page);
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

/**
 * Whether the page's beforeunload handlers would have the browser ask, found by giving them
 * the event the browser would: one that cancels, or that sets a return value, asks.
 */
export function wouldAskToStay(document: Document, page: Window): boolean {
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
