import { statusBarOver } from '../../../settings';
import { contrast, paletteFor } from '../palette';

const NEUTRALS = {
  surface: '#FFFFFF',
  surfaceContainerLow: '#F3F7FC',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  outline: '#9E9E9E',
};

test('without a brand colour the palette is Material blue, as designed', () => {
  expect(paletteFor('#2196F3', '#0D47A1')).toEqual({
    primary: '#2196F3',
    primaryText: '#1565C0',
    pressed: '#E3EEFA',
    ripple: 'rgba(33, 150, 243, 0.12)',
    ...NEUTRALS,
    launch: '#0D47A1',
    onLaunch: '#FFFFFF',
    statusBarOverLaunch: 'light',
  });
});

test.each([
  ['#AA2200', '#AA2200'],
  ['#FFEB3B', '#FFEB3B'],
  ['#00C853', '#FFFFFF'],
])(
  'brand %s, launch %s: the brand replaces the blue, text stays readable, neutrals stay',
  (brand, launch) => {
    const palette = paletteFor(brand, launch);
    expect(palette).toMatchObject({ primary: brand, launch, ...NEUTRALS });
    expect(contrast(palette.primaryText, palette.surfaceContainerLow)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(palette.onLaunch, launch)).toBeGreaterThanOrEqual(3);
    expect(palette.ripple).toMatch(/^rgba\(\d+, \d+, \d+, 0\.12\)$/);
    // The launch screen's status bar (set by the build) and the splash's agree.
    expect(statusBarOver(launch)).toBe(palette.statusBarOverLaunch);
  },
);

// Reference values of the WCAG 2 formulas, worked out apart from this module (the relative
// luminance of each sRGB channel, linearised, weighted 0.2126/0.7152/0.0722). The first pairs
// are the well-known greys on either side of 4.5:1 on white.
test.each([
  ['#FFFFFF', '#000000', 21],
  ['#767676', '#FFFFFF', 4.54],
  ['#777777', '#FFFFFF', 4.48],
  ['#7C4DFF', '#FFFFFF', 4.81],
  ['#00BCD4', '#FFFFFF', 2.3],
  ['#00BCD4', '#000000', 9.14],
  ['#2196F3', '#FFFFFF', 3.12],
])('the contrast of %s on %s is %d:1', (a, b, ratio) => {
  expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  expect(contrast(b, a)).toBeCloseTo(ratio, 2);
});

// Text in the brand colour is the brand darkened towards black in steps of 5 % until it reads
// on the button's surface (#F3F7FC) at 4.5:1, and no further; the pressed surface is the
// brand 88 % of the way to white. Both worked out apart from this module.
test.each([
  // Already readable: the brand itself.
  ['#AA2200', '#AA2200', 6.64, '#F5E4E0'],
  // One step short of 4.5:1 on the tinted surface, though it passes on white.
  ['#7C4DFF', '#7649F2', 4.87, '#EFEAFF'],
  ['#00BCD4', '#007A8A', 4.7, '#E0F7FA'],
  ['#00C853', '#008236', 4.6, '#E0F8EA'],
  ['#FFEB3B', '#736A1B', 5.13, '#FFFDE7'],
])('brand %s: text %s (%d:1), pressed %s', (brand, text, ratio, pressed) => {
  const palette = paletteFor(brand, brand);
  expect(palette.primaryText).toBe(text);
  expect(contrast(text, NEUTRALS.surfaceContainerLow)).toBeCloseTo(ratio, 2);
  expect(palette.pressed).toBe(pressed);
});

// Relative luminance above 0.4 counts as a light launch colour: dark status-bar icons and a
// dark spinner. #00BCD4 (0.407) and #00C853 (0.419) sit just above it, #2196F3 (0.286) and
// #7C4DFF (0.168) below.
test.each([
  ['#00BCD4', 'dark'],
  ['#00C853', 'dark'],
  ['#FFEB3B', 'dark'],
  ['#2196F3', 'light'],
  ['#7C4DFF', 'light'],
  ['#0D47A1', 'light'],
])('over a launch colour of %s the icons are %s', (launch, icons) => {
  const palette = paletteFor('#2196F3', launch);
  expect(palette.statusBarOverLaunch).toBe(icons);
  expect(palette.onLaunch).toBe(icons === 'dark' ? NEUTRALS.onSurface : '#FFFFFF');
  expect(statusBarOver(launch)).toBe(icons);
});
