import { asciiHost, siteHosts } from '../siteHosts';

describe('which addresses are the site of https://www.example.com/', () => {
  const site = siteHosts('https://www.example.com/start', []);
  test.each([
    // The host without "www.", with it, and subdomains, in any case and either scheme.
    ['https://example.com/', true],
    ['https://www.example.com/a?b#c', true],
    ['http://shop.example.com/', true],
    ['https://a.b.example.com/', true],
    ['HTTPS://WWW.EXAMPLE.COM/', true],
    ['https://example.com:8443/', true],
    ['https://example.com./', true],
    ['https://user:pw@example.com/', true],
    // Only whole labels count: names that merely start or end with the site's.
    ['https://example.com.evil.test/', false],
    ['https://evil-example.com/', false],
    ['https://notexample.com/', false],
    ['https://example.co/', false],
    ['https://www.example.com.evil.test/', false],
    // The host is what follows the user info, and a backslash ends the authority.
    ['https://example.com@evil.test/', false],
    ['https://www.example.com:pw@evil.test/', false],
    ['https://evil.test\\@example.com/', false],
    ['https://evil.test/https://example.com/', false],
    ['https://evil.test/?next=example.com', false],
    // Percent-encoding in a host is decoded before comparing.
    ['https://exa%6Dple.com/', true],
    // Not web addresses at all.
    ['javascript://example.com/%0aalert(1)', false],
    ['ftp://example.com/', false],
    ['example.com', false],
    ['', false],
    ['https://', false],
  ])('%s: %s', (url, inside) => {
    expect(site.includesUrl(url)).toBe(inside);
  });
});

describe('international names are compared in their punycode form', () => {
  test.each([
    ['https://bücher.example/', 'https://xn--bcher-kva.example/', true],
    ['https://xn--bcher-kva.example/', 'https://Bücher.Example/', true],
    ['https://bücher.example/', 'https://shop.xn--bcher-kva.example/', true],
    ['https://例え.テスト/', 'https://www.xn--r8jz45g.xn--zckzah/', true],
    // Full-width dots separate labels as "." does.
    ['https://example.com/', 'https://www.example。com/', true],
    ['https://bücher.example/', 'https://bucher.example/', false],
  ])('site %s, address %s: %s', (siteAddress, url, inside) => {
    expect(siteHosts(siteAddress, []).includesUrl(url)).toBe(inside);
  });
});

describe('a site on an IP address is that address alone', () => {
  test.each([
    ['https://192.0.2.10/', 'https://192.0.2.10:8443/x', true],
    ['https://192.0.2.10/', 'https://0xc0.0.2.10/', true],
    ['https://192.0.2.10/', 'https://1.192.0.2.10/', false],
    ['https://192.0.2.10/', 'https://192.0.2.100/', false],
    ['https://[2001:db8::1]/', 'https://[2001:DB8:0::1]/', true],
    ['https://[2001:db8::1]/', 'https://[2001:db8::2]/', false],
    ['https://example.com/', 'https://93.184.215.14/', false],
  ])('site %s, address %s: %s', (siteAddress, url, inside) => {
    expect(siteHosts(siteAddress, []).includesUrl(url)).toBe(inside);
  });
});

describe('internal hosts from the build', () => {
  const internal = siteHosts('https://example.com/', ['pay.example.net', '*.login.example.org']);
  test.each([
    ['https://pay.example.net/checkout', true],
    ['https://www.pay.example.net/', false],
    ['https://eu.login.example.org/', true],
    ['https://a.b.login.example.org/', true],
    // A wildcard names the subdomains, not the host itself.
    ['https://login.example.org/', false],
    ['https://evillogin.example.org/', false],
    ['https://example.com/', true],
  ])('%s: %s', (url, inside) => {
    expect(internal.includesUrl(url)).toBe(inside);
  });

  test('"*" keeps every host inside, and nothing but web addresses', () => {
    const all = siteHosts('https://example.com/', ['*']);
    expect(all.includesUrl('https://anything.test/')).toBe(true);
    expect(all.includesUrl('https://[::1]/')).toBe(true);
    expect(all.includesUrl('tel:123')).toBe(false);
  });

  test('before the site is known, only the internal hosts are the site', () => {
    const early = siteHosts(null, ['pay.example.net']);
    expect(early.includesUrl('https://pay.example.net/')).toBe(true);
    expect(early.includesUrl('https://example.com/')).toBe(false);
    expect(siteHosts('not an address', []).includesUrl('https://example.com/')).toBe(false);
  });
});

test('a site named "www.com" keeps its "www."', () => {
  const site = siteHosts('https://www.com/', []);
  expect(site.includesUrl('https://www.com/')).toBe(true);
  expect(site.includesUrl('https://example.com/')).toBe(false);
});

test.each([
  ['Bücher.Example.', 'xn--bcher-kva.example'],
  ['EXAMPLE.com', 'example.com'],
  ['a..b', null],
  ['.', null],
  ['', null],
  [`${'a'.repeat(64)}.com`, null],
  ['[::1', null],
  ['-lead.example', null],
])('asciiHost(%j) is %j', (host, ascii) => {
  expect(asciiHost(host)).toBe(ascii);
});

describe('the origins that may share and print', () => {
  // [site's address, internal hosts, origin rules]
  const cases: [string | null, string[], string[]][] = [
    ['https://www.example.com/start', [], ['https://example.com', 'https://*.example.com']],
    ['https://shop.example.com/', [], ['https://shop.example.com', 'https://*.shop.example.com']],
    ['https://localhost:8443/demo/', [], ['https://localhost:8443', 'https://*.localhost:8443']],
    ['https://192.168.1.4/', [], ['https://192.168.1.4']],
    [
      'https://BÜCHER.example/',
      [],
      ['https://xn--bcher-kva.example', 'https://*.xn--bcher-kva.example'],
    ],
    [
      'https://example.com/',
      ['pay.example.net', '*.login.example.org', '*', 'not a host!'],
      [
        'https://example.com',
        'https://*.example.com',
        'https://pay.example.net',
        'https://*.login.example.org',
      ],
    ],
    [null, ['pay.example.net'], []],
  ];
  test.each(cases)('%s with %j', (address, internal, rules) => {
    expect(siteHosts(address, internal).originRules).toEqual(rules);
  });
});

describe('the patterns handed to the native side', () => {
  test.each<[string | null, string[], string[]]>([
    ['https://www.example.com/start', [], ['example.com', '*.example.com']],
    ['https://www.com/', [], ['www.com', '*.www.com']],
    ['https://Bücher.example/', [], ['xn--bcher-kva.example', '*.xn--bcher-kva.example']],
    ['https://192.0.2.10:8443/', ['pay.example.net'], ['pay.example.net', '192.0.2.10']],
    [null, ['*.login.example.org', 'bad..host'], ['*.login.example.org']],
    // Every page stays in the app, but only the site's own may ask.
    ['https://example.com/', ['*'], ['example.com', '*.example.com']],
  ])('site %s with internal hosts %j: %j', (siteAddress, internal, patterns) => {
    expect(siteHosts(siteAddress, internal).patterns).toEqual(patterns);
  });
});
