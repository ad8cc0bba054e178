// The web view's rules for a page's position, camera and microphone, compiled and run in a
// JVM: who may ask (the site's own pages, main frame, https), what Android is asked for, once,
// and what a page is granted.
import { URL as NodeURL } from 'node:url';

import { siteHosts } from '../../../src/navigation/siteHosts';
import { call, compileProbe, type Arg, type JavaProbe } from '../../../test/javaProbe';

let permissions: JavaProbe;

beforeAll(() => {
  permissions = compileProbe('SitePermissionsProbe', ['SitePermissionRules.java']);
}, 60_000);

afterAll(() => permissions?.close());

/** One JVM run for a whole table: each call's answer as printed, a list written comma-separated. */
function probe(calls: [rule: string, ...args: (Arg | string[])[]][]): string[] {
  return permissions.probe(
    calls.map(([rule, ...args]) =>
      call(rule, ...args.map((a) => (Array.isArray(a) ? a.join(',') : a))),
    ),
  );
}

const SITE = ['shop.test', '*.shop.test', 'pay.example.net'];

describe('which frame may ask', () => {
  // [what, asking origin, main frame's address, site hosts, may ask]
  const cases: [string, Arg, Arg, string[], boolean][] = [
    ['the site page itself', 'https://shop.test/', 'https://shop.test/stores?near=1', SITE, true],
    ['a subdomain', 'https://www.shop.test', 'https://www.shop.test/', SITE, true],
    ['an internal host', 'https://pay.example.net/', 'https://pay.example.net/a', SITE, true],
    ['same port written out', 'https://shop.test:443/', 'https://shop.test/', SITE, true],
    ['a final dot', 'https://shop.test./', 'https://shop.test/', SITE, true],
    ['"*" is no pattern for every host', 'https://a.test/', 'https://a.test/x', ['*'], false],
    ['nor is "*." alone', 'https://a.test/', 'https://a.test/x', ['*.'], false],
    ['underscores in a host', 'https://my_app.shop.test/', 'https://my_app.shop.test/', SITE, true],
    ['an iframe of another origin', 'https://maps.test/', 'https://shop.test/', SITE, false],
    [
      'a same-site iframe of another host',
      'https://cdn.shop.test/',
      'https://shop.test/',
      SITE,
      false,
    ],
    ['another port', 'https://shop.test:8443/', 'https://shop.test/', SITE, false],
    ["another site's page", 'https://other.test/', 'https://other.test/', SITE, false],
    ['a look-alike host', 'https://shop.test.evil/', 'https://shop.test.evil/', SITE, false],
    ['a host ending alike', 'https://evilshop.test/', 'https://evilshop.test/', SITE, false],
    [
      'a domain without its "*."',
      'https://a.pay.example.net/',
      'https://a.pay.example.net/',
      SITE,
      false,
    ],
    ['http', 'http://shop.test/', 'http://shop.test/', SITE, false],
    ['http main frame', 'https://shop.test/', 'http://shop.test/', SITE, false],
    [
      'user info naming the site',
      'https://shop.test@evil.test/',
      'https://shop.test@evil.test/',
      SITE,
      false,
    ],
    ['a data: page', 'data:text/html,x', 'data:text/html,x', ['*'], false],
    ['no page shown yet', 'https://shop.test/', null, SITE, false],
    ['no origin', null, 'https://shop.test/', SITE, false],
    ['no site hosts', 'https://shop.test/', 'https://shop.test/', [], false],
    ['a bad port', 'https://shop.test:99999/', 'https://shop.test:99999/', SITE, false],
  ];
  it.each(cases.map((c, i) => [c[0], i] as const))('%s', (_what, i) => {
    const [, origin, page, hosts, allowed] = cases[i]!;
    expect(probe([['mayAsk', origin, page, hosts]])).toEqual([String(allowed)]);
  });

  it("agrees with the app's own host rule, through the patterns it hands over", () => {
    const site = siteHosts('https://www.Bücher.example/', ['*.login.example.org', '192.0.2.7']);
    const addresses = [
      'https://bücher.example/',
      'https://WWW.xn--bcher-kva.example/a',
      'https://shop.bücher.example/',
      'https://login.example.org/',
      'https://id.login.example.org/',
      'https://192.0.2.7/',
      'https://192.0.2.70/',
      'https://bucher.example/',
      'https://example.org/',
    ];
    // As the web view hands them over: canonical, in ASCII (Node's parser writes them so).
    const canonical = addresses.map((a) => new NodeURL(a));
    const answers = probe(canonical.map((u) => ['mayAsk', u.origin, u.href, [...site.patterns]]));
    expect(answers).toEqual(addresses.map((a) => String(site.includesUrl(a))));
    // Neither rule is trivially true or false here.
    expect(answers).toEqual([
      'true',
      'true',
      'true',
      'false',
      'true',
      'true',
      'false',
      'false',
      'false',
    ]);
  });
});

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';
const VIDEO = 'android.webkit.resource.VIDEO_CAPTURE';
const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';
const DRM = 'android.webkit.resource.PROTECTED_MEDIA_ID';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';

describe('what a page asking for the position makes Android ask', () => {
  // [what, declared by the build, held, asked before, asked now]
  const cases: [string, string[], string[], string[], string[]][] = [
    ['a precise build asks both at once', [COARSE, FINE], [], [], [COARSE, FINE]],
    ['an approximate build asks approximate only', [COARSE], [], [], [COARSE]],
    ['a build without location asks nothing', [], [], [], []],
    ['held already', [COARSE, FINE], [FINE], [], []],
    ['approximate granted in a precise build stays so', [COARSE, FINE], [COARSE], [], []],
    ['once: refused before, not asked again', [COARSE, FINE], [], [COARSE, FINE], []],
    ['camera asked before still asks location', [COARSE], [], [CAMERA], [COARSE]],
  ];
  it.each(cases.map((c, i) => [c[0], i] as const))('%s', (_what, i) => {
    const [, declared, held, asked, ask] = cases[i]!;
    expect(probe([['location', declared, held, asked]])).toEqual([ask.join(',')]);
  });

  it('gives the position with either permission held, and not without', () => {
    expect(
      probe([
        ['locationHeld', [COARSE]],
        ['locationHeld', [FINE]],
        ['locationHeld', [CAMERA]],
      ]),
    ).toEqual(['true', 'true', 'false']);
  });
});

describe('what a page asking for the camera or microphone makes Android ask, and gets', () => {
  // [what, resources asked, declared, held, asked before, Android asked, granted after]
  const cases: [string, string[], string[], string[], string[], string[], string[]][] = [
    ['both opted in, nothing held', [VIDEO, AUDIO], [CAMERA, MIC], [], [], [CAMERA, MIC], []],
    ['both held', [VIDEO, AUDIO], [CAMERA, MIC], [CAMERA, MIC], [], [], [VIDEO, AUDIO]],
    ['only the camera opted in', [VIDEO, AUDIO], [CAMERA], [CAMERA], [], [], [VIDEO]],
    ['the microphone refused before', [AUDIO], [MIC], [], [MIC], [], []],
    ['one held, the other to ask', [VIDEO, AUDIO], [CAMERA, MIC], [MIC], [], [CAMERA], [AUDIO]],
    ['nothing opted in', [VIDEO, AUDIO], [], [], [], [], []],
    ['held but not opted in (another library declared it)', [VIDEO], [], [CAMERA], [], [], []],
    [
      'protected media and MIDI are never granted',
      [DRM, MIDI, VIDEO],
      [CAMERA],
      [CAMERA],
      [],
      [],
      [VIDEO],
    ],
    ['a resource repeated', [VIDEO, VIDEO], [CAMERA], [], [], [CAMERA], []],
  ];
  it.each(cases.map((c, i) => [c[0], i] as const))('%s', (_what, i) => {
    const [, resources, declared, held, asked, ask, granted] = cases[i]!;
    expect(
      probe([
        ['mediaAsk', resources, declared, held, asked],
        ['mediaGrant', resources, declared, held],
      ]),
    ).toEqual([ask.join(','), granted.join(',')]);
  });
});

describe('whether an upload may offer the camera app', () => {
  // [what, declared, held, asked before, "allowed now;Android asked"]
  const cases: [string, string[], string[], string[], string][] = [
    ['CAMERA not declared: capture needs no permission', [], [], [], 'true;'],
    ['declared, not held: asked first', [CAMERA], [], [], `false;${CAMERA}`],
    ['declared and held', [CAMERA], [CAMERA], [], 'true;'],
    ['declared, refused before: files alone, no prompt', [CAMERA], [], [CAMERA], 'false;'],
  ];
  it.each(cases.map((c, i) => [c[0], i] as const))('%s', (_what, i) => {
    const [, declared, held, asked, answer] = cases[i]!;
    expect(probe([['capture', declared, held, asked]])).toEqual([answer]);
  });
});
