import {
  isSameDocument,
  planDownload,
  planNavigation,
  planWindow,
  windowTarget,
  type NavigationFacts,
} from '../navigationPolicy';

const SHOWN = 'https://site.test/news?id=1';
const LONG = `https://site.test/search?q=${'x'.repeat(9000)}`;
const intent = (extras: string) =>
  `intent://scan/#Intent;scheme=zxing;package=com.example.scanner;${extras}end`;

describe('what a main-frame navigation is and what it gets', () => {
  // [address, facts besides, kind, action, address acted on (when not the one asked)]
  const cases: [string, Partial<NavigationFacts>, string, string, string?][] = [
    ['https://site.test/about', {}, 'page', 'proceed'],
    ['HTTP://site.test/about', {}, 'page', 'proceed'],
    ['hTtPs://site.test/about', {}, 'page', 'proceed'],
    // The URL parser drops white space around an address and line breaks within it.
    ['  http://site.test/a\n', {}, 'page', 'proceed', 'http://site.test/a'],
    ['https://site.test/a\tb', {}, 'page', 'proceed', 'https://site.test/ab'],
    [LONG, {}, 'page', 'proceed'],
    ['https://', {}, 'invalid', 'drop'],
    // Fragments: of the page shown only; the same address without one is a load of it.
    [`${SHOWN}#prices`, {}, 'sameDocument', 'proceed'],
    [`${SHOWN}#`, {}, 'sameDocument', 'proceed'],
    [SHOWN, {}, 'page', 'proceed'],
    ['https://site.test/news?id=2#prices', {}, 'page', 'proceed'],
    ['https://site.test/news#prices', {}, 'page', 'proceed'],
    [`${SHOWN}#prices`, { shownUrl: null }, 'page', 'proceed'],
    [`${SHOWN}#prices`, { shownFailed: true }, 'page', 'proceed'],
    [`${SHOWN}#a`, { shownUrl: `${SHOWN}#b` }, 'sameDocument', 'proceed'],
    ['https://site.test/report.pdf', { download: true }, 'download', 'proceed'],
    ['blob:https://site.test/0b1c', { download: true }, 'download', 'proceed'],
    // Run in the page.
    ['about:blank', {}, 'inline', 'proceed'],
    ['data:text/html,<p>hi</p>', {}, 'inline', 'proceed'],
    ['blob:https://site.test/0b1c', {}, 'inline', 'proceed'],
    ['JavaScript:void(0)', {}, 'inline', 'proceed'],
    // Other apps: on a tap only; an unknown gesture counts as none.
    ['tel:+15550100', { hasGesture: true }, 'otherApp', 'openApp'],
    ['tel:+15550100', { hasGesture: false }, 'otherApp', 'drop'],
    ['tel:+15550100', {}, 'otherApp', 'drop'],
    ['MAILTO:team@site.test', { hasGesture: true }, 'otherApp', 'openApp'],
    ['market://details?id=com.example', { hasGesture: true }, 'otherApp', 'openApp'],
    ['myapp://open/item/7', { hasGesture: false }, 'otherApp', 'drop'],
    [`tel:${'1'.repeat(9000)}`, { hasGesture: false }, 'otherApp', 'drop'],
    // The device's own files and what is no address: never loaded, never handed on.
    ['file:///sdcard/Download/x.html', { hasGesture: true }, 'localFile', 'drop'],
    ['CONTENT://com.example.provider/secret', { hasGesture: true }, 'localFile', 'drop'],
    ['site.test/home', { hasGesture: true }, 'invalid', 'drop'],
    ['', { hasGesture: true }, 'invalid', 'drop'],
    ['//site.test/home', { hasGesture: true }, 'invalid', 'drop'],
    // Intents: their web fallback loads in here, tapped or not; the rules see it first.
    [
      intent('S.browser_fallback_url=http%3A%2F%2Fshop.test%2Fitem%3Fid%3D7;'),
      {},
      'intent',
      'loadInstead',
      'http://shop.test/item?id=7',
    ],
    [
      intent('S.browser_fallback_url=https%3A%2F%2Fshop.test%2F;'),
      { hasGesture: true },
      'intent',
      'loadInstead',
      'https://shop.test/',
    ],
    [intent(''), { hasGesture: true }, 'intent', 'drop'],
    ['INTENT://scan/', { hasGesture: true }, 'intent', 'drop'],
    [intent('S.browser_fallback_url=ftp%3A%2F%2Fshop.test%2F;'), {}, 'intent', 'drop'],
    // Text that only contains an https address is no web address.
    [
      intent('S.browser_fallback_url=javascript%3Alocation%3D%22https%3A%2F%2Fx.test%22;'),
      { hasGesture: true },
      'intent',
      'drop',
    ],
    [intent('S.browser_fallback_url=%20https%3A%2F%2Fshop.test%2F;'), {}, 'intent', 'drop'],
    [intent('S.browser_fallback_url=%E0%A4%A;'), {}, 'intent', 'drop'],
  ];
  // Rest parameters: jest would take a fifth one left out as its done callback.
  test.each(cases)('%s with %j: %s, %s', (...[url, facts, kind, action, actedOn]) => {
    expect(planNavigation({ url, shownUrl: SHOWN, ...facts })).toEqual(
      expect.objectContaining({ kind, action, url: actedOn ?? url }),
    );
  });

  test('only a new document raises the loader', () => {
    const loaderFor = (url: string, facts: Partial<NavigationFacts> = {}) => {
      const plan = planNavigation({ url, shownUrl: SHOWN, ...facts });
      return plan.action === 'proceed' && plan.loader;
    };
    expect(loaderFor('https://site.test/next')).toBe(true);
    expect(loaderFor(`${SHOWN}#top`)).toBe(false);
    expect(loaderFor('https://site.test/next', { download: true })).toBe(false);
    expect(loaderFor('data:text/plain,hi')).toBe(false);
  });
});

describe('new windows', () => {
  test.each([
    ['http://news.test/a', true, 'http://news.test/a'],
    ['https://news.test/a', false, null],
    ['https://news.test/a', undefined, null],
    ['tel:+15550100', true, 'tel:+15550100'],
    ['file:///sdcard/x.html', true, null],
    ['about:blank', true, null],
    [intent('S.browser_fallback_url=http%3A%2F%2Fshop.test%2F;'), true, 'http://shop.test/'],
    [intent(''), true, null],
  ])('%s, tapped %s, goes to %s', (url, hasGesture, target) => {
    expect(windowTarget(url, hasGesture)).toBe(target);
  });

  test.each([
    ['https://news.test/a', true],
    ['sms:+15550100', true],
    ['javascript:alert(1)', false],
    ['content://x/y', false],
  ])('%s may be opened outside: %s', (url, outside) => {
    expect(planWindow(url, true, undefined) !== null).toBe(outside);
  });
});

test('the same-document rule on its own', () => {
  expect(isSameDocument(null, 'https://a.test/#x')).toBe(false);
  expect(isSameDocument('https://a.test/p#x', 'https://a.test/p')).toBe(false);
  expect(isSameDocument('https://a.test/p#x', 'https://a.test/p#y')).toBe(true);
});

describe('what a download gets', () => {
  // [address, what the platform did, tapped, expected plan]
  const cases: [string, Parameters<typeof planDownload>[0]['outcome'], boolean, object][] = [
    ['https://site.test/invoice.pdf', 'saving', true, { action: 'keepPage' }],
    ['https://site.test/export', 'post', true, { action: 'keepPage' }],
    ['https://site.test/invoice.pdf', 'failed', true, { action: 'keepPage' }],
    ['blob:https://site.test/0b1c', 'unsupported', true, { action: 'keepPage' }],
    // Left to the app: shared on a tap, over https only.
    [
      'https://site.test/invoice.pdf',
      undefined,
      true,
      { action: 'share', url: 'https://site.test/invoice.pdf' },
    ],
    ['https://site.test/invoice.pdf', undefined, false, { action: 'keepPage' }],
    ['http://site.test/invoice.pdf', undefined, true, { action: 'keepPage' }],
    ['data:application/pdf;base64,JVBERi0=', undefined, true, { action: 'keepPage' }],
    ['blob:https://site.test/0b1c', undefined, true, { action: 'keepPage' }],
  ];
  test.each(cases)('%s (%s, tapped: %s)', (url, outcome, hasGesture, plan) => {
    expect(planDownload({ url, outcome, hasGesture })).toEqual({ kind: 'download', ...plan });
  });
});
