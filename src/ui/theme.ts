/** Material blue: the app's one colour swatch. */
export const palette = {
  primary: '#2196F3',
  /** Blue 800 from the same swatch: primary-coloured text that still reads on white. */
  primaryText: '#1565C0',
  surface: '#FFFFFF',
  /** Material 3 "surface container low", tinted towards the primary. */
  surfaceContainerLow: '#F3F7FC',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  outline: '#9E9E9E',
} as const;
