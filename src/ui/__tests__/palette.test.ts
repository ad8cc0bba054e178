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
