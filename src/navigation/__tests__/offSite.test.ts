import { planNavigation, planWindow, type NavigationFacts } from '../navigationPolicy';
import { siteHosts } from '../siteHosts';

const site = siteHosts('https://www.site.test/', ['pay.example']);
const SHOWN = 'https://site.test/news';

describe('a navigation to another site leaves for the tab only when the user tapped for it', () => {
  // [address, facts besides, action, address acted on]
  const cases: [string, Partial<NavigationFacts>, string, string][] = [
    // A tap, first address: the tab, over https.
    ['https://maps.test/place', { hasGesture: true }, 'openTab', 'https://maps.test/place'],
    ['http://maps.test/place', { hasGesture: true }, 'openTab', 'https://maps.test/place'],
    ['HTTP://maps.test/', { hasGesture: true, isRedirect: false }, 'openTab', 'https://maps.test/'],
    [
      'https://site.test.evil.test/',
      { hasGesture: true },
      'openTab',
      'https://site.test.evil.test/',
    ],
    // A redirect keeps its tap's gesture, and stays: sign-in and payment flows come back.
    [
      'https://login.test/auth',
      { hasGesture: true, isRedirect: true },
      'proceed',
      'https://login.test/auth',
    ],
    // A form's POST goes on where its data is: Android never asks about one, iOS says
    // "formsubmit"; the browser's frame does ask.
    [
      'https://pay.test/checkout',
      { hasGesture: true, hasBody: true },
      'proceed',
      'https://pay.test/checkout',
    ],
    // No tap, or none known: a script's or the page's own navigation stays.
    ['https://login.test/auth', { hasGesture: false }, 'proceed', 'https://login.test/auth'],
    ['https://login.test/auth', {}, 'proceed', 'https://login.test/auth'],
    // The site and its internal hosts stay, tap or not.
    ['https://shop.site.test/', { hasGesture: true }, 'proceed', 'https://shop.site.test/'],
    [
      'https://pay.example/checkout',
      { hasGesture: true },
      'proceed',
      'https://pay.example/checkout',
    ],
    // Other schemes are not another site's pages.
    ['tel:+15550100', { hasGesture: true }, 'openApp', 'tel:+15550100'],
    [
      'https://cdn.test/report.pdf',
      { hasGesture: true, download: true },
      'proceed',
      'https://cdn.test/report.pdf',
    ],
  ];
  test.each(cases)('%s with %j: %s %s', (url, facts, action, actedOn) => {
    expect(planNavigation({ url, shownUrl: SHOWN, site, ...facts })).toEqual(
      expect.objectContaining({ action, url: actedOn }),
    );
  });

  test('a page of another site that stays is a page load, with the loader', () => {
    expect(planNavigation({ url: 'https://login.test/', shownUrl: SHOWN, site })).toEqual({
      kind: 'otherSite',
      action: 'proceed',
      url: 'https://login.test/',
      loader: true,
    });
  });

  test('without the site known, every page stays, as before', () => {
    const plan = planNavigation({ url: 'https://maps.test/', shownUrl: SHOWN, hasGesture: true });
    expect(plan).toEqual(expect.objectContaining({ kind: 'page', action: 'proceed' }));
  });
});

describe('a new window after a tap: the site in the web view, any other page in the tab', () => {
  test.each([
    [
      'https://shop.site.test/a',
      true,
      site,
      { action: 'loadInstead', url: 'https://shop.site.test/a' },
    ],
    ['http://news.test/a', true, site, { action: 'openTab', url: 'https://news.test/a' }],
    ['http://news.test/a', true, undefined, { action: 'openTab', url: 'https://news.test/a' }],
    ['tel:+15550100', true, site, { action: 'openApp', url: 'tel:+15550100' }],
    ['https://shop.site.test/a', false, site, null],
    ['https://news.test/a', undefined, site, null],
  ])('%s, tapped %s: %j', (url, hasGesture, hosts, plan) => {
    expect(planWindow(url, hasGesture, hosts)).toEqual(plan);
  });
});
