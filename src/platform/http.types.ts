export interface HttpHeaders {
  get(name: string): string | null;
}

export interface HttpResponse {
  /** The final status, after redirects. */
  status: number;
  headers: HttpHeaders;
  /** The whole body. */
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * A GET with no headers of our own and no body. Follows up to 5 redirects itself, none onto
   * plain http except on a loopback host. Fails when the whole answer has not arrived within
   * the client's time limit.
   */
  get(url: string): Promise<HttpResponse>;
}

/** The subset of fetch the client needs; each platform supplies its own. */
export type HttpTransport = (
  url: string,
  init: {
    method: 'GET';
    redirect: 'manual';
    credentials: 'omit';
    headers: Record<string, string>;
    /** Cancels the request, and the reading of its body. */
    signal?: AbortSignal;
  },
) => Promise<{
  status: number;
  headers: HttpHeaders;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;
