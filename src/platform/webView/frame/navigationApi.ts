/**
 * The parts of the browser's Navigation API the frame's web view uses (Chromium has it), and
 * what it reads from them.
 */

import type { PageNavigation } from '../navigationRunner';

export interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly userInitiated: boolean;
  /** The empty string for a bare `download` attribute; null when none is asked for. */
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

export interface NavigationApi {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  addEventListener(
    type: 'navigatesuccess' | 'navigateerror' | 'currententrychange',
    listener: () => void,
  ): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'currententrychange', listener: () => void): void;
}

/** The window's Navigation API, where the browser has one. */
export function navigationOf(page: Window): NavigationApi | undefined {
  return (page as { navigation?: NavigationApi }).navigation;
}

/** What a navigate event of `page` asks for, in the terms of the navigation rules. */
export function pageNavigation(event: NavigateEvent, page: Window): PageNavigation {
  return {
    url: event.destination.url,
    hasGesture: event.userInitiated || page.navigator.userActivation?.isActive === true,
    download: event.downloadRequest !== null,
    // A frame cannot see redirects: what it is told of is where a page sends it.
    isRedirect: false,
    hasBody: event.formData !== null,
  };
}

/**
 * Calls `then` unless a router of the page takes the navigation over (`intercept()`), in the
 * listener that asks or in a later one: the page's address then changes within the event's
 * dispatch, and no new document comes. Answers once the dispatch is over.
 */
export function whenNotIntercepted(page: Window, navigation: NavigationApi, then: () => void) {
  let intercepted = false;
  const onCommit = () => (intercepted = true);
  navigation.addEventListener('currententrychange', onCommit);
  page.setTimeout(() => {
    navigation.removeEventListener('currententrychange', onCommit);
    if (!intercepted) then();
  }, 0);
}

/** An address as the document would read it; null for one that is none. */
export function resolve(url: string, document?: Document): string | null {
  try {
    return new URL(url, document?.baseURI).href;
  } catch {
    return null;
  }
}

/** The form a navigation submits, when the page's element says which. */
export function formOf(event: NavigateEvent): HTMLFormElement | null {
  const source = event.sourceElement as (Element & { form?: unknown }) | null | undefined;
  if (!source) return null;
  // Elements of the frame's realm: instanceof checks against this window's would fail.
  if (source.tagName === 'FORM') return source as HTMLFormElement;
  return (source.form as HTMLFormElement | null | undefined) ?? null;
}
