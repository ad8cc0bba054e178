/**
 * The page-load bookkeeping both web views keep: the one load the loader is up for, the net
 * under it, and the timer that lets a readable page show before its slow parts have finished.
 */

import { isSameDocument } from '../../navigation/navigationPolicy';
import {
  PAGE_LOAD_SAFETY_NET_MS,
  READABLE_PAGE_GRACE_MS,
  type NavigationDelegate,
} from './webViewController';

/** The load the loader is up for, with what its adapter keeps of it besides. */
export type PendingPage<Detail> = Detail & { readonly url: string };

export class PageLoads<Detail extends object = object> {
  private page: PendingPage<Detail> | null = null;
  private safetyNet: ReturnType<typeof setTimeout> | null = null;
  private readableTimer: ReturnType<typeof setTimeout> | null = null;
  private started = 0;
  private finished = 0;
  /** The page the web view shows, as far as its adapter can tell; null before the first. */
  shownUrl: string | null = null;
  /** The main frame's last load failed: its address, fragment and all, is to be loaded anew. */
  failed = false;

  /** The delegate is read at each event, so a new one takes effect at once. */
  constructor(readonly delegate: () => NavigationDelegate) {}

  /** The load under way, from its decision or command until it ends; null when none is. */
  get pending(): PendingPage<Detail> | null {
    return this.page;
  }

  /** Page starts so far: tells whether the home page's rules loaded something in a stead. */
  get starts(): number {
    return this.started;
  }

  /** Pages finished so far. */
  get finishes(): number {
    return this.finished;
  }

  /** Nothing started since `starts` was read. */
  unchangedSince(starts: number): boolean {
    return this.started === starts;
  }

  /**
   * The app asks for `url`: true when that is a new page, to be begun. A fragment of the page
   * shown only scrolls it and no page event follows, so the loader the app raised for it goes
   * at once; a failed page is loaded anew, fragment and all.
   */
  asked(url: string): boolean {
    if (this.failed || !isSameDocument(this.shownUrl, url)) return true;
    this.finish(url);
    return false;
  }

  /**
   * A page start, with a net under it: a download, an empty answer or a lost event must not
   * hold the loader for ever; the page then stays as it is, and what it finishes with is the
   * page shown: a load that never committed left the one before on screen.
   */
  begin(url: string, detail: Detail): void {
    this.end();
    this.started += 1;
    this.page = { ...detail, url };
    this.failed = false;
    this.safetyNet = setTimeout(() => this.finish(this.shownUrl ?? url), PAGE_LOAD_SAFETY_NET_MS);
    this.delegate().onPageStarted?.(url);
  }

  /** The pending load is over, with nothing reported: the caller says what it came to. */
  end(): void {
    this.page = null;
    if (this.safetyNet !== null) clearTimeout(this.safetyNet);
    this.safetyNet = null;
    if (this.readableTimer !== null) clearTimeout(this.readableTimer);
    this.readableTimer = null;
  }

  finish(url: string): void {
    this.end();
    this.finished += 1;
    this.delegate().onPageFinished?.(url);
  }

  /** The load under way makes no page: the loader goes, and the page stays as it was. */
  stay(): void {
    if (this.page !== null) this.finish(this.shownUrl ?? this.page.url);
  }

  /**
   * The pending page can be read: it is not covered for long while slow parts of it (an
   * advert, an analytics host) hold its finish back. A second report restarts nothing. `url`
   * may be read only when the time is up, for a page whose address changes meanwhile.
   */
  readable(url: string | (() => string)): void {
    if (this.page === null || this.readableTimer !== null) return;
    const finish = () => this.finish(typeof url === 'string' ? url : url());
    this.readableTimer = setTimeout(finish, READABLE_PAGE_GRACE_MS);
  }
}
