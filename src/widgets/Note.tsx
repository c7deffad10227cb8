/*
 * Draws an icon beside a text on a pale rounded box, with `success` changing only the text's style
 * and the box's test id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/AppTheme';
import type { IconName } from '../theme/icons';

/** The pale green note of the dealer and balance forms; `success` writes the text in green. */
export function Note({
  icon,
  text,
  success = false,
}: {
  icon: IconName;
  text: string;
  success?: boolean;
}) {
  // The test id exists on a success note alone, so finding it tells a test which kind is showing.
  return (
    <View style={styles.note} testID={success ? 'success-note' : undefined}>
      <MaterialCommunityIcons name={icon} size={20} color={palette.brandGreen} />
      <Text style={[styles.noteText, success && styles.noteSuccess]}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left by the icon, so long notes wrap; `noteSuccess` comes
 * after `noteText` in the style array and so overrides its ink colour.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.softGreen,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  noteText: { flex: 1, marginLeft: 10, color: palette.ink, fontSize: 13, lineHeight: 18 },
  noteSuccess: { color: palette.brandGreen, fontWeight: '600' },
});
