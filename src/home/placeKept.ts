import { linkIntoApp } from '../navigation/appLink';
import type { SiteHosts } from '../navigation/siteHosts';
import type { AppForeground } from '../platform/appForeground';
import type { PlaceStore } from '../platform/placeStore';

/** A place kept longer than this is stale: the next launch starts at the site's address. */
export const PLACE_KEPT_MS = 30 * 60_000;

/**
 * Where the user was, kept when the app goes to the background, where the system may end it:
 * the next launch, if it comes soon, loads that page rather than the site's start. Only the
 * address is kept, and it is loaded with a GET: no form data, nothing of a POST. A return to
 * the app drops it, so a later launch starts as usual.
 */
export class PlaceKept {
  /** Read once, at the first start. */
  private read: Promise<void> | null = null;
  /** The page kept by the last run, until it is taken. */
  private kept: string | null = null;
  private unsubscribe: (() => void)[] = [];

  constructor(
    private readonly store: PlaceStore,
    private readonly foreground: AppForeground,
  ) {}

  /** Keeps `current()`, the page shown, each time the app leaves; drops it when it returns. */
  start(current: () => string | null): void {
    this.stop();
    this.read ??= this.readOnce().then((url) => void (this.kept = url));
    this.unsubscribe = [
      this.foreground.onLeave(() => {
        const url = current();
        if (url === null) return;
        this.store.save(JSON.stringify({ url, at: Date.now() })).catch(() => {});
      }),
      this.foreground.onReturn(() => void this.store.remove().catch(() => {})),
    ];
  }

  stop(): void {
    this.unsubscribe.forEach((unsubscribe) => unsubscribe());
    this.unsubscribe = [];
  }

  /** Once the last run's place has been read. */
  async ready(): Promise<void> {
    await this.read;
  }

  /**
   * The page kept by the last run, once, when it is one of the site's at `hosts` (the site
   * may have moved since); null otherwise, and once it has been taken.
   */
  take(hosts: SiteHosts): string | null {
    const url = this.kept;
    this.kept = null;
    return url !== null && hosts.includesUrl(url) ? url : null;
  }

  /** The kept page, if it is recent and an address a link could open; it is removed as read. */
  private async readOnce(): Promise<string | null> {
    let text: string | null;
    try {
      text = await this.store.load();
    } catch {
      text = null;
    }
    if (text === null) return null;
    // Read once: a page that ends the app must not come back on every launch.
    this.store.remove().catch(() => {});
    try {
      const { url, at } = JSON.parse(text) as { url?: unknown; at?: unknown };
      const age = Date.now() - (typeof at === 'number' ? at : NaN);
      if (typeof url !== 'string' || !(age >= 0 && age < PLACE_KEPT_MS)) return null;
      return linkIntoApp(url);
    } catch {
      return null;
    }
  }
}
