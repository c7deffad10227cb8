import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '../theme/AppTheme';
import type { IconName } from '../theme/icons';

export interface LoadingButtonProps {
  label: string;
  /** A request is running: the button is disabled and shows only a spinner. */
  loading: boolean;
  onPressed: () => void;
  icon: IconName;
  /**
   * Shown beside the spinner while loading, the button keeping its full colour: a money form's
   * sending state must be plain to see, not a faint spinner on a pale button.
   */
  busyLabel?: string;
  /** Also disabled without a request running (a form that cannot be sent yet). */
  disabled?: boolean;
  testID?: string;
}

/** The full-width submit button of forms, disabled and spinning while its request runs. */
export function LoadingButton({
  label,
  loading,
  onPressed,
  icon,
  busyLabel,
  disabled = false,
  testID,
}: LoadingButtonProps) {
  const inactive = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPressed}
      android_ripple={{ color: withOpacity(palette.white, 0.2) }}
      style={[styles.button, inactive && !(loading && busyLabel) && styles.inactive]}
    >
      {loading && busyLabel ? (
        <View style={styles.content}>
          <BusyRing />
          <Text style={styles.label}>{busyLabel}</Text>
        </View>
      ) : loading ? (
        <BusyRing />
      ) : (
        <View style={styles.content}>
          <MaterialCommunityIcons name={icon} size={18} color={palette.white} />
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const RING_SIZE = 18;
const RING_STROKE = 2.2;

/** The white busy ring of the button: Paper's spinner draws its stroke at a tenth of its size, too thin here. */
function BusyRing() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // A loop on the native driver does not run in the browser.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="loading-button-spinner"
      accessibilityRole="progressbar"
      style={[styles.ring, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_STROKE,
    borderColor: palette.white,
    // A quarter left open, so the turning shows.
    borderTopColor: 'transparent',
  },
  button: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  inactive: { backgroundColor: withOpacity(palette.brandGreen, 0.45) },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: {
    marginLeft: 8,
    color: palette.white,
    fontSize: 15,
    fontWeight: '600',
    letterSpacing: 0.1,
  },
});
