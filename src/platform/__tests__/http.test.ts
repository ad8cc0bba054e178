/** @jest-environment node */
import { createLoopbackCertificate } from '../../../dev/certificate';
import { until } from '../../../test/homeHarness';
import { startServer, type TestServer } from '../../../test/httpsServer';
import { setUpHttpsServer } from '../../../test/setUpHttpsServer';
import { createHttpClient, TimeLimitError } from '../http';

// "config.test" is not a loopback name, but the transport resolves it to 127.0.0.1, so a
// request to it would reach the plain http server below: only the client can stop one.
const env = setUpHttpsServer({ 'config.test': '127.0.0.1' });
// Plain http on the loopback address, reachable as "localhost" and as "config.test".
let plain: TestServer;
beforeAll(async () => (plain = await startServer()));
afterEach(() => plain.reset());
afterAll(() => plain.close());

const text = (body: Uint8Array) => Buffer.from(body).toString();

test.each([200, 204, 404, 500])(
  'returns the final status %i as it is, with its body',
  async (status) => {
    const body = status === 204 ? '' : `answer ${status}`;
    env.server.answer('/a', { status, headers: { 'x-kind': 'test' }, body });

    const response = await env.http.get(`${env.server.origin}/a`);

    expect(response.status).toBe(status);
    expect(response.headers.get('X-Kind')).toBe('test');
    expect(text(response.body)).toBe(body);
    expect(env.server.requests).toMatchObject([{ method: 'GET', path: '/a' }]);
  },
);

test('follows five redirects of every kind, resolving relative targets', async () => {
  const hops: [string, number, string][] = [
    ['/dir/one', 301, 'two'],
    ['/dir/two', 302, '../three?x=1'],
    ['/three?x=1', 303, `${env.server.origin}/four`],
    ['/four', 307, `//127.0.0.1:${env.server.port}/five`],
    ['/five', 308, `http://localhost:${plain.port}/six`],
  ];
  for (const [path, status, location] of hops) {
    env.server.answer(path, { status, headers: { location }, body: 'moved' });
  }
  plain.answer('/six', { body: 'arrived' });

  const response = await env.http.get(`${env.server.origin}/dir/one`);

  expect(response.status).toBe(200);
  expect(text(response.body)).toBe('arrived');
  expect(env.server.requests.map((r) => r.path)).toEqual(hops.map(([path]) => path));
  expect(plain.requests).toMatchObject([{ method: 'GET', path: '/six' }]);
});

describe('fails without asking further', () => {
  const chain = (length: number) => {
    for (let i = 1; i <= length; i += 1) {
      env.server.answer(`/hop/${i}`, { status: 302, headers: { location: `/hop/${i + 1}` } });
    }
    env.server.answer(`/hop/${length + 1}`, { body: 'too far' });
  };

  test.each<[string, () => void, string[]]>([
    [
      'a sixth redirect',
      () => chain(6),
      ['/hop/1', '/hop/2', '/hop/3', '/hop/4', '/hop/5', '/hop/6'],
    ],
    ['a redirect without Location', () => env.server.answer('/hop/1', { status: 302 }), ['/hop/1']],
    [
      'a redirect with an unparseable Location',
      () => env.server.answer('/hop/1', { status: 301, headers: { location: 'https://[nope/' } }),
      ['/hop/1'],
    ],
    [
      'a redirect from https to plain http on a host that is not loopback',
      () =>
        env.server.answer('/hop/1', {
          status: 302,
          headers: { location: `http://config.test:${plain.port}/six` },
        }),
      ['/hop/1'],
    ],
    [
      'a redirect to a name outside this machine over plain http',
      () =>
        env.server.answer('/hop/1', {
          status: 307,
          headers: { location: 'http://example.invalid/' },
        }),
      ['/hop/1'],
    ],
  ])('%s', async (_, setUp, paths) => {
    setUp();
    plain.answer('/six', { body: 'downgraded' });

    await expect(env.http.get(`${env.server.origin}/hop/1`)).rejects.toThrow();

    expect(env.server.requests.map((r) => r.path)).toEqual(paths);
    expect(env.requested.every((url) => url.startsWith(env.server.origin))).toBe(true);
    expect(plain.requests).toEqual([]);
  });

  test('the refused downgrade target is otherwise reachable, so the refusal is the reason', async () => {
    plain.answer('/six', { body: 'downgraded' });
    const response = await env.http.get(`http://config.test:${plain.port}/six`);
    expect(text(response.body)).toBe('downgraded');
  });
});

test('fails against a server whose certificate is not trusted', async () => {
  const stranger = await startServer(await createLoopbackCertificate(1));
  try {
    await expect(env.http.get(`${stranger.origin}/a`)).rejects.toThrow();
    expect(stranger.requests).toEqual([]);
  } finally {
    await stranger.close();
  }
});

describe('the time limit covers the whole answer', () => {
  // Wide margins between the limit and the answers' times, so that a busy machine's late
  // timers do not change which comes first.
  const LIMIT = 1000;
  const site = { headers: { 'content-type': 'application/json' }, body: '{"website_url":"x"}' };
  // Each hop answers within the limit; together they do not.
  const slowHops = () => {
    env.server.answer('/a', { status: 302, headers: { location: '/b' }, delayMs: LIMIT * 0.7 });
    env.server.answer('/b', { ...site, delayMs: LIMIT * 0.7 });
  };

  test.each<[string, () => void, number[]]>([
    [
      'a body that stalls after its headers',
      () => env.server.answer('/a', { ...site, behaviour: 'stall' }),
      [200],
    ],
    [
      'headers that come only after the limit',
      () => env.server.answer('/a', { ...site, delayMs: LIMIT * 3 }),
      [],
    ],
    ['redirect hops that pass the limit together', slowHops, [302]],
  ])('%s: fails at the limit and cancels the request', async (_, setUp, received) => {
    setUp();
    const headersIn: number[] = [];
    const http = createHttpClient(
      async (url, init) => {
        const response = await env.transport(url, init);
        headersIn.push(response.status);
        return response;
      },
      { timeLimitMs: LIMIT },
    );

    const started = Date.now();
    await expect(http.get(`${env.server.origin}/a`)).rejects.toBeInstanceOf(TimeLimitError);

    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT - 5);
    // The limit itself settled the call: no more of the answer had come than when it struck.
    expect(headersIn).toEqual(received);
    // The server would keep each of these open for longer: the client closed them.
    await until(() => env.server.openConnections() === 0);
  });

  test('an answer that arrives whole within it is unaffected', async () => {
    env.server.answer('/a', { status: 302, headers: { location: '/b' }, delayMs: LIMIT * 0.3 });
    env.server.answer('/b', { ...site, delayMs: LIMIT * 0.3 });
    const http = createHttpClient(env.transport, { timeLimitMs: LIMIT });

    const response = await http.get(`${env.server.origin}/a`);

    expect(response.status).toBe(200);
    expect(text(response.body)).toBe(site.body);
  });
});
