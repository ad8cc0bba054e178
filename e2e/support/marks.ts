/**
 * Runs in the app's page before its own scripts: records, on the page's clock, when things
 * first appear, so tests and the bench can measure intervals without polling. Read it back with
 * `readMarks(page)`.
 */
export function installMarks(): void {
  if (window !== window.top) return;
  type Marks = Record<string, number[]>;
  const marks: Marks = {};
  (window as unknown as { __marks: Marks }).__marks = marks;
  const mark = (name: string) => (marks[name] ??= []).push(performance.now());
  // `<name>:painted`: the frame that shows a change has been painted (a task queued from the
  // frame's animation callback runs after its paint).
  const markPainted = (name: string) =>
    requestAnimationFrame(() => setTimeout(() => mark(`${name}:painted`), 0));
  const present: Record<string, boolean> = {};
  // A busy state may last less than a test's look at it takes on a loaded machine: what each
  // busy button showed is recorded while it lasts.
  const busy: BusyRecord[] = [];
  (window as unknown as { __busy: BusyRecord[] }).__busy = busy;
  let current: BusyRecord | null = null;
  const recordBusy = () => {
    const button = document.querySelector<HTMLElement>('[aria-busy="true"]');
    if (!button) {
      if (current) current.ended = true;
      current = null;
      return;
    }
    if (!current) busy.push((current = { label: '', disabled: false, indicator: false, live: [] }));
    current.label ||= button.getAttribute('aria-label') ?? '';
    current.disabled ||=
      button.getAttribute('aria-disabled') === 'true' || button.hasAttribute('disabled');
    current.indicator ||= button.querySelector('[data-testid="button-busy"]') !== null;
    for (const region of Array.from(document.querySelectorAll('[aria-live="polite"]'))) {
      const text = region.textContent?.trim();
      if (text && !current.live.includes(text)) current.live.push(text);
    }
  };
  const seenVideos = new WeakSet<HTMLVideoElement>();
  const seenFrames = new WeakSet<HTMLIFrameElement>();

  const scan = () => {
    recordBusy();
    if (!present.root && document.getElementById('root')?.firstChild) {
      present.root = true;
      mark('root:rendered');
    }
    for (const id of ['loader-layer', 'offline-layer', 'web-view-layer', 'splash-layer']) {
      const now = document.querySelector(`[data-testid="${id}"]`) !== null;
      if (now !== present[id]) {
        const name = now ? `${id}:shown` : `${id}:gone`;
        mark(name);
        markPainted(name);
      }
      present[id] = now;
    }
    const skipButton = Array.from(document.querySelectorAll('[role="button"],button')).find(
      (el) => el.textContent?.trim() === 'Skip',
    );
    const skip = skipButton !== undefined;
    if (skip !== present.skip) mark(skip ? 'skip:shown' : 'skip:gone');
    present.skip = skip;
    // Its label's colour as it shows: the button may be gone by the time a test looks.
    const label = Array.from(skipButton?.querySelectorAll('*') ?? []).find(
      (el) => el.children.length === 0 && el.textContent?.trim() === 'Skip',
    );
    if (label) (window as unknown as Seen).__skipLabelColour ??= getComputedStyle(label).color;
    for (const video of Array.from(document.querySelectorAll('video'))) {
      if (seenVideos.has(video)) continue;
      seenVideos.add(video);
      mark('video:attached');
      video.addEventListener('playing', () => mark('video:playing'));
      video.addEventListener('ended', () => mark('video:ended'));
      video.requestVideoFrameCallback?.(() => mark('video:firstFrame'));
    }
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      if (seenFrames.has(frame)) continue;
      seenFrames.add(frame);
      frame.addEventListener('load', () => {
        let href = '';
        try {
          href = frame.contentWindow?.location.href ?? '';
        } catch {
          // cross-origin: only the load itself is visible
        }
        if (href !== 'about:blank') {
          mark('iframe:load');
          markPainted('iframe:load');
        }
      });
    }
  };
  new MutationObserver(scan).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  document.addEventListener('DOMContentLoaded', scan);
  window.addEventListener('pointerdown', () => mark('input:pointerdown'), true);
  window.addEventListener('click', () => mark('input:click'), true);
  mark('navigation:start');
}

export type Marks = Record<string, number[]>;

/** What the page saw of the splash's Skip: its label's colour when it first showed. */
export type Seen = { __skipLabelColour?: string };

/** What a busy button showed while it was busy, and whether it is busy no more. */
export interface BusyRecord {
  label: string;
  disabled: boolean;
  indicator: boolean;
  live: string[];
  ended?: boolean;
}
