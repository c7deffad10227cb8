import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/AppTheme';
import { PAGE_SIZE } from './useTransactionHistory';

export { clearTransactionCache } from './transactionCache';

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

export function Pager({
  offset,
  hasNext,
  onPrev,
  onNext,
}: {
  offset: number;
  hasNext: boolean;
  onPrev: () => void;
  onNext: () => void;
}) {
  const prev = offset !== 0;
  return (
    <View style={styles.pager}>
      <PagerButton label="Prev" icon="arrow-left" before enabled={prev} onPress={onPrev} />
      <Text style={styles.pageLabel}>{`Page ${Math.floor(offset / PAGE_SIZE) + 1}`}</Text>
      <PagerButton label="Next" icon="arrow-right" enabled={hasNext} onPress={onNext} />
    </View>
  );
}

export function PagerButton({
  label,
  icon,
  before = false,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'arrow-left' | 'arrow-right';
  before?: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const color = enabled ? palette.white : palette.faint;
  const glyph = <MaterialCommunityIcons name={icon} size={16} color={color} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pagerButton, enabled ? styles.pagerOn : styles.pagerOff]}
    >
      {before ? glyph : null}
      <Text style={[styles.pagerText, { color }]}>{label}</Text>
      {before ? null : glyph}
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  searchBox: { paddingHorizontal: 16, paddingTop: 12 },
  search: { backgroundColor: palette.white },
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  list: { padding: 16, paddingTop: 6, gap: 10, flexGrow: 1 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 6,
  },
  pageLabel: { fontWeight: '700', color: palette.ink, fontSize: 14 },
  pagerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  pagerOn: { backgroundColor: palette.brandGreen },
  pagerOff: { backgroundColor: palette.divider },
  pagerText: { fontWeight: '600', fontSize: 13.5 },
});
