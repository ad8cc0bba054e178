// The image and video tools the asset command runs: Debian's ImageMagick 6 and ffmpeg. Every
// command line the assets are made with is written in this folder.
import { spawnSync } from 'node:child_process';

/** A bad input of the asset command; the message names the setting to change. */
export class AssetInputError extends Error {
  override name = 'AssetInputError';
}

const TOOLS = {
  // /usr/bin first: a stand-in named convert may come earlier on PATH.
  convert: '/usr/bin/convert',
  identify: '/usr/bin/identify',
  ffmpeg: 'ffmpeg',
  ffprobe: 'ffprobe',
} as const;
export type Tool = keyof typeof TOOLS;

export interface RunResult {
  status: number;
  stdout: Buffer;
  stderr: string;
}

/** Runs a tool; `check` (the default) turns a failure into an error with its output. */
export function run(
  tool: Tool,
  args: string[],
  { check = true, input }: { check?: boolean; input?: string } = {},
): RunResult {
  const result = spawnSync(TOOLS[tool], args, { maxBuffer: 256 * 1024 * 1024, input });
  if (result.error) {
    throw new Error(
      `${tool} could not be run (${result.error.message}): apt-get install -y ffmpeg imagemagick`,
    );
  }
  const out = {
    status: result.status ?? 1,
    stdout: result.stdout,
    stderr: result.stderr.toString(),
  };
  if (check && out.status !== 0) {
    throw new Error(`${tool} ${args.join(' ')} failed:\n${out.stderr.trim()}`);
  }
  return out;
}

export type Rgb = [number, number, number];

export const rgbOf = (hex: string): Rgb =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

export const hexOf = (c: Rgb) =>
  `#${c
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => a.map((v, i) => v + (b[i]! - v) * t) as Rgb;

/** Whether two colours agree within what compression and colour conversion shift. */
export const near = (a: Rgb, b: Rgb, tolerance = 8) =>
  a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

/** The RGBA pixels of one frame of an image (an animation's frames as they are shown). */
export function pixels(file: string, frame = 0): { width: number; height: number; data: Buffer } {
  const pick = ['-coalesce', ...(frame > 0 ? ['-delete', `0-${frame - 1}`] : [])];
  const args = [file, ...pick, '-delete', '1--1', '-depth', '8'];
  const [width, height] = run('convert', [...args, '-format', '%w %h', 'info:'])
    .stdout.toString()
    .split(' ')
    .map(Number) as [number, number];
  return { width, height, data: run('convert', [...args, 'rgba:-']).stdout };
}

export function pixelAt(image: { width: number; data: Buffer }, x: number, y: number) {
  const at = (y * image.width + x) * 4;
  return { rgb: [...image.data.subarray(at, at + 3)] as Rgb, alpha: image.data[at + 3]! };
}
