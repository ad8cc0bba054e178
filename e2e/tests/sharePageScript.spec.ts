// The share and print page script in Chromium, as the app runs it in the web view
// (e2e/support/bridgePage.ts).
import { expect, test, type Page } from '@playwright/test';

import { bridgeOf, serveBridgePagesForTests } from '../support/bridgePage';

const PAGE = `<!doctype html><title>Shop</title>
<button id="share" style="width:300px;height:80px">Share</button>
<iframe src="/frame"></iframe>
<script>
  window.results = [];
  window.atLoad = navigator.share({ title: 'no tap' }).then(() => 'resolved', (e) => e.name);
  document.getElementById('share').onclick = () => {
    window.results.push(navigator.share(window.makeData()).then(() => 'resolved', (e) => e.name));
  };
</script>`;

const bridge = serveBridgePagesForTests({ '/page': PAGE, '/frame': '<p>frame</p>' });

/** The stand-in's side of the bridge, and the page's share button and results. */
const sharePage = (page: Page) => ({
  ...bridgeOf(page),
  result: (i: number) => page.evaluate((i) => (window as any).results[i], i),
  tap: () => page.click('#share'),
});

test('a tap shares title, text and the address read against the page; the answer settles it', async ({
  page,
}) => {
  const { posted, postedCount, answer, result, tap } = sharePage(page);
  await page.evaluate(() => {
    (window as any).makeData = () => ({ title: 'T', text: 'Look', url: '/item?id=1' });
  });
  await tap();
  await postedCount(1);
  expect(await posted()).toEqual([
    { id: 1, call: 'share', title: 'T', text: 'Look', url: `${bridge().origin}/item?id=1` },
  ]);
  await answer({ id: 1 });
  expect(await result(0)).toBe('resolved');
  await tap();
  await postedCount(2);
  await answer({ id: 2, error: 'AbortError' });
  expect(await result(1)).toBe('AbortError');
});

test('without a tap, and while a share is open, it is refused and nothing is sent', async ({
  page,
}) => {
  const { posted, result, tap } = sharePage(page);
  expect(await page.evaluate(() => (window as any).atLoad)).toBe('NotAllowedError');
  await page.evaluate(() => {
    (window as any).makeData = () => ({ text: 'x' });
  });
  await tap();
  await tap();
  expect(await result(1)).toBe('InvalidStateError');
  expect(await posted()).toHaveLength(1);
});

test('files go with their name, type and bytes', async ({ page }) => {
  const { posted, postedCount, tap } = sharePage(page);
  await page.evaluate(() => {
    (window as any).makeData = () => ({
      files: [new File([new Uint8Array([1, 2, 3, 250])], 'a.png', { type: 'image/png' })],
    });
  });
  await tap();
  await postedCount(1);
  expect((await posted())[0].files).toEqual([
    { name: 'a.png', type: 'image/png', data: 'AQID+g==' },
  ]);
});

test('what cannot be shared is refused before anything is sent, and canShare says so', async ({
  page,
}) => {
  const { posted, result, tap } = sharePage(page);
  // [what, the data as the page builds it, share's error or null, canShare]
  const cases: [string, string, string | null, boolean][] = [
    ['a title', `({ title: 'T' })`, null, true],
    [
      'a PDF',
      `({ files: [new File(['%PDF'], 'r.pdf', { type: 'application/pdf' })] })`,
      null,
      true,
    ],
    ['nothing', `({})`, 'TypeError', false],
    ['no data', `undefined`, 'TypeError', false],
    ['a script address', `({ url: 'javascript:alert(1)' })`, 'TypeError', false],
    ['an address that does not parse', `({ url: 'https://[' })`, 'TypeError', false],
    ['files that are no files', `({ files: ['a.png'] })`, 'TypeError', false],
    [
      'a page as a file',
      `({ files: [new File(['<p>'], 'a.html', { type: 'text/html' })] })`,
      'NotAllowedError',
      false,
    ],
    [
      'eleven files',
      `({ files: Array.from({ length: 11 }, () => new File(['x'], 'a.txt', { type: 'text/plain' })) })`,
      'NotAllowedError',
      false,
    ],
    [
      'a 200 MB file',
      `({ files: [new File(Array(200).fill(new Blob([new Uint8Array(1 << 20)])), 'big.pdf', { type: 'application/pdf' })] })`,
      'NotAllowedError',
      false,
    ],
  ];
  const canShare = await page.evaluate(
    (sources) => sources.map((source) => navigator.canShare(eval(source))),
    cases.map(([, source]) => source),
  );
  expect(Object.fromEntries(cases.map(([what], i) => [what, canShare[i]]))).toEqual(
    Object.fromEntries(cases.map(([what, , , can]) => [what, can])),
  );
  const refused = cases.filter(([, , error]) => error !== null);
  for (const [, source] of refused) {
    await page.evaluate((source) => {
      (window as any).makeData = () => eval(source);
    }, source);
    await tap();
  }
  const errors = await Promise.all(refused.map((_, i) => result(i)));
  expect(Object.fromEntries(refused.map(([what], i) => [what, errors[i]]))).toEqual(
    Object.fromEntries(refused.map(([what, , error]) => [what, error])),
  );
  expect(await posted()).toEqual([]);
});

test('print asks once until answered, between beforeprint and afterprint', async ({ page }) => {
  const { posted, postedCount, answer } = sharePage(page);
  await page.evaluate(() => {
    const w = window as any;
    w.events = [];
    addEventListener('beforeprint', () => w.events.push('before'));
    addEventListener('afterprint', () => w.events.push('after'));
    print();
    print();
  });
  await postedCount(1);
  expect(await posted()).toEqual([{ id: 1, call: 'print' }]);
  expect(await page.evaluate(() => (window as any).events)).toEqual(['before']);
  await answer({ id: 1 });
  await page.waitForFunction(() => (window as any).events.length === 2);
  await page.evaluate(() => print());
  await postedCount(2);
});

test('frames get none of it, and no page can reach the object', async ({ page }) => {
  const frame = page.frames().find((f) => f.url().endsWith('/frame'));
  expect(
    await frame!.evaluate(() => [
      typeof navigator.share,
      String(window.print).includes('[native code]'),
      typeof (window as any).__bridge,
    ]),
  ).toEqual(['undefined', true, 'undefined']);
  expect(await page.evaluate(() => typeof (window as any).__bridge)).toBe('undefined');
});
