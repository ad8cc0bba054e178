// The tools the asset command runs, all brought by `npm install` on Linux, macOS and Windows:
// sharp for images, and ffmpeg and ffprobe from packages that carry the binary for each
// platform. Every image pipeline and command line the assets are made with is in this folder.
import { spawnSync } from 'node:child_process';
import { copyFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import type sharpFunction from 'sharp';

/** A bad input of the asset command; the message names the setting to change. */
export class AssetInputError extends Error {
  override name = 'AssetInputError';
}

/** A tool the command needs is missing or does not run; the message says how to get it. */
export class MissingToolError extends Error {
  override name = 'MissingToolError';
}

/** What brings back a tool that npm installs: the lockfile's own packages, optional ones too. */
export const REINSTALL = 'npm ci --include=optional';

/** The one command that installs ffmpeg (with ffprobe) where npm has no build of it. */
export function systemFfmpegInstall(platform: NodeJS.Platform): string {
  switch (platform) {
    case 'darwin':
      return 'brew install ffmpeg';
    case 'win32':
      return 'winget install Gyan.FFmpeg';
    case 'freebsd':
      return 'pkg install ffmpeg';
    default:
      return 'sudo apt-get install ffmpeg';
  }
}

const PACKAGES = { ffmpeg: '@ffmpeg-installer/ffmpeg', ffprobe: '@ffprobe-installer/ffprobe' };
export type Tool = keyof typeof PACKAGES;

/** The first line of whatever a package threw (some throw plain strings). */
const firstLine = (error: unknown) =>
  String(error instanceof Error ? error.message : error).split('\n')[0]!;

/**
 * Where `tool` is: the npm package's binary for this platform; on a platform it has no build
 * for, one on PATH. `load` stands for the package's entry, for checks of the messages.
 */
export function locateTool(
  tool: Tool,
  {
    platform = process.platform,
    arch = process.arch,
    // Loaded when asked for: on a platform without a build the package throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load = (name: string) => (require(name) as { path: string }).path,
    onPath = (name: string) => !spawnSync(name, ['-version'], { stdio: 'ignore' }).error,
  }: {
    platform?: NodeJS.Platform;
    arch?: string;
    load?: (name: string) => string;
    onPath?: (name: string) => boolean;
  } = {},
): string {
  const pkg = PACKAGES[tool];
  try {
    return load(pkg);
  } catch (error) {
    const why = firstLine(error);
    if (/unsupported platform/i.test(why)) {
      if (onPath(tool)) return tool;
      throw new MissingToolError(
        `${tool}: ${pkg} has no build for ${platform}-${arch}, and there is no ${tool} on PATH. ` +
          `Install ffmpeg (it brings ffprobe, with libx264 and libfreetype): ` +
          systemFfmpegInstall(platform),
      );
    }
    throw new MissingToolError(`${tool}: ${pkg} is not installed (${why}). Run: ${REINSTALL}`);
  }
}

const located = new Map<Tool, string>();

export interface RunResult {
  status: number;
  stdout: Buffer;
  stderr: string;
}

/** Runs a tool; `check` (the default) turns a failure into an error with its output. */
export function run(
  tool: Tool,
  args: string[],
  { check = true, cwd }: { check?: boolean; cwd?: string } = {},
): RunResult {
  let file = located.get(tool);
  if (!file) located.set(tool, (file = locateTool(tool)));
  const result = spawnSync(file, args, { maxBuffer: 256 * 1024 * 1024, cwd });
  if (result.error) {
    const fix = file === tool ? systemFfmpegInstall(process.platform) : REINSTALL;
    throw new MissingToolError(`${tool} could not be run (${result.error.message}). Run: ${fix}`);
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

type Sharp = typeof sharpFunction;
let loaded: Sharp | undefined;

/** sharp, loaded when first needed so that a missing build says what to run. */
export function loadSharp(): Sharp {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above, when asked for
    return (loaded ??= require('sharp') as Sharp);
  } catch (error) {
    throw new MissingToolError(
      `sharp could not be loaded for ${process.platform}-${process.arch} ` +
        `(${firstLine(error)}). Run: ${REINSTALL}`,
    );
  }
}

/** The title video's font, from npm, so that the title looks the same on every machine. */
export function titleFont(): string {
  try {
    return require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf');
  } catch (error) {
    throw new MissingToolError(
      `the title font (dejavu-fonts-ttf) is not installed (${firstLine(error)}). Run: ${REINSTALL}`,
    );
  }
}

/**
 * Moves a finished file into place. A rename within one disk is whole or nothing; across disks
 * the copy goes to a neighbour first, so `to` is never seen half-written.
 */
export function moveInto(from: string, to: string): void {
  try {
    renameSync(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    const partial = path.join(path.dirname(to), `.${path.basename(to)}.partial`);
    try {
      copyFileSync(from, partial);
      renameSync(partial, to);
    } finally {
      rmSync(partial, { force: true });
    }
    rmSync(from, { force: true });
  }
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

export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

/** The RGBA pixels of one frame of an image (an animation's frames as they are shown). */
export async function pixels(file: string, frame = 0): Promise<Pixels> {
  const { data, info } = await loadSharp()(file, { page: frame })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

export function pixelAt(image: { width: number; data: Buffer }, x: number, y: number) {
  const at = (y * image.width + x) * 4;
  return { rgb: [...image.data.subarray(at, at + 3)] as Rgb, alpha: image.data[at + 3]! };
}
