/** @jest-environment node */
import { jsonAnswer, startHome } from '../../../test/homeHarness';
import type { Answer } from '../../../test/httpsServer';
import { setUpHttpsServer } from '../../../test/setUpHttpsServer';
import { CONFIG_PATH } from '../../platform/buildSettings';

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
      expect.objectContaining({ method: 'GET', path: '/api/websites/3', body: Buffer.alloc(0) }),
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
    ['bytes that are not UTF-8', { body: latin1('{"website_url":"https://café.example/"}') }],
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
