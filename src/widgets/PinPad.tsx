/*
 * Draws a row of dots for the entered digits and a keypad that reports taps through callbacks. The
 * digits themselves are not kept here: the caller counts them and passes the count back as
 * `filled`, which lights the dots. Each key's handler goes through `tap`, which gives haptic
 * feedback before the action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../services/AppServices';
import { palette } from '../theme/AppTheme';

export interface PinPadProps {
  /** Number of dots. */
  length: number;
  /** Digits entered so far. */
  filled: number;
  onDigit: (digit: number) => void;
  onBackspace: () => void;
  /** When given, the last row holds a fingerprint key that calls it. */
  onBiometric?: () => void;
  /** Filled dots turn red. */
  error?: boolean;
  /** Accent colour of filled dots and the fingerprint key. */
  color: string;
}

/**
 * One dot that fades between empty and filled; its test id switches at once, without waiting for
 * the fade.
 */
function Dot({ on, color }: { on: boolean; color: string }) {
  // The lazy initialiser makes one animated value per dot and starts it at the dot's present
  // state, so a dot mounted as filled does not fade in.
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: 120,
      useNativeDriver: false,
    });
    animation.start();
    // A quick change of `on` stops the running fade, and the next one goes on from the value
    // reached.
    return () => animation.stop();
  }, [on, progress]);
  // Built anew on each render, so a changed `color` shows on a filled dot at once, while an empty
  // dot stays transparent.
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: ['transparent', color] });
  const border = progress.interpolate({ inputRange: [0, 1], outputRange: [palette.faint, color] });
  return (
    <Animated.View
      testID={on ? 'pin-dot-filled' : 'pin-dot-empty'}
      style={[styles.dot, { backgroundColor: fill, borderColor: border }]}
    />
  );
}

/** The four PIN dots and the numeric keypad of the app-lock pages; the pages decide what a tap does. */
export function PinPad({
  length,
  filled,
  onDigit,
  onBackspace,
  onBiometric,
  error = false,
  color,
}: PinPadProps) {
  const { haptics } = useServices().platform;
  // Wraps an action into a press handler; the feedback comes first, whatever the action then does.
  const tap = (action: () => void) => () => {
    haptics.selection();
    action();
  };

  // Used for the three mapped rows and, on its own, for the 0 in the last row.
  const digitKey = (digit: number) => (
    <Pressable
      key={digit}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      onPress={tap(() => onDigit(digit))}
      style={({ pressed }) => [styles.key, styles.digitKey, pressed && styles.pressed]}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Pressable>
  );

  // An error recolours only the dots; the fingerprint key keeps `color`. Empty dots look the same
  // either way.
  const dotColor = error ? palette.errorRed : color;
  // With `length` 4 and `filled` 2, dots 0 and 1 are on. Without a fingerprint key an empty view
  // of the same size keeps the 0 in the middle column.
  return (
    <View style={styles.column}>
      <View style={styles.dots}>
        {Array.from({ length }, (_, i) => (
          <Dot key={i} on={i < filled} color={dotColor} />
        ))}
      </View>
      <View style={styles.keypad}>
        {[
          [1, 2, 3],
          [4, 5, 6],
          [7, 8, 9],
        ].map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Backspace"
            onPress={tap(onBackspace)}
            style={({ pressed }) => [styles.key, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons name="backspace-outline" size={24} color={palette.muted} />
          </Pressable>
          {digitKey(0)}
          {onBiometric ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fingerprint"
              onPress={tap(onBiometric)}
              style={({ pressed }) => [styles.key, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="fingerprint" size={32} color={color} />
            </Pressable>
          ) : (
            <View testID="pin-pad-empty-key" style={styles.key} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * A key takes 72 plus a margin of 8 on both sides, so 88, and a row of three takes 264. The radius
 * of 36 is half the key size, which makes it round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.6,
    marginHorizontal: 9,
  },
  keypad: { marginTop: 34 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: {
    width: 72,
    height: 72,
    borderRadius: 36,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
  pressed: { opacity: 0.6 },
  digit: { fontSize: 26, fontWeight: '600', color: palette.ink },
});
