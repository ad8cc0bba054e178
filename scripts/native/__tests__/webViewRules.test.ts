// The patch's plain Java rules, compiled and run in a JVM: the file-name cleaning and the
// https rule of downloads, the Referer they carry, the input's accept attribute as MIME types,
// which input the picker answers, when it offers the camera and which captures are kept, the
// navigations JavaScript decides late, and whether the page made room for the keyboard itself.
import fs from 'node:fs';
import path from 'node:path';

import {
  call,
  compileProbe,
  LIBRARY_SOURCES,
  unhex,
  type Arg,
  type JavaProbe,
} from '../../../test/javaProbe';

let rules: JavaProbe;

beforeAll(() => {
  rules = compileProbe('RulesProbe', [
    'CaptureFiles.java',
    'CaptureRules.java',
    'DownloadRules.java',
    'FileChooserTypes.java',
    'LateDecisions.java',
    'PendingFileChooser.java',
    'WebViewKeyboard.java',
  ]);
}, 60_000);

afterAll(() => rules?.close());

/** One JVM run for a whole table: each call's answer, lists split at "|". */
function probe(calls: [rule: string, ...args: Arg[]][]): Arg[][] {
  return rules
    .probe(calls.map((c) => call(...c)))
    .map((line) => (line === '' ? [] : line.split('|').map(unhex)));
}

describe('the name a download is saved under', () => {
  const pdf = 'application/pdf';
  // [what, Content-Disposition, address, type, expected]
  const cases: [string, Arg, string, Arg, string][] = [
    [
      'quoted filename',
      'attachment; filename="invoice 2024.pdf"',
      'https://s.test/dl?id=1',
      pdf,
      'invoice 2024.pdf',
    ],
    [
      'token filename',
      'attachment; filename=report.csv',
      'https://s.test/x',
      'text/csv',
      'report.csv',
    ],
    [
      'filename* before filename, in its charset',
      `attachment; filename="fallback.pdf"; filename*=UTF-8''Rechnung%20M%C3%A4rz.pdf`,
      'https://s.test/x',
      pdf,
      'Rechnung März.pdf',
    ],
    [
      'from the address, decoded, without query or fragment',
      null,
      'https://s.test/files/report%20Q1.pdf?t=a/b#c',
      pdf,
      'report Q1.pdf',
    ],
    [
      'a path in the header keeps its last part',
      'attachment; filename="../../etc/passwd"',
      'https://s.test/x',
      null,
      'passwd',
    ],
    [
      'backslash paths too',
      'attachment; filename="..\\\\..\\\\evil.txt"',
      'https://s.test/x',
      null,
      'evil.txt',
    ],
    [
      'an encoded path in the address',
      null,
      'https://s.test/a/..%2F..%2Fsecret.txt',
      null,
      'secret.txt',
    ],
    [
      'a name of only dots falls back, typed',
      'attachment; filename="..."',
      'https://s.test/dl/',
      pdf,
      'download.pdf',
    ],
    ['".." as the last segment falls back', null, 'https://s.test/a/%2E%2E', null, 'download'],
    [
      'control and direction-changing characters are dropped',
      `attachment; filename*=UTF-8''in%0Avoice%E2%80%AEfdp.exe`,
      'https://s.test/x',
      null,
      'invoicefdp.exe',
    ],
    [
      'characters file systems refuse',
      'attachment; filename="a<b>c|d?e*:f.txt"',
      'https://s.test/x',
      null,
      'a_b_c_d_e__f.txt',
    ],
    [
      'no leading dot (a hidden file) or trailing dots and spaces',
      'attachment; filename=" .profile. "',
      'https://s.test/x',
      null,
      'profile',
    ],
    ['nothing at all', null, 'https://s.test/', null, 'download'],
    ['no content type keeps the bare name', null, 'https://s.test/export?id=3', null, 'export'],
    ['an extension from the type', null, 'https://s.test/invoice/42', pdf, '42.pdf'],
    [
      'a type with parameters',
      null,
      'https://s.test/notes',
      'Text/Plain; charset=utf-8',
      'notes.txt',
    ],
    ['a name with an extension keeps it', null, 'https://s.test/a.tar.gz', pdf, 'a.tar.gz'],
    [
      'malformed escapes stay as they are',
      null,
      'https://s.test/%E0%A4%A.pdf',
      pdf,
      '%E0%A4%A.pdf',
    ],
  ];
  it.each(cases.map((c, i) => [c[0], i] as const))('%s', (_what, i) => {
    const [, disposition, url, type, expected] = cases[i]!;
    expect(probe([['name', disposition, url, type]])[0]).toEqual([expected]);
  });

  it('cuts an overlong name to 200 UTF-8 bytes, whole characters, keeping its extension', () => {
    const [latin, accented, noExtension] = probe([
      ['name', `attachment; filename="${'a'.repeat(300)}.pdf"`, 'https://s.test/x', null],
      [
        'name',
        `attachment; filename*=UTF-8''${'%C3%A9'.repeat(300)}.txt`,
        'https://s.test/x',
        null,
      ],
      ['name', null, `https://s.test/${'b'.repeat(300)}`, null],
    ]).flat();
    for (const name of [latin!, accented!, noExtension!]) {
      expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(200);
      expect(name).not.toContain('\uFFFD');
    }
    expect(latin).toMatch(/^a{196}\.pdf$/);
    expect(accented).toMatch(/^é{98}\.txt$/);
    expect(noExtension).toBe('b'.repeat(200));
  });
});

describe('where a download is fetched from, and the Referer it carries', () => {
  it('fetches http as https and leaves what DownloadManager cannot fetch', () => {
    const addresses = [
      'http://s.test/a.pdf',
      'HTTP://S.test/a.pdf',
      'https://s.test/a.pdf',
      'blob:https://s.test/6c1f',
      'data:application/pdf;base64,JVBERi0=',
      'file:///sdcard/x',
      'ftp://s.test/a',
    ];
    expect(probe(addresses.map((a) => ['fetch', a])).flat()).toEqual([
      'https://s.test/a.pdf',
      'https://S.test/a.pdf',
      'https://s.test/a.pdf',
      null,
      null,
      null,
      null,
    ]);
  });

  it("sends the page's address to its own origin, the origin elsewhere, and nothing from a non-https page", () => {
    const page = 'https://s.test/invoices?year=2024#top';
    expect(
      probe([
        ['referer', page, 'https://S.TEST/invoice/7.pdf'],
        ['referer', page, 'https://cdn.test/7.pdf'],
        ['referer', page, 'https://s.test:8443/7.pdf'],
        ['referer', 'about:blank', 'https://s.test/7.pdf'],
        ['referer', null, 'https://s.test/7.pdf'],
      ]).flat(),
    ).toEqual([
      'https://s.test/invoices?year=2024',
      'https://s.test/',
      'https://s.test/',
      null,
      null,
    ]);
  });
});

describe('the types an input asks the picker for', () => {
  const CSV = ['text/csv', 'text/comma-separated-values', 'application/vnd.ms-excel'];
  // [accept attribute as the web view splits it, expected]
  const cases: [string[], string[]][] = [
    [[], ['*/*']],
    [[''], ['*/*']],
    [['image/*'], ['image/*']],
    [
      ['image/png', 'IMAGE/JPEG'],
      ['image/png', 'image/jpeg'],
    ],
    [['.pdf'], ['application/pdf']],
    [['.PDF', ' .pdf '], ['application/pdf']],
    [['.jpg', '.jpeg'], ['image/jpeg']],
    [['.csv'], CSV],
    [
      ['.pdf,.docx'],
      [
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
    ],
    [['.xyz'], ['application/x-xyz']],
    [['.unmapped'], ['*/*']],
    [['image/*', '.unmapped'], ['*/*']],
    [['image', 'foo/bar baz'], ['*/*']],
    [['*/png'], ['*/*']],
    [['image/*', '*/*'], ['*/*']],
  ];
  it('maps each accept attribute; anything it cannot map opens the picker for any file', () => {
    expect(probe(cases.map(([accept]) => ['accept', ...accept]))).toEqual(
      cases.map(([, types]) => types),
    );
  });
});

describe('which input the picker answers', () => {
  // Each name stands for one web view.
  const run = (...ops: string[]) => probe([['chooser', ...ops]])[0];
  it.each([
    ['the view that asked, once', ['open a 1', 'answer', 'answer'], [null, '1', null]],
    [
      'a newer chooser replaces an open one, which is answered with no file',
      ['open a 1', 'open a 2', 'answer'],
      [null, '1', '2'],
    ],
    [
      'a view that goes takes its open chooser with it; the late answer is dropped',
      ['open a 1', 'release a', 'answer'],
      [null, '1', null],
    ],
    [
      "another view's going leaves the chooser open",
      ['open a 1', 'release b', 'answer'],
      [null, null, '1'],
    ],
    ['an answer with nothing open (the app was ended meanwhile)', ['answer'], [null]],
    [
      // While CAMERA is asked for, the chooser may be answered, replaced or released.
      'it holds the chooser that is open, until then',
      ['open a 1', 'holds 1', 'open a 2', 'holds 1', 'holds 2', 'release a', 'holds 2'],
      [null, 'holds a', '1', null, 'holds a', '2', null],
    ],
  ])('%s', (_what, ops, answered) => {
    expect(run(...ops)).toEqual(answered);
  });
});

describe('the camera beside the files', () => {
  // [capture attribute, accept attribute as the web view splits it, cameras offered]
  const cases: [boolean, string[], string[]][] = [
    [false, ['image/*'], ['photo']],
    [false, ['image/png', '.heic'], ['photo']],
    [false, ['.JPG'], ['photo']],
    [false, ['video/*'], ['video']],
    [false, ['image/*,video/mp4'], ['photo', 'video']],
    [false, [], ['photo', 'video']],
    [false, [''], ['photo', 'video']],
    [false, ['*/*'], ['photo', 'video']],
    [false, ['.pdf'], []],
    [false, ['application/pdf', 'audio/*'], []],
    // An entry nobody maps opens the picker for any file, not the camera.
    [false, ['.unmapped'], []],
    [false, ['image/*', '.unmapped'], ['photo']],
    [true, ['image/*'], ['photo', 'alone']],
    [true, ['video/*'], ['video', 'alone']],
    [true, ['image/*', 'video/*'], ['photo', 'video']],
    [true, [], ['photo', 'video']],
    [true, ['.pdf'], []],
  ];
  it('offers a photo or a video where the input takes them, alone for capture of one', () => {
    expect(
      probe(cases.map(([capture, accept]) => ['camera', capture ? 'capture' : null, ...accept])),
    ).toEqual(cases.map(([, , offered]) => offered));
  });

  it("answers the page with the camera's file, the files picked, or nothing", () => {
    // [result ok, files in the answer, photo length, video length, answer]
    const cases: [boolean, boolean, number, number, string][] = [
      [false, false, 0, 0, 'NONE'],
      [false, true, 2048, 0, 'NONE'],
      [true, false, 2048, 0, 'PHOTO'],
      // A camera app that hands back the address it wrote to.
      [true, true, 2048, 0, 'PHOTO'],
      [true, true, 0, 4096, 'VIDEO'],
      [true, true, 0, 0, 'PICKED'],
      // A camera that wrote nothing.
      [true, false, 0, 0, 'NONE'],
    ];
    expect(
      probe(
        cases.map(([ok, picked, photo, video]) => [
          'pickerAnswer',
          `${ok}`,
          `${picked}`,
          `${photo}`,
          `${video}`,
        ]),
      ).flat(),
    ).toEqual(cases.map((c) => c[4]));
  });

  it('names captures as the photo or video they are, a retry apart', () => {
    expect(
      probe([
        ['captureName', 'false', '1766300000000', '0'],
        ['captureName', 'true', '1766300000000', '2'],
      ]).flat(),
    ).toEqual(['photo-1766300000000.jpg', 'video-1766300000000-2.mp4']);
  });

  it("shares through the provider the captures' folder and the shares' folder of the cache, and nothing else", () => {
    const xml = fs.readFileSync(
      path.join(LIBRARY_SOURCES, '../../../../res/xml/file_provider_paths.xml'),
      'utf8',
    );
    const paths = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([a-z-]+-path)\b([^>]*)>/g)];
    const [folder] = probe([['captureFolder']]).flat();
    expect(paths.map(([, kind, attrs]) => [kind, /\bpath="([^"]*)"/.exec(attrs!)?.[1]])).toEqual([
      ['cache-path', `${folder}/`],
      // What a page shares goes out through the same provider (SiteBridge.SHARE_FOLDER).
      ['cache-path', 'web-share/'],
    ]);
  });
});

describe('which captures are deleted, and when', () => {
  const run = (...ops: string[]) => probe([['captures', ...ops]])[0];
  it.each([
    [
      "the one given is kept until its view goes; the other camera's file goes at once",
      ['prepare p', 'prepare v', 'answer a p', 'release b', 'release a'],
      ['v', '', 'p'],
    ],
    ['cancelled, or files picked instead', ['prepare p', 'prepare v', 'answer a -'], ['p,v']],
    [
      'a chooser answered with nobody to give it to (the view gone, the app ended)',
      ['prepare p', 'answer - p'],
      ['p'],
    ],
    [
      'each view keeps its own',
      ['prepare p1', 'answer a p1', 'prepare p2', 'answer b p2', 'release b', 'release a'],
      ['', '', 'p2', 'p1'],
    ],
    [
      'a view keeps its latest 8',
      [
        ...Array.from({ length: 9 }, (_, i) => [`prepare p${i + 1}`, `answer a p${i + 1}`]).flat(),
        'release a',
      ],
      [...Array<string>(8).fill(''), 'p1', 'p2,p3,p4,p5,p6,p7,p8,p9'],
    ],
  ])('%s', (_what, ops, deleted) => {
    expect(run(...ops)).toEqual(deleted);
  });
});

describe('a navigation JavaScript decides late', () => {
  const run = (...ops: string[]) => probe([['late', ...ops]])[0];
  it.each([
    [
      'an allowed one is loaded once, in the view that asked',
      ['park 1 a http://s.test/x', 'answer 1 true', 'answer 1 true'],
      ['a http://s.test/x', null],
    ],
    [
      'a refused one (a tab or a load of its own instead) is not',
      ['park 1 a https://other.test/', 'answer 1 false', 'answer 1 true'],
      [null, null],
    ],
    [
      'each answer acts on its own navigation',
      ['park 1 a https://s.test/1', 'park 2 b https://s.test/2', 'answer 2 true', 'answer 1 true'],
      ['b https://s.test/2', 'a https://s.test/1'],
    ],
    ['an answer for nothing kept (in time, or unknown)', ['answer 7 true'], [null]],
    [
      'only the latest 16 are kept',
      [
        ...Array.from({ length: 17 }, (_, i) => `park ${i + 1} a https://s.test/${i + 1}`),
        'answer 1 true',
        'answer 17 true',
      ],
      [null, 'a https://s.test/17'],
    ],
  ])('%s', (_what, ops, loads) => {
    expect(run(...ops)).toEqual(loads);
  });
});

describe('whether the page made room for the keyboard itself', () => {
  // evaluateJavascript hands back the page's answer as a JSON string.
  const seen = (height: number, scale: number, ratio: number) => `"${height} ${scale} ${ratio}"`;
  // A 2,000 px web view at a device pixel ratio of 2.5 (800 CSS px), the keyboard over its
  // lower 900 px. [what, measured, view height, covered, answer]
  const cases: [string, Arg, number, number, string][] = [
    ['the viewport shrank by the keyboard', seen(440, 1, 2.5), 2000, 900, 'true'],
    ['it did not: the page is under the keyboard', seen(800, 1, 2.5), 2000, 900, 'false'],
    ['zoomed in twice, shrunk', seen(220, 2, 2.5), 2000, 900, 'true'],
    ['zoomed in twice, not shrunk', seen(400, 2, 2.5), 2000, 900, 'false'],
    ['a little less is not enough', seen(700, 1, 2.5), 2000, 900, 'false'],
    ['the keyboard covers none of the view', seen(800, 1, 2.5), 2000, 0, 'null'],
    ['no visual viewport', '""', 2000, 900, 'null'],
    ['no answer', null, 2000, 900, 'null'],
    ['not numbers', '"NaN 1 2.5"', 2000, 900, 'null'],
    ['a zero scale', seen(800, 0, 2.5), 2000, 900, 'null'],
  ];
  it('answers from the viewport measured while the keyboard is up', () => {
    expect(
      probe(
        cases.map(([, measured, height, covered]) => [
          'keyboard',
          measured,
          `${height}`,
          `${covered}`,
        ]),
      ).flat(),
    ).toEqual(cases.map(([, , , , answer]) => answer));
  });
});
