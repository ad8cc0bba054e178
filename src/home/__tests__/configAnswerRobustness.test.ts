/** @jest-environment node */
import * as fc from 'fast-check';

import { FakeWebViewController } from '../../../test/fakes';
import { jsonAnswer, startHome, until } from '../../../test/homeHarness';
import { setUpHttpsServer } from '../../../test/setUpHttpsServer';
import { CONFIG_PATH } from '../../platform/buildSettings';
import { assertLoadableUri } from '../../platform/webViewController';

const env = setUpHttpsServer();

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
  const secured = (url: string) => url.replace(/^http:\/\//i, 'https://');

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
});
