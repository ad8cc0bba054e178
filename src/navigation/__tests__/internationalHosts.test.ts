import { domainToASCII, domainToUnicode } from 'node:url';

import { asciiHost, siteHosts } from '../siteHosts';

// Node's own IDNA conversion is the reference: the app's must give the same for every name it
// can be handed. Labels of three or more CJK or Hangul characters take the encoder through
// more than one round of its bias adaptation, which short labels never reach.
const NAMES = [
  '日本語.jp',
  '中国互联网.cn',
  '한국어.kr',
  '대한민국정부.kr',
  'ドメイン名例.jp',
  '例子.测试',
  'shop.日本語.jp',
  'ab日本語cd.example',
  'bücher.example',
  'münchen.de',
  'пример.испытание',
  'mañana.com',
  'ａｂｃ'.normalize('NFKC') + '.jp',
  'straße.de',
  'café-crème.fr',
  '☃.net',
  '😀.example',
  'plain.example',
  'a-b.c-d.example',
];

test.each(NAMES)('%s is compared in the form Node gives it', (name) => {
  expect(asciiHost(name)).toBe(domainToASCII(name));
});

test('the IDNA full stops separate labels as "." does', () => {
  expect(asciiHost('bücher\u3002example')).toBe('xn--bcher-kva.example');
  expect(asciiHost('bücher\uFF0Eexample\uFF61')).toBe('xn--bcher-kva.example');
});

// On the device the URL parser keeps an international host as written, and the web view may
// report the site's pages in either form; Node's parser converts every host, so this one
// gives the host back as the address wrote it.
class DeviceURL extends URL {
  private readonly written: string;
  constructor(url: string | URL, base?: string | URL) {
    super(url, base);
    this.written = String(url);
  }
  override get hostname(): string {
    const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(this.written)?.[1] ?? '';
    return /[^\0-\x7F]/.test(authority) ? domainToUnicode(super.hostname) : super.hostname;
  }
}

describe("an international site's own pages, as the device's parser sees them", () => {
  const NodeURL = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = DeviceURL as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = NodeURL;
  });

  test.each(['日本語.jp', '中国互联网.cn', '대한민국정부.kr', 'bücher.example'])(
    'https://%s/ keeps its pages in either form, and no other host',
    (name) => {
      expect(new URL(`https://${name}/`).hostname).toBe(name);
      const site = siteHosts(`https://${name}/`, []);
      const ascii = domainToASCII(name);
      expect(site.includesUrl(`https://${ascii}/page`)).toBe(true);
      expect(site.includesUrl(`https://www.${ascii}/`)).toBe(true);
      expect(site.includesUrl(`https://${name}/page`)).toBe(true);
      expect(site.includesUrl(`https://x${ascii}/`)).toBe(false);
      // And the other way round: the site known by its ASCII form, a page by its own.
      expect(siteHosts(`https://${ascii}/`, []).includesUrl(`https://${name}/a`)).toBe(true);
    },
  );
});
