import { jsonResponse } from '../../../test/fakes';
import type { HttpResponse } from '../../platform/http';
import {
  ConfigFetchError,
  fetchWebsiteAddress,
  forceHttps,
  permitsLastKnownAddress,
  readStoredAddress,
  secureAddress,
} from '../websiteAddress';

test.each([
  ['http://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
  ['http://', 'https://'],
  ['HTTP://example.com/Path', 'https://example.com/Path'],
  ['Http://example.com', 'https://example.com'],
  ['https://example.com', 'https://example.com'],
  ['ftp://example.com', 'ftp://example.com'],
  ['example.com', 'example.com'],
  ['http:/example.com', 'http:/example.com'],
  [' http://example.com', ' http://example.com'],
  ['', ''],
])('forceHttps(%j) is %j', (input, expected) => {
  expect(forceHttps(input)).toBe(expected);
});

// The URL parser drops C0 controls and spaces at the ends and reads "http:/x", "http:\\x" and
// "http:x" as http://x/: each of those must end on https, or not load at all.
test.each<[string, string | null]>([
  [' http://site.test/ ', 'https://site.test/'],
  ['\u0001\thttp://site.test/a\r\n', 'https://site.test/a'],
  ['HTTP://site.test/', 'https://site.test/'],
  ['https://site.test/a b', 'https://site.test/a b'],
  ['tel:+100', 'tel:+100'],
  ['http:/site.test/', null],
  ['http:\\\\site.test/', null],
  ['http:site.test', null],
  ['http:\t//site.test/', null],
  ['\u00a0https://site.test/', null],
  ['   ', null],
])('secureAddress(%j) is %j', (text, expected) => {
  if (expected === null) expect(() => secureAddress(text)).toThrow();
  else expect(secureAddress(text)).toBe(expected);
});

describe('a failed fetch says how it failed, and whether the last known address may stand in', () => {
  const answering = (answer: HttpResponse | Error) => ({
    get: async (url: string) => {
      expect(url).toBe('https://config.test/api');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });

  test.each<[string, HttpResponse | Error, string, number | null, boolean]>([
    ['no answer', new Error('connection reset'), 'transport', null, true],
    [
      'a server error',
      jsonResponse({ website_url: 'https://a.example/' }, 503),
      'status',
      503,
      true,
    ],
    ['not found', jsonResponse({ website_url: 'https://a.example/' }, 404), 'status', 404, false],
    ['a timeout of its own', jsonResponse('', 408), 'status', 408, true],
    ['too many requests', jsonResponse('', 429), 'status', 429, true],
    ['a redirect left unfollowed', jsonResponse('', 302), 'status', 302, true],
    ['a 200 naming no site', jsonResponse({ url: 'https://a.example/' }), 'answer', null, true],
    ['a 200 naming no loadable site', jsonResponse({ website_url: 'a b' }), 'answer', null, true],
    [
      'a 200 naming a site only plain http would load',
      jsonResponse({ website_url: 'http:/a.example/' }),
      'answer',
      null,
      true,
    ],
  ])('%s', async (_, answer, kind, status, permits) => {
    const failure = await fetchWebsiteAddress(answering(answer), 'https://config.test/api').then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(ConfigFetchError);
    expect(failure).toMatchObject({ kind, status });
    expect(permitsLastKnownAddress(failure)).toBe(permits);
  });

  test('an error that is not a fetch failure permits nothing', () => {
    expect(permitsLastKnownAddress(new TypeError('a fault of ours'))).toBe(false);
  });
});

test.each<[string, () => Promise<string | null>, string | null, boolean]>([
  ['nothing kept', async () => null, null, false],
  [
    'an http address is upgraded',
    async () => 'http://kept.example/a',
    'https://kept.example/a',
    false,
  ],
  ['an address that no longer loads is discarded', async () => 'kept.example', null, true],
  ['an unreadable store is discarded', () => Promise.reject(new Error('locked')), null, true],
])('readStoredAddress: %s', async (_, load, url, discard) => {
  await expect(readStoredAddress({ load })).resolves.toEqual({ url, discard });
});
