import { FakeAppLinks } from '../../../test/fakes';
import type { AppLinks } from '../appLinks.types';
import { linkSources } from '../linkSources';

const failing: AppLinks = {
  initialLink: () => Promise.reject(new Error('no module')),
  onLink: () => () => {},
};

test.each<[string, AppLinks[], string | null]>([
  ['the first that has one', [new FakeAppLinks('a'), new FakeAppLinks('b')], 'a'],
  ['a later one when the first has none', [new FakeAppLinks(null), new FakeAppLinks('b')], 'b'],
  ['none of them', [new FakeAppLinks(null), new FakeAppLinks(null)], null],
  ['past a source that fails', [failing, new FakeAppLinks('b')], 'b'],
])('the link the app was opened with: %s', async (_, sources, expected) => {
  await expect(linkSources(...sources).initialLink()).resolves.toBe(expected);
});

test("each source's later links arrive, until unsubscribed from all", () => {
  const [first, second] = [new FakeAppLinks(), new FakeAppLinks()];
  const heard: string[] = [];
  const stop = linkSources(first, second).onLink((url) => heard.push(url));
  first.open('a');
  second.open('b');
  stop();
  first.open('c');
  second.open('d');
  expect(heard).toEqual(['a', 'b']);
});
