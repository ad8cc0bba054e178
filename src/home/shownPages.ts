import { hostOfUrl, type SiteHosts } from '../navigation/siteHosts';

/** The pages the web view has finished showing, for the bar that leads back to the site. */
export class ShownPages {
  /** The page the web view shows, as of its last finished load. */
  current: string | null = null;
  /** The last page of the site shown: where the off-site bar returns to. */
  lastOfSite: string | null = null;

  /** A page finished; while the site's hosts are unknown, every page counts as the site's. */
  finished(url: string, hosts: SiteHosts | undefined): void {
    this.current = url;
    if (hosts?.includesUrl(url) !== false) this.lastOfSite = url;
  }

  /** The page shown when it is one of the site's; null otherwise. */
  currentOfSite(hosts: SiteHosts | undefined): string | null {
    return this.current !== null && hosts?.includesUrl(this.current) ? this.current : null;
  }

  /** The host of the page shown when it is outside the site; null otherwise. */
  offSiteHost(hosts: SiteHosts | undefined): string | null {
    if (this.current === null || !hosts || hosts.includesUrl(this.current)) return null;
    return hostOfUrl(this.current);
  }
}
