import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '../../theme/AppTheme';
import { Chip } from '../../widgets/Chip';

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
    <Chip
      selected={selected}
      onPress={onPress}
      style={selected ? styles.chipOn : styles.chipOff}
      textStyle={selected ? styles.chipTextOn : styles.chipTextOff}
    >
      {label}
    </Chip>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  chipScroll: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  chipOn: { backgroundColor: palette.brandGreen, borderColor: palette.brandGreen },
  chipOff: { backgroundColor: palette.white, borderColor: palette.line },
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
