import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/AppTheme';

const GREEN = palette.brandGreen;
const PINK = palette.statusPink;
const ORANGE = palette.statusOrange;
const RED = palette.errorRed;
const GREY = palette.faint;

// First matching row wins; compared on the lower-cased status as a whole, untrimmed.
const TABLE: readonly (readonly [words: readonly string[], shown: string, color: string])[] = [
  [['success', 'complete', 'complate'], 'Complete', GREEN],
  [['deposit', 'deposited', 'paid'], 'Deposited', GREEN],
  [['pending'], 'Pending', PINK],
  [['processing'], 'Processing', ORANGE],
  [['waiting'], 'Waiting', ORANGE],
  [['refund', 'refunded', 'failed'], 'Refund', RED],
  [['active', 'allow'], 'Active', GREEN],
  [['approved'], 'Approved', GREEN],
  [['inactive', 'decline'], 'Inactive', RED],
  [['block', 'blocked'], 'Block', RED],
];

/** The word and fill colour a status sent by the portal is shown with. */
export function statusStyle(status: string): { word: string; color: string } {
  const key = status.toLowerCase();
  const row = TABLE.find(([words]) => words.includes(key));
  return row ? { word: row[1], color: row[2] } : { word: status, color: GREY };
}

export interface StatusChipProps {
  /** The status exactly as the portal sent it. */
  status: string;
  /** The small form used in lists. */
  compact?: boolean;
}

/** The coloured status pill. */
export function StatusChip({ status, compact = true }: StatusChipProps) {
  const { word, color } = statusStyle(status);
  return (
    <View
      testID="status-chip"
      style={[styles.pill, compact ? styles.compact : styles.large, { backgroundColor: color }]}
    >
      <Text style={[styles.word, compact ? styles.compactText : styles.largeText]}>{word}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, alignSelf: 'flex-start' },
  compact: { paddingHorizontal: 12, paddingVertical: 4 },
  large: { paddingHorizontal: 16, paddingVertical: 6 },
  word: { color: palette.white, fontWeight: '700', letterSpacing: 0.2 },
  compactText: { fontSize: 11.5 },
  largeText: { fontSize: 13 },
});
