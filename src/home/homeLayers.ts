/** What the home page's view shows, from the state's fields. */

/**
 * A main-frame load that failed. The offline screen stands in for the web view's error page,
 * and Retry, or the connection coming back, loads `url` again.
 */
export interface FailedPage {
  readonly url: string | null;
}

/** The fields of the home page's state that decide its layers. */
export interface LayerInputs {
  readonly _isConnected: boolean;
  readonly _isLoading: boolean;
  readonly _websiteUrl: string | null;
  readonly _pageFailed: boolean;
}

/** The fields a page load's start and failure change, together. */
export interface PageFields {
  _isLoading: boolean;
  _failedPage: FailedPage | null;
}

/** A page load begins: the loader shows, and no earlier failure stands for it. */
export function startPage(s: PageFields): void {
  s._isLoading = true;
  s._failedPage = null;
}

/** The main frame's load failed at `url`: the loader goes, the offline screen stands in. */
export function failPage(s: PageFields, url: string | null): void {
  s._isLoading = false;
  s._failedPage = { url };
}

export interface HomeLayers {
  webView: boolean;
  loader: boolean;
  offline: boolean;
}

/**
 * Which layers are present; each is opaque, so the topmost present one is what shows (the
 * offline screen over the loader over the web view). They come from four fields of the state:
 * - offline, `!_isConnected`: a lasting loss or a query finding none, until one finds it back.
 * - loading, `_isLoading`: a fetch, a page start, a reload, a failed page loaded again, until
 *   the page's finish or error, a failed fetch or going offline.
 * - failed page, `_failedPage`: a main-frame error or a redirect loop through http, until the
 *   next page start or its own reload. Each sets loading too (`startPage`, `failPage`).
 * - retrying, `_retryChecks`: Retry's connectivity checks under way; only the button shows it.
 */
export function homeLayers(s: LayerInputs): HomeLayers {
  // A failed page counts as no page: the offline screen stands in for the error page.
  const failed = s._pageFailed && !s._isLoading;
  return {
    webView: s._isConnected && s._websiteUrl !== null && !s._isLoading && !failed,
    loader: s._isLoading,
    offline: !s._isConnected || (s._websiteUrl === null && !s._isLoading) || failed,
  };
}
