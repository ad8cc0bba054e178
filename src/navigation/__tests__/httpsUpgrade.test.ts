import { linkIntoApp } from '../appLink';
import { planNavigation, planWindow } from '../navigationPolicy';
import { siteHosts } from '../siteHosts';

const site = siteHosts('https://site.test/', []);

// Where an address leaves the web view for the tab, or comes into the app from a link, it is
// upgraded to https. Only its own scheme changes: an http address inside it (a return
// address, a fragment, a path) is the page's business and stays as written.
const ADDRESSES: [string, string][] = [
  ['http://maps.test/place', 'https://maps.test/place'],
  ['HTTP://maps.test/place', 'https://maps.test/place'],
  ['https://maps.test/place', 'https://maps.test/place'],
  ['http://maps.test/?return=http://site.test/a', 'https://maps.test/?return=http://site.test/a'],
  ['https://maps.test/?return=http://site.test/a', 'https://maps.test/?return=http://site.test/a'],
  ['https://maps.test/go/http://site.test/', 'https://maps.test/go/http://site.test/'],
  ['http://maps.test/a#http://site.test/', 'https://maps.test/a#http://site.test/'],
  [
    'https://maps.test/?a=HTTP://one.test/&b=http://two.test/',
    'https://maps.test/?a=HTTP://one.test/&b=http://two.test/',
  ],
];

test.each(ADDRESSES)('a tapped link to %s opens the tab at %s', (url, upgraded) => {
  const plan = planNavigation({ url, shownUrl: 'https://site.test/', hasGesture: true, site });
  expect(plan).toEqual({ kind: 'otherSite', action: 'openTab', url: upgraded });
});

test.each(ADDRESSES)('a new window for %s opens the tab at %s', (url, upgraded) => {
  expect(planWindow(url, true, site)).toEqual({ action: 'openTab', url: upgraded });
});

test.each(ADDRESSES)('a link into the app to %s loads %s', (url, upgraded) => {
  expect(linkIntoApp(url)).toBe(upgraded);
});
