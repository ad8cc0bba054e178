import { BuildSettingError } from './errors';

/** The palette's primary blue and the deeper blue of the launch screen, when no brand is set. */
export const DEFAULT_BRAND_COLOUR = '#2196F3';
export const DEFAULT_LAUNCH_COLOUR = '#0D47A1';

/** A colour setting: `#RRGGBB`, returned in capitals; unset gives `fallback`. */
export function resolveColour(
  variable: string,
  value: string | undefined,
  fallback: string,
): string {
  if (value === undefined) return fallback;
  const colour = value.trim();
  // What `APP_BRAND_COLOR=#AA2200` gives in a .env file: there an unquoted # starts a comment.
  if (colour === '') {
    throw new BuildSettingError(
      `${variable} is empty; in .env write the colour in quotes, e.g. ${variable}="#0D47A1".`,
    );
  }
  if (!/^#[0-9A-Fa-f]{6}$/.test(colour)) {
    throw new BuildSettingError(
      `${variable} "${colour}" must be a colour written #RRGGBB, e.g. #0D47A1.`,
    );
  }
  return colour.toUpperCase();
}

/**
 * The brand colour (buttons, loader, icon background) and the launch colour (the native launch
 * screen, the browser page's first paint and the splash video's first frame). A brand colour
 * alone sets both; without either, the default palette's two blues stay.
 */
export function resolveBrandColours(
  brand: string | undefined,
  launch: string | undefined,
): { brandColour: string; launchColour: string } {
  const brandColour = resolveColour('APP_BRAND_COLOR', brand, DEFAULT_BRAND_COLOUR);
  const fromBrand = brand === undefined ? DEFAULT_LAUNCH_COLOUR : brandColour;
  return { brandColour, launchColour: resolveColour('APP_LAUNCH_COLOR', launch, fromBrand) };
}

/**
 * Status-bar icons that show over the launch colour: dark over a light one. The app's palette
 * decides its spinner over the splash by the same measure (WCAG luminance above 0.4).
 */
export function statusBarOver(colour: string): 'light' | 'dark' {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const s = parseInt(colour.slice(at, at + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4 ? 'dark' : 'light';
}

export type Orientation = 'default' | 'portrait' | 'landscape';

/** `default` follows the device, as the app did before the setting existed. */
export function resolveOrientation(value: string | undefined): Orientation {
  const mode = value?.trim() || 'default';
  if (mode !== 'default' && mode !== 'portrait' && mode !== 'landscape') {
    throw new BuildSettingError(
      `APP_ORIENTATION "${mode}" must be "default", "portrait" or "landscape".`,
    );
  }
  return mode;
}
