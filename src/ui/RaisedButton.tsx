import { useEffect } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  /** While set: a spinner beside the label, the button disabled, and this said once. */
  busyAnnouncement?: string;
}

/** Material 3 elevated button: tinted surface, primary label, level-1 shadow, ripple. */
export function RaisedButton({
  label,
  onPress,
  style,
  accessibilityHint,
  busyAnnouncement,
}: Props) {
  const busy = busyAnnouncement !== undefined;
  useEffect(() => {
    // Browsers have no announcement call; the live region below speaks there instead.
    if (busyAnnouncement !== undefined && Platform.OS !== 'web')
      AccessibilityInfo.announceForAccessibility(busyAnnouncement);
  }, [busyAnnouncement]);
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      android_ripple={{ color: palette.ripple, foreground: true }}
      style={({ pressed }) => [
        styles.button,
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      {busy && (
        <ActivityIndicator
          testID="button-busy"
          size="small"
          color={palette.primaryText}
          style={styles.spinner}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  if (Platform.OS !== 'web') return button;
  // Outside the button: a button's content is not read as it changes.
  return (
    <>
      {button}
      <View style={styles.offscreen} aria-live="polite">
        <Text>{busyAnnouncement ?? ''}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 24,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surfaceContainerLow,
    boxShadow: '0px 1px 3px 1px rgba(0, 0, 0, 0.15), 0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
  pressed: { backgroundColor: palette.pressed },
  spinner: { marginRight: 8 },
  label: {
    color: palette.primaryText,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
  },
  // Read by screen readers, not seen.
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
