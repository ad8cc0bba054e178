import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
        <MaterialIcons name="close" size={22} color={palette.onSurface} />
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
  pressed: { opacity: 0.5 },
  host: { flex: 1, marginRight: 16, fontSize: 15, color: palette.onSurfaceVariant },
});
