import { UpgradeGuard, type UpgradeDecision } from '../upgradeGuard';

const HTTP = 'http://site.test/loop?return=http://site.test/';
const HTTPS = 'https://site.test/loop?return=http://site.test/';
const upgrade: UpgradeDecision = { kind: 'upgrade', url: HTTPS };
const loop: UpgradeDecision = { kind: 'loop', url: HTTPS };
const navigate: UpgradeDecision = { kind: 'navigate' };

// Each step: a navigation request (its url, and whether a tap led to it), or a new navigation.
type Step = [url: string, tap: boolean] | 'new';

test.each<[string, Step[], UpgradeDecision[]]>([
  [
    'an http link, then two bounces back: the third is a loop',
    [
      [HTTP, true],
      [HTTP, false],
      [HTTP, false],
    ],
    [upgrade, upgrade, loop],
  ],
  [
    'https goes as it is, and does not count',
    [
      [HTTPS, false],
      [HTTP, false],
      [HTTPS, false],
      [HTTP, false],
      [HTTP, false],
    ],
    [navigate, upgrade, navigate, upgrade, loop],
  ],
  [
    'a tap starts a navigation of its own',
    [
      [HTTP, false],
      [HTTP, false],
      [HTTP, true],
      [HTTP, false],
    ],
    [upgrade, upgrade, upgrade, upgrade],
  ],
  [
    'a finished page, an error or a load of the app does too',
    [[HTTP, false], [HTTP, false], 'new', [HTTP, false], [HTTP, false]],
    [upgrade, upgrade, upgrade, upgrade],
  ],
  [
    'after a loop, the next navigation starts afresh',
    [
      [HTTP, false],
      [HTTP, false],
      [HTTP, false],
      [HTTP, false],
    ],
    [upgrade, upgrade, loop, upgrade],
  ],
])('%s', (_, steps, expected) => {
  const guard = new UpgradeGuard();
  const decisions: UpgradeDecision[] = [];
  for (const step of steps) {
    if (step === 'new') guard.newNavigation();
    else decisions.push(guard.decide(...step));
  }
  expect(decisions).toEqual(expected);
});
