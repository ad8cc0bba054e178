import { createHttpClient, type HttpClient, type HttpTransport } from '../src/platform/http';
import { createLoopbackCertificate, type TlsIdentity } from '../dev/certificate';
import { startServer, type TestServer } from './httpsServer';
import { createNodeTransport, type NodeTransportOptions } from './nodeTransport';

export interface HttpsFixture {
  certificate: TlsIdentity;
  server: TestServer;
  /** Trusts the server's certificate only. */
  transport: HttpTransport;
  /** The real client over `transport`. */
  http: HttpClient;
  /** Each address the client asked the transport for, in order. */
  requested: string[];
  /** What the client gave the transport with each of those addresses. */
  sent: Parameters<HttpTransport>[1][];
  /** The status of each response whose headers reached the client. */
  received: number[];
}

/**
 * For a test file: an HTTPS server with a fresh certificate and a client that trusts it,
 * started before the first test, reset after each, closed after the last.
 */
export function setUpHttpsServer(hosts?: NodeTransportOptions['hosts']): HttpsFixture {
  const fixture = { requested: [], sent: [], received: [] } as unknown as HttpsFixture;
  beforeAll(async () => {
    fixture.certificate = await createLoopbackCertificate(1);
    fixture.server = await startServer(fixture.certificate);
    fixture.transport = createNodeTransport({ ca: fixture.certificate.cert, hosts });
    fixture.http = createHttpClient(async (url, init) => {
      fixture.requested.push(url);
      fixture.sent.push(init);
      const response = await fixture.transport(url, init);
      fixture.received.push(response.status);
      return response;
    });
  });
  afterEach(() => {
    fixture.server.reset();
    fixture.requested.length = 0;
    fixture.sent.length = 0;
    fixture.received.length = 0;
  });
  afterAll(() => fixture.server.close());
  return fixture;
}
