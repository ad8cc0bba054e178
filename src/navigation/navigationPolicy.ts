/**
 * What a main-frame navigation of the site's web view is, and what it gets: the same rules in
 * every build. The web view adapters only turn their platform's events into `NavigationFacts`
 * and carry out the plan; the home page's own rules (the https upgrade) are asked about the
 * address a plan names before it is carried out.
 */

import type { SiteHosts } from './siteHosts';

export type NavigationKind =
  /** A new document over http(s): the loader covers it until it has loaded. */
  | 'page'
  /** A fragment of the page shown: the page scrolls, no load follows. */
  | 'sameDocument'
  /** about:, data:, blob:, javascript: – the web view runs them within the page's own origin. */
  | 'inline'
  /** A scheme another app answers: tel:, mailto:, market:, an app's own. */
  | 'otherApp'
  /** An Android intent: address; only its web fallback, if it has one, is of use in here. */
  | 'intent'
  /** A new document over http(s) on a host outside the site. */
  | 'otherSite'
  /** The device's own files (file:, content:): never loaded, never handed on. */
  | 'localFile'
  /** The answer is a file to keep, not a page to show. */
  | 'download'
  /** No scheme, or no address at all: nothing to go to. */
  | 'invalid';

export interface NavigationFacts {
  /** The address asked for, as the platform reports it. */
  url: string;
  /** The page the web view shows, null before its first. */
  shownUrl: string | null;
  /** That page failed to load: naming it again, fragment and all, loads it anew. */
  shownFailed?: boolean;
  /** The platform says the answer is to be saved rather than shown (a link's `download`). */
  download?: boolean;
  /** A tap of the user's led to it; undefined where the platform does not say. */
  hasGesture?: boolean;
  /**
   * It follows a server's redirect rather than starting a navigation: a redirect inherits the
   * gesture of the tap that started its chain.
   */
  isRedirect?: boolean;
  /** It carries a form's data (a POST), which only the web view can send on. */
  hasBody?: boolean;
  /** The site's hosts; without them every page counts as the site's. */
  site?: SiteHosts;
}

export type NavigationPlan =
  /** The web view goes on with it; `loader`: a new document is on its way. */
  | { kind: NavigationKind; action: 'proceed'; url: string; loader: boolean }
  /** The web view is stopped and `url` loaded in it instead (an intent's web fallback). */
  | { kind: NavigationKind; action: 'loadInstead'; url: string }
  /** The web view is stopped and `url` handed to the system, which opens its app. */
  | { kind: NavigationKind; action: 'openApp'; url: string }
  /** The web view is stopped and `url` (https) opens in the in-app browser tab. */
  | { kind: NavigationKind; action: 'openTab'; url: string }
  /** The web view is stopped and nothing else happens: the page stays as it was. */
  | { kind: NavigationKind; action: 'drop'; url: string };

/** What each kind gets. Other apps open on a tap only, never on a page's or an advert's say. */
export function planNavigation(facts: NavigationFacts): NavigationPlan {
  const url = asParsed(facts.url);
  const kind = navigationKind({ ...facts, url });
  switch (kind) {
    case 'page':
      return { kind, action: 'proceed', url, loader: true };
    case 'otherSite':
      // Only the user's own tap leaves the site. What a page does by itself and every
      // redirect stay in here, so that sign-in and payment flows through other hosts come
      // back; the home page then offers the way back to the site.
      return facts.hasGesture === true && facts.isRedirect !== true && facts.hasBody !== true
        ? { kind, action: 'openTab', url: toHttps(url) }
        : { kind, action: 'proceed', url, loader: true };
    case 'sameDocument':
    case 'inline':
    case 'download':
      return { kind, action: 'proceed', url, loader: false };
    case 'intent': {
      const fallback = intentFallback(url);
      return fallback === null
        ? { kind, action: 'drop', url }
        : { kind, action: 'loadInstead', url: fallback };
    }
    case 'otherApp':
      return { kind, action: facts.hasGesture === true ? 'openApp' : 'drop', url };
    case 'localFile':
    case 'invalid':
      return { kind, action: 'drop', url };
  }
}

export function navigationKind(facts: NavigationFacts): NavigationKind {
  const url = asParsed(facts.url);
  const scheme = schemeOf(url);
  if (scheme === null) return 'invalid';
  if (scheme === 'http' || scheme === 'https') {
    if (!isAddress(url)) return 'invalid';
    if (facts.download) return 'download';
    if (!facts.shownFailed && isSameDocument(facts.shownUrl, url)) return 'sameDocument';
    if (facts.site && !facts.site.includesUrl(url)) return 'otherSite';
    return 'page';
  }
  if (INLINE_SCHEMES.has(scheme)) return facts.download ? 'download' : 'inline';
  if (scheme === 'intent') return 'intent';
  if (LOCAL_SCHEMES.has(scheme)) return 'localFile';
  return 'otherApp';
}

/** A response the web view saves or hands on instead of showing, as the platform reports it. */
export interface DownloadFacts {
  /** The address the file comes from, as reported. */
  url: string;
  /**
   * What the platform did with it itself: `saving` (Android's download manager has it),
   * `post` (the answer to a form post, which cannot be fetched again), `failed`, `unsupported`
   * (a page-made blob: or data: file), or nothing at all (iOS leaves it to the app).
   */
  outcome?: 'saving' | 'post' | 'failed' | 'unsupported';
  /** The user's tap led to it. */
  hasGesture?: boolean;
}

export type DownloadPlan =
  /** The loader goes and the page stays as it was; nothing is reported as an error. */
  | { kind: 'download'; action: 'keepPage' }
  /** The same, and the https address is offered to the system's share sheet. */
  | { kind: 'download'; action: 'share'; url: string };

/**
 * A download never replaces the page shown. What the platform does not keep itself, the user
 * can take on through the share sheet when a tap asked for it (a page's own script shares
 * nothing), and only over https: a page's blob: or data: file cannot leave the web view.
 */
export function planDownload(facts: DownloadFacts): DownloadPlan {
  const url = asParsed(facts.url);
  if (facts.outcome !== undefined || facts.hasGesture !== true) {
    return { kind: 'download', action: 'keepPage' };
  }
  if (schemeOf(url) !== 'https' || !isAddress(url)) return { kind: 'download', action: 'keepPage' };
  return { kind: 'download', action: 'share', url };
}

/**
 * Where a page's request for a new window may go: the address to open outside the app (the
 * system browser, or another app), before the home page's rules see it; null for nothing.
 */
export function windowTarget(url: string, hasGesture: boolean | undefined): string | null {
  if (hasGesture !== true) return null;
  const plan = planNavigation({ url, shownUrl: null, hasGesture });
  if (plan.kind === 'intent') return plan.action === 'loadInstead' ? plan.url : null;
  return plan.kind === 'page' || plan.kind === 'otherApp' ? plan.url : null;
}

export type WindowPlan =
  /** A page of the site: it loads in the app's web view. */
  | { action: 'loadInstead'; url: string }
  /** Any other page: the in-app browser tab, over https. */
  | { action: 'openTab'; url: string }
  /** Another app's scheme: the system opens its app. */
  | { action: 'openApp'; url: string };

/** Where a page's request for a new window goes; null for nothing (no tap, no address). */
export function planWindow(
  url: string,
  hasGesture: boolean | undefined,
  site: SiteHosts | undefined,
): WindowPlan | null {
  const target = windowTarget(url, hasGesture);
  if (target === null) return null;
  if (navigationKind({ url: target, shownUrl: null }) === 'otherApp') {
    return { action: 'openApp', url: target };
  }
  return site?.includesUrl(target)
    ? { action: 'loadInstead', url: target }
    : { action: 'openTab', url: toHttps(target) };
}

/** An http address in its https form, whatever the scheme's case. */
export const toHttps = (url: string) => url.replace(/^http:/i, 'https:');

/** Schemes the web view runs itself without leaving the page's origin behind. */
const INLINE_SCHEMES = new Set(['about', 'data', 'blob', 'javascript']);
/** The device's own files. */
const LOCAL_SCHEMES = new Set(['file', 'content']);

/**
 * The address as a URL parser reads it: white space and control characters around it go,
 * tabs and line breaks within it too. Another reading would let " http://…" past the https
 * rule while the web view loads it over http.
 */
function asParsed(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function schemeOf(url: string): string | null {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? null;
}

function isAddress(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

const withoutFragment = (url: string) => url.split('#', 1)[0];

/**
 * A move to a fragment of the page shown: it scrolls, and no load follows. The same address
 * without a fragment is a new load of the page, and so is a fragment of another page.
 */
export function isSameDocument(current: string | null, next: string): boolean {
  return (
    current !== null && next.includes('#') && withoutFragment(current) === withoutFragment(next)
  );
}

const INTENT_EXTRAS = '#Intent;';
const FALLBACK_KEY = 'S.browser_fallback_url=';

/**
 * The web address an Android intent: link names for browsers, when it is one: an http(s)
 * address from its start, not text that only contains one (a javascript: fallback may).
 */
export function intentFallback(url: string): string | null {
  const extras = url.indexOf(INTENT_EXTRAS);
  if (extras < 0) return null;
  const entry = url
    .slice(extras + INTENT_EXTRAS.length)
    .split(';')
    .find((part) => part.startsWith(FALLBACK_KEY));
  if (entry === undefined) return null;
  let fallback: string;
  try {
    fallback = decodeURIComponent(entry.slice(FALLBACK_KEY.length));
  } catch {
    return null;
  }
  return /^https?:\/\//i.test(fallback) && isAddress(fallback) ? fallback : null;
}
