/*
 * Draws a failure message beside an alert icon in a tinted box; it holds no state, so the caller
 * decides when it appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity } from '../theme/AppTheme';

/** The inline red box in which a form shows a failure above its submit button. */
export function ErrorBanner({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle-outline" size={18} color={palette.errorRed} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets a long message wrap beside the icon, which `flex-start` keeps level with the
 * first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 10,
    backgroundColor: withOpacity(palette.errorRed, 0.08),
  },
  message: {
    flex: 1,
    marginLeft: 8,
    fontSize: 13,
    lineHeight: 13 * 1.35,
    color: palette.errorRed,
  },
});
