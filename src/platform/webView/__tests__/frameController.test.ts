/** @jest-environment jsdom */
import { FrameWebViewController } from '../frame/frameController';
import { PAGE_LOAD_SAFETY_NET_MS } from '../webViewController';

/** A controller over a real frame of this origin, telling its page events in order. */
async function frameWithPage() {
  const events: string[] = [];
  const controller = new FrameWebViewController();
  await controller.setNavigationDelegate({
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onWebResourceError: ({ url }) => events.push(`failed ${url}`),
  });
  const frame = document.createElement('iframe');
  document.body.append(frame);
  controller.attach(frame);
  frame.addEventListener('load', controller.onFrameLoad);
  frame.dispatchEvent(new Event('load'));
  return { events, page: frame.contentWindow! };
}

test('a page of this origin being left reports the next page as started', async () => {
  const { events, page } = await frameWithPage();
  expect(events).toEqual(['finished about:blank']);

  // Without the browser's Navigation API, pagehide is the only sign that the page is being left:
  // without it the loader would stay away while the next page is slow to answer.
  page.dispatchEvent(new Event('pagehide'));
  expect(events).toEqual(['finished about:blank', 'started about:blank']);
});

test('a page left for one that never loads (a 204, a download) is released after 30 s', async () => {
  const { events, page } = await frameWithPage();
  jest.useFakeTimers();
  try {
    page.dispatchEvent(new Event('pagehide'));
    jest.advanceTimersByTime(PAGE_LOAD_SAFETY_NET_MS - 1);
    expect(events.at(-1)).toBe('started about:blank');
    jest.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('finished about:blank');
  } finally {
    jest.useRealTimers();
  }
});
