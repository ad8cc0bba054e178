/** Material blue: the app's one colour swatch, as it stands without a brand colour. */
const MATERIAL_BLUE = {
  primary: '#2196F3',
  /** Blue 800 from the same swatch: primary-coloured text that still reads on white. */
  primaryText: '#1565C0',
  /** The button's surface while pressed, where there is no ripple. */
  pressed: '#E3EEFA',
  ripple: 'rgba(33, 150, 243, 0.12)',
} as const;

/** Neutral surfaces and text: the same whatever the brand. */
const NEUTRALS = {
  surface: '#FFFFFF',
  /** Material 3 "surface container low", tinted towards the default primary. */
  surfaceContainerLow: '#F3F7FC',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  outline: '#9E9E9E',
} as const;

export interface Palette {
  primary: string;
  primaryText: string;
  pressed: string;
  ripple: string;
  surface: string;
  surfaceContainerLow: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  /** The launch screen's colour, under the splash video. */
  launch: string;
  /** What stays visible over the launch colour (the splash's spinner). */
  onLaunch: string;
  /** Status-bar icons over the launch colour and the splash video. */
  statusBarOverLaunch: 'light' | 'dark';
}

type Rgb = [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
const hex = (c: Rgb) =>
  `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
const mix = (a: Rgb, b: Rgb, t: number): Rgb => a.map((v, i) => v + (b[i]! - v) * t) as Rgb;

/** WCAG relative luminance. */
export function luminance(colour: string): number {
  const [r, g, b] = rgb(colour).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The brand colour, darkened only as far as text in it needs to read on `surface` (4.5:1). */
function readableOn(colour: string, surface: string): string {
  for (let t = 0; t <= 1; t += 0.05) {
    const candidate = hex(mix(rgb(colour), [0, 0, 0], t));
    if (contrast(candidate, surface) >= 4.5) return candidate;
  }
  return '#000000';
}

/**
 * The palette for a brand: the brand colour takes the primary blue's places (buttons, loader,
 * launch) and the neutrals stay. The default brand gives the Material blue palette unchanged.
 */
export function paletteFor(brandColour: string, launchColour: string): Palette {
  // The same measure as the build's status-bar style for the launch screen (settings/appearance.ts).
  const light = luminance(launchColour) > 0.4;
  const launch = {
    launch: launchColour,
    onLaunch: light ? NEUTRALS.onSurface : '#FFFFFF',
    statusBarOverLaunch: light ? ('dark' as const) : ('light' as const),
  };
  if (brandColour.toUpperCase() === MATERIAL_BLUE.primary) {
    return { ...MATERIAL_BLUE, ...NEUTRALS, ...launch };
  }
  const [r, g, b] = rgb(brandColour);
  return {
    primary: brandColour,
    primaryText: readableOn(brandColour, NEUTRALS.surfaceContainerLow),
    pressed: hex(mix(rgb(brandColour), [255, 255, 255], 0.88)),
    ripple: `rgba(${r}, ${g}, ${b}, 0.12)`,
    ...NEUTRALS,
    ...launch,
  };
}
