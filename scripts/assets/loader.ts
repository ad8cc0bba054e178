// The loader: three dots in the brand colour pulsing in turn on white, in a portrait frame so
// that "cover" scaling keeps them at a modest size on a phone, drawn at 3x for dense screens.
import { loadSharp, rgbOf } from './tools';

const SCALE = 3;
export const LOADER_WIDTH = 270 * SCALE;
export const LOADER_HEIGHT = 480 * SCALE;
const FRAMES = 12;
/** Each frame's time on screen. */
const FRAME_MS = 80;
const SPACING = 28 * SCALE;

/** Where dot `dot` (0 to 2) has its centre; it is fully opaque in frame `4 * dot`. */
export const loaderDot = (dot: number) => ({
  x: LOADER_WIDTH / 2 + (dot - 1) * SPACING,
  y: LOADER_HEIGHT / 2,
  peakFrame: (dot * FRAMES) / 3,
});

function frame(f: number, [r, g, b]: number[]): Buffer {
  const dots = [0, 1, 2].map((dot) => {
    // Each dot peaks a third of a cycle after the one before it.
    const s = (1 + Math.cos((f / FRAMES - dot / 3) * 2 * Math.PI)) / 2;
    const radius = (5 + 4 * s) * SCALE;
    const alpha = (0.35 + 0.65 * s).toFixed(2);
    const { x, y } = loaderDot(dot);
    return `<circle cx="${x}" cy="${y}" r="${radius.toFixed(1)}" fill="rgb(${r},${g},${b})" fill-opacity="${alpha}"/>`;
  });
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LOADER_WIDTH}" height="${LOADER_HEIGHT}">` +
      `<rect width="100%" height="100%" fill="white"/>${dots.join('')}</svg>`,
  );
}

export async function makeLoader(opts: { brandColour: string; out: string }): Promise<void> {
  const sharp = loadSharp();
  const colour = rgbOf(opts.brandColour);
  const frames = await Promise.all(
    Array.from({ length: FRAMES }, (_, f) => sharp(frame(f, colour)).png().toBuffer()),
  );
  await sharp(frames, { join: { animated: true } })
    .gif({ loop: 0, delay: Array<number>(FRAMES).fill(FRAME_MS), colours: 32 })
    .toFile(opts.out);
}
