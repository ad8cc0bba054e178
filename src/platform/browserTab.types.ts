/** Opens pages of other sites over the app, in a browser tab the user closes to come back. */
export interface BrowserTab {
  /** Opens an https address; never rejects: with no browser to open it, nothing happens. */
  open(url: string): Promise<void>;
}
