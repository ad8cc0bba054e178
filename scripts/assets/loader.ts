// The loader: three dots in the brand colour pulsing in turn on white, in a portrait frame so
// that "cover" scaling keeps them at a modest size on a phone, drawn at 3x for dense screens.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { rgbOf, run } from './tools';

const SCALE = 3;
export const LOADER_WIDTH = 270 * SCALE;
export const LOADER_HEIGHT = 480 * SCALE;
const FRAMES = 12;
const SPACING = 28 * SCALE;

/** Where dot `dot` (0 to 2) has its centre; it is fully opaque in frame `4 * dot`. */
export const loaderDot = (dot: number) => ({
  x: LOADER_WIDTH / 2 + (dot - 1) * SPACING,
  y: LOADER_HEIGHT / 2,
  peakFrame: (dot * FRAMES) / 3,
});

export function makeLoader(opts: { brandColour: string; out: string }): void {
  const [r, g, b] = rgbOf(opts.brandColour);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'loader-'));
  try {
    for (let f = 0; f < FRAMES; f++) {
      const draws = [0, 1, 2].flatMap((dot) => {
        // Each dot peaks a third of a cycle after the one before it.
        const s = (1 + Math.cos((f / FRAMES - dot / 3) * 2 * Math.PI)) / 2;
        const radius = (5 + 4 * s) * SCALE;
        const alpha = (0.35 + 0.65 * s).toFixed(2);
        const { x, y } = loaderDot(dot);
        return [
          '-fill',
          `rgba(${r},${g},${b},${alpha})`,
          '-draw',
          `circle ${x},${y} ${x},${(y + radius).toFixed(1)}`,
        ];
      });
      const frame = path.join(tmp, `frame${String(f).padStart(2, '0')}.png`);
      run('convert', ['-size', `${LOADER_WIDTH}x${LOADER_HEIGHT}`, 'xc:white', ...draws, frame]);
    }
    const frames = readdirSync(tmp)
      .sort()
      .map((name) => path.join(tmp, name));
    run('convert', [
      '-delay',
      '8',
      '-loop',
      '0',
      ...frames,
      '-layers',
      'Optimize',
      '-colors',
      '32',
      opts.out,
    ]);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
