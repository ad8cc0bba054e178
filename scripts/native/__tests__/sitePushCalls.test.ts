/**
 * @jest-environment node
 */
// The pages' push calls waiting on the one JavaScript is asked (SitePushCalls, plain Java),
// compiled and run in a JVM. Each test is one scenario in one process, as on a phone: the ids
// go on from view to view.
import { call, compileProbe, type JavaProbe } from '../../../test/javaProbe';

let calls: JavaProbe;

beforeAll(() => {
  calls = compileProbe('SitePushCallsProbe', ['SitePushCalls.java'], ['SitePushCallsAccess.java']);
}, 60_000);

afterAll(() => calls?.close());

/** Runs the steps in one JVM: each step's answer, by the step's label. */
function scenario(steps: [label: string, rule: string, ...args: string[]][]) {
  const answers = calls.probe(steps.map(([, rule, ...args]) => call(rule, ...args)));
  return Object.fromEntries(steps.map(([label], i) => [label, answers[i]!]));
}

test('calls of a kind wait on the first one asked, 16 in all, and each kind on its own', () => {
  // Pages 4 to 17 of two documents: with pages 1 and 2, 16 calls of getToken.
  const more = Array.from({ length: 14 }, (_, i): [string, string, ...string[]] => {
    const page = String(i + 4);
    return [`token ${page}`, 'add', 'v', 'getToken', i % 2 ? 'docA' : 'docB', page];
  });
  const a = scenario([
    ['view', 'view', 'v'],
    ['token 1', 'add', 'v', 'getToken', 'docA', '1'],
    ['token 2', 'add', 'v', 'getToken', 'docB', '2'],
    ['permission 3', 'add', 'v', 'getPermission', 'docA', '3'],
    ...more,
    ['token 18', 'add', 'v', 'getToken', 'docA', '18'],
    ['permission 19', 'add', 'v', 'getPermission', 'docB', '19'],
    ['open', 'open', 'v', 'v', 'getToken'],
    ['take', 'take', 'v', 'v', 'getToken'],
    ['take again', 'take', 'v', 'v', 'getToken'],
    ['open after take', 'open', 'v', 'v', 'getToken'],
    ['token 20', 'add', 'v', 'getToken', 'docA', '20'],
    ['take all', 'takeAll', 'v'],
    ['take all again', 'takeAll', 'v'],
    ['take after take all', 'take', 'v', 'v', 'getPermission'],
    ['permission 21', 'add', 'v', 'getPermission', 'docA', '21'],
  ]);
  const first = Number(a['token 1']);
  const permission = Number(a['permission 3']);
  const next = Number(a['token 20']);
  expect(first).toBeGreaterThan(0);
  expect(permission).toBeGreaterThan(0);
  expect(permission).not.toBe(first);
  expect(more.map(([label]) => a[label])).toEqual(more.map(() => '0'));
  expect([a['token 2'], a['token 18'], a['permission 19']]).toEqual(['0', '-1', '0']);
  // Each waiting call keeps its document and page id; the 17th, refused, is not among them.
  const waiting = more.map(([, , , , doc, page]) => `${doc}:${page}`);
  expect(a.take).toBe(['getToken', first, 'docA:1', 'docB:2', ...waiting].join(' '));
  expect([a.open, a['take again'], a['open after take']]).toEqual(['true', 'null', 'false']);
  expect(next).toBeGreaterThan(0);
  expect([first, permission]).not.toContain(next);
  expect(a['take all']!.split('|').sort()).toEqual([
    `getPermission ${permission} docA:3 docB:19`,
    `getToken ${next} docA:20`,
  ]);
  expect([a['take all again'], a['take after take all']]).toEqual(['', 'null']);
  expect([first, permission, next]).not.toContain(Number(a['permission 21']));
});

test('a view that replaced another never gets its ids, nor takes its calls', () => {
  const a = scenario([
    ['old view', 'view', 'old'],
    ['old call', 'add', 'old', 'getToken', 'docA', '1'],
    ['new view', 'view', 'new'],
    ['new call', 'add', 'new', 'getToken', 'docB', '1'],
    ['open elsewhere', 'open', 'new', 'old', 'getToken'],
    ['take elsewhere', 'take', 'new', 'old', 'getToken'],
    ['take', 'take', 'old', 'old', 'getToken'],
    ['old call again', 'add', 'old', 'getToken', 'docA', '2'],
    ['new call still open', 'open', 'new', 'new', 'getToken'],
  ]);
  const ids = [a['old call'], a['new call'], a['old call again']].map(Number);
  expect(ids[0]).toBeGreaterThan(0);
  expect(ids[1]).toBeGreaterThan(ids[0]!);
  expect(ids[2]).toBeGreaterThan(ids[1]!);
  expect([a['open elsewhere'], a['take elsewhere']]).toEqual(['false', 'null']);
  expect(a.take).toBe(`getToken ${ids[0]} docA:1`);
  expect(a['new call still open']).toBe('true');
});
