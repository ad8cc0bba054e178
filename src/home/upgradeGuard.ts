import { forceHttps } from './websiteAddress';

/**
 * Upgrades to https allowed in one navigation: the first is an http link or redirect, the
 * second a site's bounce back; a further one is a redirect loop through http.
 */
export const MAX_UPGRADES_PER_NAVIGATION = 2;

export type UpgradeDecision =
  | { kind: 'navigate' }
  /** Load `url`, the https form, in place of the navigation asked for. */
  | { kind: 'upgrade'; url: string }
  /** A redirect loop through http: the navigation goes no further. */
  | { kind: 'loop'; url: string };

/**
 * Turns main-frame navigations to http into their https form, and stops a site that keeps
 * sending the app back to http. One navigation lasts until its page finishes or fails, or a
 * new one starts: a tap, or a load the app issues (`newNavigation`).
 */
export class UpgradeGuard {
  private upgrades = 0;

  newNavigation(): void {
    this.upgrades = 0;
  }

  decide(url: string, hasGesture = false): UpgradeDecision {
    // A tap starts a navigation of its own.
    if (hasGesture) this.newNavigation();
    const upgraded = forceHttps(url);
    if (upgraded === url) return { kind: 'navigate' };
    this.upgrades += 1;
    if (this.upgrades <= MAX_UPGRADES_PER_NAVIGATION) return { kind: 'upgrade', url: upgraded };
    this.newNavigation();
    return { kind: 'loop', url: upgraded };
  }
}
