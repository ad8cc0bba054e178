/** @jest-environment node */
import {
  type Certificate,
  makeCertificate,
  startServer,
  type TestServer,
} from '../../../test/httpsServer';
import { createNodeTransport } from '../../../test/nodeTransport';
import { createHttpClient } from '../http';
import type { HttpClient } from '../http.types';

let certificate: Certificate;
let server: TestServer;
// Plain http on the loopback address, reachable as "localhost" and as the non-loopback name
// "config.test", which the transport maps to the same address.
let plain: TestServer;
let client: HttpClient;
const requested: string[] = [];

beforeAll(async () => {
  certificate = await makeCertificate();
  [server, plain] = await Promise.all([startServer(certificate), startServer()]);
  const transport = createNodeTransport({
    ca: certificate.cert,
    hosts: { 'config.test': '127.0.0.1' },
  });
  client = createHttpClient((url, init) => {
    requested.push(url);
    return transport(url, init);
  });
});

afterEach(() => {
  server.reset();
  plain.reset();
  requested.length = 0;
});

afterAll(() => Promise.all([server.close(), plain.close()]));

const text = (body: Uint8Array) => Buffer.from(body).toString();

test.each([200, 204, 404, 500])(
  'returns the final status %i as it is, with its body',
  async (status) => {
    const body = status === 204 ? '' : `answer ${status}`;
    server.answer('/a', { status, headers: { 'x-kind': 'test' }, body });

    const response = await client.get(`${server.origin}/a`);

    expect(response.status).toBe(status);
    expect(response.headers.get('X-Kind')).toBe('test');
    expect(text(response.body)).toBe(body);
    expect(server.requests).toMatchObject([{ method: 'GET', path: '/a' }]);
  },
);

test('follows five redirects of every kind, resolving relative targets', async () => {
  const hops: [string, number, string][] = [
    ['/dir/one', 301, 'two'],
    ['/dir/two', 302, '../three?x=1'],
    ['/three?x=1', 303, `${server.origin}/four`],
    ['/four', 307, `//127.0.0.1:${server.port}/five`],
    ['/five', 308, `http://localhost:${plain.port}/six`],
  ];
  for (const [path, status, location] of hops) {
    server.answer(path, { status, headers: { location }, body: 'moved' });
  }
  plain.answer('/six', { body: 'arrived' });

  const response = await client.get(`${server.origin}/dir/one`);

  expect(response.status).toBe(200);
  expect(text(response.body)).toBe('arrived');
  expect(server.requests.map((r) => r.path)).toEqual(hops.map(([path]) => path));
  expect(plain.requests).toMatchObject([{ method: 'GET', path: '/six' }]);
});

describe('fails without asking further', () => {
  const chain = (length: number) => {
    for (let i = 1; i <= length; i += 1) {
      server.answer(`/hop/${i}`, { status: 302, headers: { location: `/hop/${i + 1}` } });
    }
    server.answer(`/hop/${length + 1}`, { body: 'too far' });
  };

  test.each<[string, () => void, string[]]>([
    [
      'a sixth redirect',
      () => chain(6),
      ['/hop/1', '/hop/2', '/hop/3', '/hop/4', '/hop/5', '/hop/6'],
    ],
    ['a redirect without Location', () => server.answer('/hop/1', { status: 302 }), ['/hop/1']],
    [
      'a redirect with an unparseable Location',
      () => server.answer('/hop/1', { status: 301, headers: { location: 'https://[nope/' } }),
      ['/hop/1'],
    ],
    [
      'a redirect from https to plain http on a host that is not loopback',
      () =>
        server.answer('/hop/1', {
          status: 302,
          headers: { location: `http://config.test:${plain.port}/six` },
        }),
      ['/hop/1'],
    ],
    [
      'a redirect to a name outside this machine over plain http',
      () =>
        server.answer('/hop/1', { status: 307, headers: { location: 'http://example.invalid/' } }),
      ['/hop/1'],
    ],
  ])('%s', async (_, setUp, paths) => {
    setUp();
    plain.answer('/six', { body: 'downgraded' });

    await expect(client.get(`${server.origin}/hop/1`)).rejects.toThrow();

    expect(server.requests.map((r) => r.path)).toEqual(paths);
    expect(requested.every((url) => url.startsWith(server.origin))).toBe(true);
    expect(plain.requests).toEqual([]);
  });

  test('the refused downgrade target is otherwise reachable, so the refusal is the reason', async () => {
    plain.answer('/six', { body: 'downgraded' });
    const response = await client.get(`http://config.test:${plain.port}/six`);
    expect(text(response.body)).toBe('downgraded');
  });
});

test('fails against a server whose certificate is not trusted', async () => {
  const stranger = await startServer(await makeCertificate());
  try {
    await expect(client.get(`${stranger.origin}/a`)).rejects.toThrow();
    expect(stranger.requests).toEqual([]);
  } finally {
    await stranger.close();
  }
});
