/** @jest-environment node */
import * as fc from 'fast-check';

import { FakeWebViewController } from '../../../test/fakes';
import { jsonAnswer, startHome, until } from '../../../test/homeHarness';
import type { Answer } from '../../../test/httpsServer';
import { setUpHttpsServer } from '../../../test/setUpHttpsServer';
import { configServicePath } from '../../platform/buildSettings';
import { assertLoadableUri } from '../../platform/webView/webViewController';

const CONFIG_PATH = configServicePath();

const env = setUpHttpsServer();

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('an answer that names a site', () => {
  test.each<[string, Answer, string]>([
    [
      'http is upgraded, host, port, path, query and fragment kept',
      jsonAnswer({ website_url: 'http://shop.example:8080/a/b?q=1&r=x#top' }),
      'https://shop.example:8080/a/b?q=1&r=x#top',
    ],
    [
      'an upper-case HTTP scheme is upgraded too',
      jsonAnswer({ website_url: 'HTTP://Shop.Example/Path' }),
      'https://Shop.Example/Path',
    ],
    [
      'white space around the address is dropped before the upgrade',
      jsonAnswer({ website_url: ' http://shop.example/a\n' }),
      'https://shop.example/a',
    ],
    [
      'https is used as it is; other members are ignored',
      jsonAnswer({ id: 3, website_url: 'https://shop.example/?a=b#c', name: 'Shop' }),
      'https://shop.example/?a=b#c',
    ],
    [
      'UTF-8 without a charset keeps its non-ASCII characters',
      jsonAnswer({ website_url: 'https://bücher.example/straße?q=ü' }),
      'https://bücher.example/straße?q=ü',
    ],
    [
      'UTF-8 without any Content-Type likewise',
      jsonAnswer({ website_url: 'https://bücher.example/€' }, null),
      'https://bücher.example/€',
    ],
    [
      'a declared ISO-8859-1 is honoured',
      {
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        body: latin1('{"website_url":"https://café.example/"}'),
      },
      'https://café.example/',
    ],
    [
      // UTF-8 bytes, so a guess would read "café": the declared charset must win.
      'a charset written straight after ";" is honoured',
      {
        headers: { 'content-type': 'application/json;charset=ISO-8859-1' },
        body: '{"website_url":"https://shop.example/café"}',
      },
      'https://shop.example/cafÃ©',
    ],
    [
      'Latin-1 without a charset, as an old server sends it, is read as Latin-1',
      { body: latin1('{"website_url":"https://café.example/"}') },
      'https://café.example/',
    ],
    [
      'a UTF-8 byte order mark is tolerated',
      {
        body: Buffer.concat([
          Buffer.of(0xef, 0xbb, 0xbf),
          Buffer.from('{"website_url":"https://a.example/"}'),
        ]),
      },
      'https://a.example/',
    ],
  ])('%s', async (_, answer, expected) => {
    env.server.answer(CONFIG_PATH, answer);

    const { state, controller, firstFetch } = startHome(env.server, env.http);
    await firstFetch;

    expect(state._websiteUrl).toBe(expected);
    expect(controller.loads).toEqual([expected]);
    // The page's own events clear the loader.
    expect(state._isLoading).toBe(true);
    expect(env.server.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: CONFIG_PATH, body: Buffer.alloc(0) }),
    ]);
  });
});

describe('an answer that names no loadable site fails, keeping the address known before', () => {
  test.each<[string, Answer]>([
    ['a null website_url', jsonAnswer({ website_url: null })],
    ['no website_url', jsonAnswer({ url: 'https://shop.example/' })],
    ['a website_url that is not a string', jsonAnswer({ website_url: ['https://shop.example/'] })],
    ['a JSON array', jsonAnswer([{ website_url: 'https://shop.example/' }])],
    ['a JSON string', jsonAnswer('"https://shop.example/"')],
    ['a JSON number', jsonAnswer('3')],
    ['a body that is not JSON', jsonAnswer('<html>Service unavailable</html>', 'text/html')],
    ['an empty body', jsonAnswer('')],
    [
      'bytes that are not the UTF-8 they declare',
      {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: latin1('{"website_url":"https://café.example/"}'),
      },
    ],
    ['an address without a scheme', jsonAnswer({ website_url: 'shop.example/home' })],
    ['an address that does not parse', jsonAnswer({ website_url: 'https://shop example/' })],
    [
      'a good answer with status 203',
      { ...jsonAnswer({ website_url: 'https://x.example/' }), status: 203 },
    ],
  ])('%s', async (_, answer) => {
    env.server.answer(CONFIG_PATH, answer);
    const { state, controller, firstFetch } = startHome(env.server, env.http);
    await firstFetch;
    expect(state._isLoading).toBe(false);
    expect(state._websiteUrl).toBeNull();

    env.server.answer(CONFIG_PATH, jsonAnswer({ website_url: 'https://known.example/' }));
    await state._fetchWebViewData();
    env.server.answer(CONFIG_PATH, answer);
    await state._fetchWebViewData();

    expect(state._isLoading).toBe(false);
    expect(state._websiteUrl).toBe('https://known.example/');
    expect(controller.loads).toEqual(['https://known.example/']);
  });
});

const KNOWN = 'https://known.example/';

/** Finishes every load it is asked for, as a page that loads well would. */
class FinishingController extends FakeWebViewController {
  override async loadRequest(url: string) {
    await super.loadRequest(url);
    this.delegate.onPageStarted?.(url);
    this.delegate.onPageFinished?.(url);
  }
}

describe('any configuration answer', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // What a UTF-8 text turns into when its bytes are read as Latin-1.
  const misread = (text: string) => String.fromCharCode(...utf8(text));
  // The address the page may load for a given website_url: its https form.
  const secured = (url: string) =>
    url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/^http:\/\//i, 'https://');

  const charset = fc.oneof(
    fc.constantFrom('utf-8', 'UTF-8', 'csUTF8', 'ISO-8859-1', 'latin1', 'us-ascii', 'cp367'),
    fc.stringMatching(/^[\w.:-]{0,12}$/),
  );
  const contentType = fc.oneof(
    fc.constant(null),
    fc.constantFrom('application/json', 'text/html', 'application/json; format=x'),
    charset.map((c) => `application/json; charset=${c}`),
    charset.map((c) => `text/plain;CHARSET="${c}"`),
  );
  const address = fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.webUrl().map((url) => url.replace(/^https?:/, 'http:')),
    fc.webUrl().map((url) => url.replace(/^https?:/, 'HTTP:')),
    fc.domain(),
    fc.constantFrom('', 'http://', 'https://bücher.example/ß?q=€', 'javascript:void(0)', 'a b'),
    fc.string({ unit: 'grapheme', maxLength: 30 }),
  );
  // A body with the addresses it could honestly yield, or none.
  const named = fc
    .record({ address, others: fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 })) })
    .map(({ address, others }) => ({
      bytes: utf8(JSON.stringify({ ...others, website_url: address })),
      yields: [address, misread(address)],
    }));
  const body = fc.oneof(
    { weight: 4, arbitrary: named },
    fc.jsonValue({ maxDepth: 2 }).map((value) => ({
      bytes: utf8(JSON.stringify(value) ?? ''),
      yields: [] as string[],
    })),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => ({ bytes, yields: [] as string[] })),
  );
  const answer = fc.record({
    status: fc.oneof(
      { weight: 3, arbitrary: fc.constant(200) },
      fc.integer({ min: 200, max: 599 }),
    ),
    contentType,
    location: fc.option(fc.constantFrom(CONFIG_PATH, '/elsewhere', 'http://example.invalid/')),
    extra: fc.dictionary(fc.stringMatching(/^x-[a-z]{1,8}$/), fc.stringMatching(/^[!-~]{0,16}$/), {
      maxKeys: 3,
    }),
    body,
  });

  const seed = Number(process.env.FC_SEED ?? 20261220);

  test('never throws, always ends without the loader, and keeps or replaces the address honestly', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, contentType, location, extra, body }) => {
        env.server.reset();
        env.server.answer(CONFIG_PATH, jsonAnswer({ website_url: KNOWN }));
        const controller = new FinishingController();
        const { state, firstFetch } = startHome(env.server, env.http, controller);
        await firstFetch;

        const headers: Record<string, string> = { ...extra };
        if (contentType !== null) headers['content-type'] = contentType;
        if (location !== null) headers.location = location;
        env.server.answer(CONFIG_PATH, { status, headers, body: body.bytes });

        await expect(state._fetchWebViewData()).resolves.toBeUndefined();

        expect(state._isLoading).toBe(false);
        if (state._websiteUrl !== KNOWN) {
          expect(status).toBe(200);
          expect(body.yields.map(secured)).toContain(state._websiteUrl);
          expect(() => assertLoadableUri(state._websiteUrl ?? '')).not.toThrow();
          expect(controller.loads.at(-1)).toBe(state._websiteUrl);
        }
      }),
      { seed, numRuns: 100 },
    );
  }, 60_000);
});

describe('a broken answer fails cleanly', () => {
  const site = jsonAnswer({ website_url: 'https://shop.example/' });

  test('one that stalls after its headers fails once the server ends the connection', async () => {
    env.server.answer(CONFIG_PATH, { ...site, behaviour: 'stall' });
    const { state, controller, firstFetch } = startHome(env.server, env.http);
    let ended = false;
    void firstFetch.then(() => (ended = true));

    await until(() => env.received.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ended).toBe(false);
    expect(state._isLoading).toBe(true);

    env.server.dropConnections();
    await firstFetch;
    expect(state._isLoading).toBe(false);
    expect(state._websiteUrl).toBeNull();
    expect(controller.loads).toEqual([]);
  });

  test('one whose connection is reset mid-body fails', async () => {
    env.server.answer(CONFIG_PATH, { ...site, behaviour: 'reset' });
    const { state, controller, firstFetch } = startHome(env.server, env.http);
    await firstFetch;

    expect(env.received).toEqual([200]);
    expect(state._isLoading).toBe(false);
    expect(state._websiteUrl).toBeNull();
    expect(controller.loads).toEqual([]);
  });
});

test('the request carries no cookie and no header of its own, even after cookies were set', async () => {
  // What the transport sends by itself for a bare GET.
  env.server.answer('/bare', { body: '' });
  const bare = await env.transport(`${env.server.origin}/bare`, {
    method: 'GET',
    redirect: 'manual',
    credentials: 'omit',
    headers: {},
  });
  await bare.arrayBuffer();
  const baseline = env.server.requests[0]!.headers;
  expect(baseline).not.toHaveProperty('cookie');
  env.server.reset();

  const cookie = 'session=secret; Path=/; Secure';
  const moved = jsonAnswer({ website_url: 'https://shop.example/' });
  moved.headers['set-cookie'] = cookie;
  env.server.answer(CONFIG_PATH, {
    status: 302,
    headers: { 'set-cookie': cookie, location: '/moved' },
  });
  env.server.answer('/moved', moved);
  const { state, firstFetch } = startHome(env.server, env.http);
  await firstFetch;
  await state._fetchWebViewData();

  expect(state._websiteUrl).toBe('https://shop.example/');
  expect(env.server.requests.map(({ method, path, body }) => [method, path, body.length])).toEqual([
    ['GET', CONFIG_PATH, 0],
    ['GET', '/moved', 0],
    ['GET', CONFIG_PATH, 0],
    ['GET', '/moved', 0],
  ]);
  for (const request of env.server.requests) expect(request.headers).toEqual(baseline);
  // The test transport keeps no cookies, so only what the client asks of the transport shows
  // that a platform's shared cookie store is kept out.
  expect(env.sent).toHaveLength(4);
  for (const init of env.sent) {
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', headers: {} });
    expect(Object.keys(init.headers)).toEqual([]);
  }
});
