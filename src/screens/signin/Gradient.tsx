import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { palette } from '../../theme/AppTheme';

const GRADIENT = `linear-gradient(to bottom right, ${palette.accentViolet}, ${palette.accentPurple})`;

// The browser build reads CSS directly; the native renderer has its own gradient property.
const gradientStyle: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT };

/** The diagonal purple gradient of the sign-in pages, filling its parent. */
export function Gradient({ children }: { children: ReactNode }) {
  return <View style={[styles.fill, gradientStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.signInFill },
});
