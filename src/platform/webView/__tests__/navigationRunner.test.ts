import { Linking } from 'react-native';

import { siteHosts } from '../../../navigation/siteHosts';
import { frameBuildRules, FrameWebViewController } from '../frame/frameController';
import { carryOut, openWindow, type BuildRules, type PageNavigation } from '../navigationRunner';
import { PageLoads } from '../pageLoads';
import { nativeBuildRules, NativeWebViewController } from '../webView';
import type { NavigationDelegate, WebViewController } from '../webViewController';

// The native adapter's module loads the library, whose native module is absent here.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
}));

// The loads' safety nets are timers; none is to outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SHOWN = 'https://site.test/a';
/** A page of the site the user tapped, still loading: the loader is up for it. */
const LOADING = 'https://site.test/b';
const REFUSED = 'https://site.test/private';
const BUILDS: [string, BuildRules][] = [
  ['native', nativeBuildRules],
  ['browser', frameBuildRules],
];

/**
 * The runner over one build's rules, with a delegate that behaves as the home page's: an http
 * address is refused and its https form loaded instead, REFUSED is refused outright.
 */
function runner(rules: BuildRules) {
  const events: string[] = [];
  const loads = new PageLoads((): NavigationDelegate => delegate);
  const host = {
    ...rules,
    loads,
    load: (url: string) => {
      events.push(`load ${url}`);
      if (loads.asked(url)) loads.begin(url, {});
    },
  };
  const delegate: NavigationDelegate = {
    siteHosts: () => siteHosts('https://site.test/', []),
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onBrowserTabRequest: (url) => events.push(`tab ${url}`),
    onNavigationRequest: ({ url }) => {
      if (url.startsWith('http:')) {
        host.load(url.replace('http:', 'https:'));
        return 'prevent';
      }
      return url === REFUSED ? 'prevent' : 'navigate';
    },
  };
  loads.shownUrl = SHOWN;
  loads.begin(LOADING, {});
  events.length = 0;
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  const apps = () => openURL.mock.calls.map(([url]) => `app ${url}`);
  return { host, loads, events, apps };
}

interface Outcome {
  /** Where the web view goes on to, and whether a new document comes; null: stopped. */
  goAhead: { url: string; loader: boolean } | null;
  /** What the delegate and the system were told, in order. */
  told: string[];
  /** The loader is still up (for LOADING, or for what was loaded instead). */
  loading: boolean;
}

const on = (url: string, loader = true) => ({ url, loader });
const stays: Outcome = { goAhead: null, told: [`finished ${SHOWN}`], loading: false };
const tel = 'tel:+15550100';
const fallback =
  'intent://x/#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fshop.test%2F;end';

describe('a navigation plan is carried out the same way in both builds, but for their rules', () => {
  // [what the page asks for, the outcome in the native build, in the browser (when it differs)]
  const cases: [string, PageNavigation, Outcome, Outcome?][] = [
    [
      'a page of the site',
      { url: 'https://site.test/c', hasGesture: true },
      { goAhead: on('https://site.test/c'), told: [], loading: true },
    ],
    [
      'an http page, which the rules load over https',
      { url: 'http://site.test/c' },
      {
        goAhead: null,
        told: ['load https://site.test/c', 'started https://site.test/c'],
        loading: true,
      },
    ],
    ['a page the rules refuse', { url: REFUSED, hasGesture: true }, stays],
    [
      'a tapped link to another site, while a page loads',
      { url: 'http://news.test/x', hasGesture: true },
      { goAhead: null, told: ['tab https://news.test/x', `finished ${SHOWN}`], loading: false },
    ],
    [
      'another site by a redirect of a tapped link',
      { url: 'https://news.test/x', hasGesture: true, isRedirect: true },
      { goAhead: on('https://news.test/x'), told: [], loading: true },
    ],
    [
      'another site, by the page itself',
      { url: 'https://news.test/x', hasGesture: false },
      { goAhead: on('https://news.test/x'), told: [], loading: true },
    ],
    [
      'a tapped link to another app',
      { url: tel, hasGesture: true },
      { goAhead: null, told: [`finished ${SHOWN}`, `app ${tel}`], loading: false },
      // The browser lets it through and asks the user itself; the load under way goes on.
      { goAhead: on(tel, false), told: [], loading: true },
    ],
    ['another app, by the page itself', { url: tel, hasGesture: false }, stays],
    [
      "an intent's web fallback, loaded instead",
      { url: fallback, hasGesture: true },
      {
        goAhead: null,
        told: ['load https://shop.test/', 'started https://shop.test/'],
        loading: true,
      },
    ],
    ['an intent without one', { url: 'intent://x/#Intent;scheme=app;end' }, stays],
    [
      "a form's POST to http",
      { url: 'http://site.test/order', hasBody: true },
      {
        goAhead: null,
        told: ['load https://site.test/order', 'started https://site.test/order'],
        loading: true,
      },
      // Upgraded by the browser itself, data and all; the rules are not asked to replace it.
      { goAhead: on('http://site.test/order'), told: [], loading: true },
    ],
    [
      'a fragment of the page shown',
      { url: `${SHOWN}#top` },
      { goAhead: on(`${SHOWN}#top`, false), told: [], loading: true },
    ],
    [
      'a download',
      { url: 'https://site.test/r.pdf', download: true },
      { goAhead: on('https://site.test/r.pdf', false), told: [], loading: true },
    ],
    ['a local file', { url: 'file:///sdcard/x.html', hasGesture: true }, stays],
  ];
  describe.each(BUILDS)('%s', (build, rules) => {
    test.each(cases)('%s', (_name, navigation, native, browser = native) => {
      const { host, loads, events, apps } = runner(rules);
      const goAhead = carryOut(navigation, host);
      expect({ goAhead, told: [...events, ...apps()], loading: loads.pending !== null }).toEqual(
        build === 'native' ? native : browser,
      );
    });
  });
});

describe('a new window opens on a tap only, and nothing of its own', () => {
  // [address, a tap, what follows in the native build, in the browser (when it differs)]
  const cases: [string, boolean | undefined, string[], string[]?][] = [
    [
      'http://site.test/menu',
      true,
      ['load https://site.test/menu', 'started https://site.test/menu'],
    ],
    [
      'https://site.test/menu',
      true,
      ['load https://site.test/menu', 'started https://site.test/menu'],
    ],
    [REFUSED, true, []],
    ['http://news.test/x', true, ['tab https://news.test/x']],
    ['https://news.test/x', undefined, []],
    ['https://site.test/menu', false, []],
    // A window cannot be let through to the system as a navigation can.
    [tel, true, [`app ${tel}`], []],
  ];
  describe.each(BUILDS)('%s', (build, rules) => {
    test.each(cases)('%s, tap %s', (url, hasGesture, native, browser = native) => {
      const { host, events, apps } = runner(rules);
      openWindow(url, hasGesture, host);
      expect([...events, ...apps()]).toEqual(build === 'native' ? native : browser);
    });
  });
});

describe.each<[string, () => WebViewController, (controller: WebViewController) => void]>([
  [
    'native',
    () => new NativeWebViewController(),
    (controller) => {
      const native = controller as NativeWebViewController;
      const { onLoadEnd } = native.handlersFor(native.getSnapshot().generation);
      onLoadEnd?.({ nativeEvent: { url: SHOWN, loading: false } } as never);
    },
  ],
  [
    'browser',
    () => new FrameWebViewController(),
    // The frame holds the address it was given from the moment it is given it.
    () => {},
  ],
])('%s: a load the app asks for', (_build, make, finishShown) => {
  async function showing() {
    const events: string[] = [];
    const controller = make();
    await controller.setNavigationDelegate({
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
    });
    await controller.loadRequest(SHOWN);
    finishShown(controller);
    events.length = 0;
    return { controller, events };
  }

  test('of a fragment of the page shown ends at once: no page event would end it', async () => {
    const { controller, events } = await showing();
    await controller.loadRequest(`${SHOWN}#prices`);
    expect(events).toEqual([`finished ${SHOWN}#prices`]);
  });

  test('of another page, or the page shown itself, starts a page', async () => {
    const { controller, events } = await showing();
    await controller.loadRequest(SHOWN);
    await controller.loadRequest(`${LOADING}#prices`);
    expect(events).toEqual([`started ${SHOWN}`, `started ${LOADING}#prices`]);
  });
});
