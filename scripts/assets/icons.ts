// The launcher icons from one square logo: the full-bleed icon (iOS and the stores), Android's
// adaptive foreground and its monochrome layer (themed icons). The adaptive layers are 108 dp
// squares of which launchers may mask anything outside the middle 66 dp, so the logo is scaled
// into that zone; the icon background is the brand colour (app.config.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AssetInputError, run } from './tools';

export const ICON_SIZE = 1024;
/** The adaptive icon's safe zone, 66 of its 108 dp, at 1024 px. */
export const SAFE_ZONE = Math.round((ICON_SIZE * 66) / 108);
/** The logo's share of the full-bleed icon, the rest a margin of brand colour. */
const ICON_LOGO = Math.round(ICON_SIZE * 0.8);
export const MIN_LOGO = 1024;

export interface IconOutputs {
  icon: string;
  adaptive: string;
  monochrome: string;
}

export const iconOutputs = (dir: string): IconOutputs => ({
  icon: path.join(dir, 'icon.png'),
  adaptive: path.join(dir, 'adaptive-icon.png'),
  monochrome: path.join(dir, 'monochrome-icon.png'),
});

/** Checks the owner's logo; returns warnings. */
export function checkLogo(file: string): string[] {
  const probe = run('identify', ['-format', '%w %h %A\\n', file], { check: false });
  if (probe.status !== 0) {
    throw new AssetInputError(`APP_LOGO "${file}" is not an image ImageMagick can read.`);
  }
  const [w, h, alpha] = probe.stdout.toString().split('\n')[0]!.split(' ');
  const [width, height] = [Number(w), Number(h)];
  if (width !== height) {
    throw new AssetInputError(`APP_LOGO "${file}" is ${width}×${height}; it must be square.`);
  }
  if (width < MIN_LOGO) {
    throw new AssetInputError(
      `APP_LOGO "${file}" is ${width}×${height}; it must be at least ${MIN_LOGO}×${MIN_LOGO}.`,
    );
  }
  return /^(True|Blend)$/i.test(alpha ?? '')
    ? []
    : [
        `APP_LOGO "${file}" has no transparency: the adaptive icon shows it as a square and the ` +
          'themed (monochrome) icon is a plain square.',
      ];
}

/** The built-in logo: a white browser-window glyph on transparent, for a build without one. */
export function drawDefaultLogo(out: string): void {
  const k = 1.636;
  const c = ICON_SIZE / 2;
  const [w, h, t, bar, r, dot] = [440, 380, 36, 96, 56, 13].map((v) => v * k) as number[] as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [x0, y0, x1, y1] = [c - w / 2, c - h / 2, c + w / 2, c + h / 2];
  const f = (v: number) => v.toFixed(1);
  const draw = [
    `fill white roundrectangle ${f(x0)},${f(y0)} ${f(x1)},${f(y1)} ${f(r)},${f(r)}`,
    `fill black roundrectangle ${f(x0 + t)},${f(y0 + bar)} ${f(x1 - t)},${f(y1 - t)} ${f(r - t)},${f(r - t)}`,
    ...[0, 1, 2].map((i) => {
      const cx = x0 + t + 24 * k + i * 40 * k;
      const cy = y0 + bar / 2 + 2 * k;
      return `fill black circle ${f(cx)},${f(cy)} ${f(cx + dot)},${f(cy)}`;
    }),
  ].join('\n');
  // The drawing is the alpha mask; the glyph itself is white.
  run('convert', [
    '-size',
    `${ICON_SIZE}x${ICON_SIZE}`,
    'xc:white',
    '(',
    '-size',
    `${ICON_SIZE}x${ICON_SIZE}`,
    'xc:black',
    '-draw',
    draw,
    '-colorspace',
    'Gray',
    ')',
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    '-strip',
    `PNG32:${out}`,
  ]);
}

/** Writes the three icons from `logo` (the built-in one when absent); returns warnings. */
export function makeIcons(opts: { logo?: string; brandColour: string; outDir: string }): string[] {
  const warnings = opts.logo ? checkLogo(opts.logo) : [];
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'icons-'));
  try {
    const logo = opts.logo ?? path.join(tmp, 'logo.png');
    if (!opts.logo) drawDefaultLogo(logo);
    const out = iconOutputs(opts.outDir);
    const fit = (size: number) => ['-resize', `${size}x${size}!`];
    const pad = [
      '-background',
      'none',
      '-gravity',
      'center',
      '-extent',
      `${ICON_SIZE}x${ICON_SIZE}`,
    ];
    // No alpha: the stores refuse transparent icons.
    run('convert', [
      '-size',
      `${ICON_SIZE}x${ICON_SIZE}`,
      `xc:${opts.brandColour}`,
      '(',
      logo,
      ...fit(ICON_LOGO),
      ')',
      '-gravity',
      'center',
      '-composite',
      '-alpha',
      'off',
      '-strip',
      `PNG24:${out.icon}`,
    ]);
    run('convert', [logo, ...fit(SAFE_ZONE), ...pad, '-strip', `PNG32:${out.adaptive}`]);
    // A silhouette: white wherever the logo is opaque, whatever its colours.
    run('convert', [
      '-size',
      `${SAFE_ZONE}x${SAFE_ZONE}`,
      'xc:white',
      '(',
      logo,
      ...fit(SAFE_ZONE),
      '-alpha',
      'extract',
      ')',
      '-alpha',
      'off',
      '-compose',
      'CopyOpacity',
      '-composite',
      // Back to plain compositing, or the padding below copies opacity too.
      '-compose',
      'Over',
      ...pad,
      '-strip',
      `PNG32:${out.monochrome}`,
    ]);
    return warnings;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** The launch screen's image: fully transparent, so that only its colour shows. */
export function makeLaunchBlank(out: string): void {
  run('convert', ['-size', '288x288', 'xc:none', '-strip', `PNG32:${out}`]);
}
