/**
 * Carries out what the navigation policy plans for a web view's main frame, the same way in
 * every build. Each adapter turns its platform's events into a `PageNavigation`, says how its
 * build differs (`BuildRules`), and starts the page when told to go ahead.
 */

import {
  planNavigation,
  planWindow,
  type NavigationFacts,
  type NavigationPlan,
} from '../../navigation/navigationPolicy';
import type { PageLoads } from './pageLoads';
import type { NavigationDelegate } from './webViewController';

/** A main-frame navigation, as the adapter learnt of it. */
export type PageNavigation = Pick<
  NavigationFacts,
  'url' | 'hasGesture' | 'isRedirect' | 'download' | 'hasBody'
>;

/** Where a build carries out a plan differently. */
export interface BuildRules {
  /**
   * Another app's address the user tapped. True lets the web view go on with it (the browser
   * hands it to the system and asks the user itself); false when the build has opened it and
   * the web view is to be stopped. For a new window, which never opens, the answer is unused.
   */
  openApp(url: string): boolean;
  /** The web view itself takes this navigation where the rules would send it. */
  coveredByView?(plan: NavigationPlan, navigation: PageNavigation): boolean;
}

/** What the runner needs of an adapter besides its build's rules. */
export interface NavigationHost extends BuildRules {
  readonly loads: Pick<
    PageLoads,
    'delegate' | 'shownUrl' | 'starts' | 'failed' | 'unchangedSince' | 'stay'
  >;
  /** Loads an address in the web view in the stead of the navigation stopped. */
  load(url: string): void;
}

/** The web view goes on to `url`; `loader`: a new document is on its way. */
export interface GoAhead {
  url: string;
  loader: boolean;
}

/** Decides a main-frame navigation and carries the plan out; null when the view is stopped. */
export function carryOut(navigation: PageNavigation, host: NavigationHost): GoAhead | null {
  const delegate = host.loads.delegate();
  const plan = planNavigation({
    ...navigation,
    shownUrl: host.loads.shownUrl,
    shownFailed: host.loads.failed,
    site: delegate.siteHosts?.(),
  });
  const starts = host.loads.starts;
  // Stopped with nothing loaded in its stead (the tab, another app, a refusal of the rules):
  // the load the loader is up for, if it is this one or one it replaced, makes no page.
  // Neither platform reports a cancelled navigation.
  const stopped = () => {
    if (host.loads.unchangedSince(starts)) host.loads.stay();
    return null;
  };
  if (plan.action === 'openTab') {
    // Still within the tap, so that a browser lets the tab open. The tab is no load of the
    // web view's: no loader for it, and the page stays.
    delegate.onBrowserTabRequest?.(plan.url);
    return stopped();
  }
  const allowed =
    plan.action === 'drop' ||
    host.coveredByView?.(plan, navigation) === true ||
    rulesAllow(delegate, plan.url, navigation.hasGesture);
  if (!allowed) return stopped();
  if (plan.action === 'proceed') return { url: plan.url, loader: plan.loader };
  if (plan.action === 'openApp' && host.openApp(plan.url)) return { url: plan.url, loader: false };
  if (plan.action === 'loadInstead') host.load(plan.url);
  return stopped();
}

/**
 * A new window opens nothing of its own, and only on a tap: a page of the site loads in the
 * web view, any other in the in-app browser tab, another app's address in that app.
 */
export function openWindow(url: string, hasGesture: boolean | undefined, host: NavigationHost) {
  const delegate = host.loads.delegate();
  const plan = planWindow(url, hasGesture, delegate.siteHosts?.());
  if (plan === null) return;
  if (plan.action === 'openTab') delegate.onBrowserTabRequest?.(plan.url);
  else if (plan.action === 'openApp') host.openApp(plan.url);
  else if (rulesAllow(delegate, plan.url, hasGesture)) host.load(plan.url);
}

/** Whether the home page's rules let the web view go to `url`. */
function rulesAllow(delegate: NavigationDelegate, url: string, hasGesture: boolean | undefined) {
  return delegate.onNavigationRequest?.({ url, isMainFrame: true, hasGesture }) !== 'prevent';
}
