import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/AppTheme';

const GRADIENT = `linear-gradient(to bottom right, ${palette.accentViolet}, ${palette.accentPurple})`;

// The browser build reads CSS directly; the native renderer has its own gradient property.
const gradientStyle: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT };

/** A rounded card with the diagonal blue-to-purple gradient of the report headlines. */
export function GradientCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.card, gradientStyle, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 18, backgroundColor: palette.accentPurple },
});
