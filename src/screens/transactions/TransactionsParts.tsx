import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { palette } from '../../theme/AppTheme';

const PENDING_RED = palette.pendingRed;

export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroll}
      contentContainerStyle={styles.chipRow}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export function FilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextOn : styles.chipTextOff]}>
        {label}
      </Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  chipScroll: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7, borderWidth: 1 },
  chipOn: { backgroundColor: palette.brandGreen, borderColor: palette.brandGreen },
  chipOff: { backgroundColor: palette.white, borderColor: palette.line },
  chipText: { fontSize: 13, fontWeight: '600' },
  chipTextOn: { color: palette.white },
  chipTextOff: { color: palette.muted },
  totalBox: { alignItems: 'center', paddingTop: 10 },
  totalPill: {
    backgroundColor: PENDING_RED,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  totalText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  body: { flex: 1, marginTop: 6 },
});
