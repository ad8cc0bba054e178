import { StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  size: number;
  color: string;
  /** What lies behind the icon: the slash is set off from the bands by a gap of it. */
  background: string;
}

// On a grid of 24 units: the bands' centre lines, about the dot below them.
const BAND_RADII = [5.5, 10, 14.5];
const CENTRE = { x: 12, y: 19.5 };
const STROKE = 2.2;
const DOT_RADIUS = 1.7;
const GAP = 1.5;

/**
 * A crossed-out Wi-Fi sign, drawn with views rather than taken from an icon font or an image:
 * nothing to load (so it shows offline, in a browser too) and no font in the bundle. Each band
 * is the top border of a circle, which spans a quarter turn, with the other borders clear.
 */
export function WifiOffIcon({ size, color, background }: Props) {
  const u = size / 24;
  const circle = (radius: number): ViewStyle => ({
    position: 'absolute',
    left: (CENTRE.x - radius) * u,
    top: (CENTRE.y - radius) * u,
    width: 2 * radius * u,
    height: 2 * radius * u,
    borderRadius: radius * u,
  });
  const slashLength = 24 * Math.SQRT2 * 0.74;
  return (
    <View
      testID="offline-icon"
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {BAND_RADII.map((radius) => (
        <View
          key={radius}
          style={[
            circle(radius + STROKE / 2),
            styles.band,
            { borderWidth: STROKE * u, borderTopColor: color },
          ]}
        />
      ))}
      <View style={[circle(DOT_RADIUS), { backgroundColor: color }]} />
      <View
        style={{
          position: 'absolute',
          left: (12 - slashLength / 2 - GAP) * u,
          top: (12 - STROKE / 2 - GAP) * u,
          width: (slashLength + 2 * GAP) * u,
          height: (STROKE + 2 * GAP) * u,
          borderRadius: (STROKE / 2 + GAP) * u,
          borderWidth: GAP * u,
          borderColor: background,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { borderColor: 'transparent' },
});
