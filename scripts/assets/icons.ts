// The launcher icons from one square logo: the full-bleed icon (iOS and the stores), Android's
// adaptive foreground and its monochrome layer (themed icons). The adaptive layers are 108 dp
// squares of which launchers may mask anything outside the middle 66 dp, so the logo is scaled
// into that zone; the icon background is the brand colour (the app's config).
import path from 'node:path';

import { AssetInputError, loadSharp } from './tools';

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

const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };

/** Checks the owner's logo; returns warnings. */
export async function checkLogo(file: string): Promise<string[]> {
  let meta;
  try {
    meta = await loadSharp()(file).metadata();
  } catch {
    throw new AssetInputError(
      `APP_LOGO "${file}" is not an image (PNG, JPEG, WebP, GIF, TIFF, AVIF or SVG) sharp can read.`,
    );
  }
  const { width, height, hasAlpha } = meta;
  if (width !== height) {
    throw new AssetInputError(`APP_LOGO "${file}" is ${width}×${height}; it must be square.`);
  }
  if (width < MIN_LOGO) {
    throw new AssetInputError(
      `APP_LOGO "${file}" is ${width}×${height}; it must be at least ${MIN_LOGO}×${MIN_LOGO}.`,
    );
  }
  return hasAlpha
    ? []
    : [
        `APP_LOGO "${file}" has no transparency: the adaptive icon shows it as a square and the ` +
          'themed (monochrome) icon is a plain square.',
      ];
}

/** The built-in logo: a white browser-window glyph on transparent, for a build without one. */
export function defaultLogo(): Buffer {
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
  const [x0, y0] = [c - w / 2, c - h / 2];
  const f = (v: number) => v.toFixed(1);
  const dots = [0, 1, 2].map((i) => {
    const cx = x0 + t + 24 * k + i * 40 * k;
    const cy = y0 + bar / 2 + 2 * k;
    return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(dot)}" fill="black"/>`;
  });
  // The window's frame, with its page and the three dots cut out of it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}">
  <mask id="glyph">
    <rect x="${f(x0)}" y="${f(y0)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="white"/>
    <rect x="${f(x0 + t)}" y="${f(y0 + bar)}" width="${f(w - 2 * t)}" height="${f(h - bar - t)}"
      rx="${f(r - t)}" fill="black"/>
    ${dots.join('\n    ')}
  </mask>
  <rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="white" mask="url(#glyph)"/>
</svg>`;
  return Buffer.from(svg);
}

/** The logo at `size`, as PNG with an alpha channel. */
const fitted = (logo: string | Buffer, size: number) =>
  loadSharp()(logo).resize(size, size, { fit: 'fill' }).ensureAlpha().png().toBuffer();

/** `image` centred on a transparent icon-sized square. */
function padded(image: Buffer, size: number) {
  const before = Math.floor((ICON_SIZE - size) / 2);
  const after = ICON_SIZE - size - before;
  return loadSharp()(image).extend({
    top: before,
    left: before,
    bottom: after,
    right: after,
    background: CLEAR,
  });
}

/** Writes the three icons from `logo` (the built-in one when absent); returns warnings. */
export async function makeIcons(opts: {
  logo?: string;
  brandColour: string;
  outDir: string;
}): Promise<string[]> {
  const warnings = opts.logo ? await checkLogo(opts.logo) : [];
  const sharp = loadSharp();
  const logo = opts.logo ?? defaultLogo();
  const out = iconOutputs(opts.outDir);

  const onBrand = await sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 3, background: opts.brandColour },
  })
    .composite([{ input: await fitted(logo, ICON_LOGO), gravity: 'centre' }])
    .png()
    .toBuffer();
  // No alpha: the stores refuse transparent icons.
  await sharp(onBrand).removeAlpha().png().toFile(out.icon);

  const foreground = await fitted(logo, SAFE_ZONE);
  await padded(foreground, SAFE_ZONE).png().toFile(out.adaptive);

  // A silhouette: white wherever the logo is opaque, whatever its colours.
  const alpha = await sharp(foreground).extractChannel('alpha').raw().toBuffer();
  const silhouette = await sharp({
    create: { width: SAFE_ZONE, height: SAFE_ZONE, channels: 3, background: '#FFFFFF' },
  })
    .joinChannel(alpha, { raw: { width: SAFE_ZONE, height: SAFE_ZONE, channels: 1 } })
    .png()
    .toBuffer();
  await padded(silhouette, SAFE_ZONE).png().toFile(out.monochrome);
  return warnings;
}

/** The launch screen's image: fully transparent, so that only its colour shows. */
export async function makeLaunchBlank(out: string): Promise<void> {
  await loadSharp()({ create: { width: 288, height: 288, channels: 4, background: CLEAR } })
    .png()
    .toFile(out);
}
