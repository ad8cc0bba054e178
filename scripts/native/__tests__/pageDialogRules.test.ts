// The page dialogs' plain Java rules, compiled and run in a JVM: the title naming the asking
// page's host, the cut of a text too long to show, when a page asking in a loop may be
// stopped, and the order dialogs are shown and answered in.
import { call, compileProbe, unhex, type JavaProbe } from '../../../test/javaProbe';

let dialogs: JavaProbe;

beforeAll(() => {
  dialogs = compileProbe('DialogRulesProbe', [
    'PageDialogRules.java',
    'DialogLoop.java',
    'DialogQueue.java',
  ]);
}, 60_000);

afterAll(() => dialogs?.close());

/** One JVM run for a whole table of calls ([rule, ...args]); one answer line per call. */
const probe = (calls: [rule: string, ...args: string[]][]): string[] =>
  dialogs.probe(calls.map((c) => call(...c)));
/** A rule called with a run of space-separated events, one argument each. */
const events = (rule: string, run: string): [string, ...string[]] => [rule, ...run.split(' ')];

test("a dialog's title names the asking page's host, in its ASCII form", () => {
  // [the frame's address, the title]
  const cases: [string, string][] = [
    ['https://shop.example.com/basket?id=1#top', 'shop.example.com says'],
    ['HTTPS://Shop.Example.COM./', 'shop.example.com says'],
    ['https://user:secret@example.com:8443/x', 'example.com says'],
    ['https://bücher.example/', 'xn--bcher-kva.example says'],
    // Cyrillic letters that look like "apple.com" show as what they are.
    ['https://аррӏе.com/', 'xn--80ak6aa92e.com says'],
    ['https://[::1]:8443/', '[::1] says'],
    ['http://192.168.0.1/', '192.168.0.1 says'],
    ['blob:https://example.com/1f0e-4a', 'example.com says'],
    // No host of its own, or none that can be shown as it is: the browser's own wording.
    ['data:text/html,<script>alert(1)</script>', 'This page says'],
    ['about:blank', 'This page says'],
    ['javascript:alert(1)', 'This page says'],
    ['https://exa mple.com/', 'This page says'],
    ['https://example.com\u202Egnp.exe/', 'This page says'],
    [`https://${'a'.repeat(300)}.com/`, 'This page says'],
    ['', 'This page says'],
  ];
  const answers = probe(cases.map(([url]) => ['title', url])).map(unhex);
  expect(answers).toEqual(cases.map(([, title]) => title));
});

test('a text too long for a dialog is cut, never inside a character', () => {
  const megabyte = 'x'.repeat(1024 * 1024);
  const answers = probe([
    ['cut', megabyte, '2000'],
    ['cut', 'short', '2000'],
    // The limit falls inside the emoji's surrogate pair: the emoji goes whole.
    ['cut', 'ab😀cd', '3'],
    ['cut', 'ab😀cd', '4'],
  ]).map(unhex);
  expect(answers).toEqual([`${'x'.repeat(2000)}…`, 'short', 'ab…', 'ab😀…']);
});

test('a page asking again and again may be stopped from its third dialog, until it is left', () => {
  // [what, events, what each opening offered]
  const cases: [string, string, string][] = [
    [
      'each within 3 s of the last answer',
      'o0 a100 o2000 a2100 o5100 a5200 o5300',
      'plain,plain,offer,offer',
    ],
    [
      'a pause longer than 3 s starts again',
      'o0 a100 o200 a300 o3400 a3500 o3600',
      'plain,plain,plain,plain',
    ],
    // However long the user reads, a loop is counted from their answers.
    ['a slow reader still sees the offer', 'o0 a60000 o60100 a90000 o90100', 'plain,plain,offer'],
    [
      'stopped: answered unseen from then on',
      'o0 a1 o2 a3 o4 s5 o6 o7',
      'plain,plain,offer,unseen,unseen',
    ],
    ['a new page starts afresh', 'o0 a1 o2 a3 o4 s5 r o6 a7 o8', 'plain,plain,offer,plain,plain'],
    ['the offer declined: the run goes on', 'o0 a1 o2 a3 o4 a5 o6', 'plain,plain,offer,offer'],
  ];
  expect(probe(cases.map(([, run]) => events('loop', run)))).toEqual(
    cases.map(([, , seen]) => seen),
  );
});

test('dialogs show one at a time, wait under the splash, and are all answered once', () => {
  // [what, events (1 s apart), what the screen was asked]
  const cases: [string, string, string][] = [
    ['one at a time, in turn', '+a +b ok:a ok:b', 'show a,answer a,show b,answer b'],
    ['held: shown once released', 'hold +a +b release ok:a', 'show a,answer a,show b'],
    ['raised in the background: cancelled', '-a +b', 'cancel a,show b'],
    ['waiting when the app goes away: cancelled', 'hold +a +b pause release', 'cancel a,cancel b'],
    ['the one on screen stays through a pause', '+a +b pause ok:a', 'show a,cancel b,answer a'],
    ['nowhere to show it: cancelled', 'blind +a sight +b', 'cancel a,show b'],
    [
      'the web view gone: all answered, none after',
      '+a +b gone +c',
      'show a,cancel b,cancel a,dismiss a,cancel c',
    ],
    [
      'stopped: the waiting ones and the next answered unseen',
      '+a ok:a +b ok:b +c +d stop:c +e',
      'show a,answer a,show b,answer b,show c+stop,answer c,unseen d,unseen e',
    ],
    [
      'until a new page',
      '+a ok:a +b ok:b +c stop:c page +d',
      'show a,answer a,show b,answer b,show c+stop,answer c,show d',
    ],
    ['an answer to a dialog not on screen does nothing', '+a ok:b ok:a', 'show a,answer a'],
  ];
  expect(probe(cases.map(([, run]) => events('queue', run)))).toEqual(
    cases.map(([, , log]) => log),
  );
});
