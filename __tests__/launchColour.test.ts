import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_BACKGROUND } from '../src/constants';

// Neither can import the constant: the page paints before any script runs, and the video is
// made by a shell script. Both must still open on the launch colour, or the hand-over flashes.
const read = (file: string) => readFileSync(path.join(__dirname, '..', file), 'utf8');

test.each([
  [
    "the page's first paint",
    'public/index.html',
    /<style id="launch">[^<]*background-color:\s*(#[0-9a-f]{6})/i,
  ],
  ["the splash video's first frame", 'scripts/make-splash-video.sh', /^BASE=0x([0-9a-f]{6})$/im],
])('%s is the launch colour', (_, file, pattern) => {
  const colour = pattern.exec(read(file))?.[1];
  expect(`#${colour?.replace('#', '')}`.toUpperCase()).toBe(LAUNCH_BACKGROUND);
});
