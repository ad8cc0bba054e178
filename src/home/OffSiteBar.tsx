import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/theme';

/**
 * Over a page outside the site: whose page it is, and the way back to the site, which the
 * back action does not give by default.
 */
export function OffSiteBar({ host, onClose }: { host: string; onClose: () => void }) {
  return (
    <View testID="off-site-bar" style={styles.bar}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Back to the site"
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        {/* A cross drawn with two bars: no icon font to load or to carry in the bundle. */}
        <View style={styles.cross} accessibilityElementsHidden importantForAccessibility="no">
          <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
        </View>
      </Pressable>
      {/* Cut at the front when too long: the end of a host name says whose it is. */}
      <Text style={styles.host} numberOfLines={1} ellipsizeMode="head" accessibilityRole="text">
        {host}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surfaceContainerLow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.outline,
  },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  crossBar: {
    position: 'absolute',
    width: 17,
    height: 2,
    borderRadius: 1,
    backgroundColor: palette.onSurface,
  },
  pressed: { opacity: 0.5 },
  host: { flex: 1, marginRight: 16, fontSize: 15, color: palette.onSurfaceVariant },
});
