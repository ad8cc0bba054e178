import { linkIntoApp } from '../navigation/appLink';
import type { SiteHosts } from '../navigation/siteHosts';
import type { AppLinks } from '../platform/appLinks.types';

/** How long the first address waits for the link the app was opened with, at most. */
export const STARTUP_LINK_WAIT_MS = 1000;

/**
 * Links into the app from mail, chat and other apps: the one it was opened with, and those
 * that arrive while it runs. Before the site is known a link waits for the service's answer;
 * then a page of the site is opened, and any other link is ignored.
 */
export class LinksIntoApp {
  /** A link whose page waits for the service's answer to be loaded. */
  private pending: string | null = null;
  /** Read once, at the first start; the first address loaded waits for it. */
  private startupLink: Promise<void> | null = null;
  private startupLinkRead = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly appLinks: AppLinks) {}

  /** Hands `onLink` each link, the start-up one included the first time, as it arrives. */
  start(onLink: (raw: string | null) => void): void {
    this.stop();
    this.startupLink ??= this.appLinks.initialLink().then(
      (url) => {
        this.startupLinkRead = true;
        onLink(url);
      },
      () => void (this.startupLinkRead = true),
    );
    this.unsubscribe = this.appLinks.onLink(onLink);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * Until the link the app was opened with is known, at most `STARTUP_LINK_WAIT_MS`: the site
   * must not wait on a platform that never answers, and a link read later still opens as one
   * that arrived while the app runs.
   */
  async untilStartupLink(): Promise<void> {
    if (this.startupLinkRead || this.startupLink === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>(
      (resolve) => (timer = setTimeout(resolve, STARTUP_LINK_WAIT_MS)),
    );
    await Promise.race([this.startupLink, limit]);
    clearTimeout(timer);
  }

  /**
   * The page `raw` asks for, to be opened now; null when it waits for the site to be known, or
   * is not the site's.
   */
  accept(raw: string | null, hosts: SiteHosts | undefined): string | null {
    const url = linkIntoApp(raw);
    if (url === null) return null;
    if (hosts === undefined) {
      this.pending = url;
      return null;
    }
    return hosts.includesUrl(url) ? url : null;
  }

  /** The waiting link's page, once, when it is one of the site's at `hosts`; null otherwise. */
  pageFor(hosts: SiteHosts): string | null {
    const link = this.pending;
    this.pending = null;
    return link !== null && hosts.includesUrl(link) ? link : null;
  }
}
