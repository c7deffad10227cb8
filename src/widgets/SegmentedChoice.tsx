import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/AppTheme';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedChoiceProps<T extends string> {
  // The segments alone fix T, so a page's own state and setter fit as they are.
  segments: readonly Segment<T>[];
  selected: NoInfer<T>;
  onSelect(value: NoInfer<T>): void;
  /** The border of the segments not selected. */
  idleBorderColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** Equal segments side by side, one of them selected: green on pale green, the others grey on white. */
export function SegmentedChoice<T extends string>({
  segments,
  selected,
  onSelect,
  idleBorderColor = palette.line,
  style,
}: SegmentedChoiceProps<T>) {
  return (
    <View style={[styles.row, style]}>
      {segments.map(({ value, label }) => {
        const on = value === selected;
        return (
          <Pressable
            key={value}
            onPress={() => onSelect(value)}
            style={[
              styles.segment,
              on ? styles.on : [styles.off, { borderColor: idleBorderColor }],
            ]}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
          >
            <Text style={on ? styles.textOn : styles.textOff}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  segment: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { borderWidth: 1.4, borderColor: palette.brandGreen, backgroundColor: palette.softGreen },
  off: { borderWidth: 1, backgroundColor: palette.white },
  textOn: { color: palette.brandGreen, fontWeight: '700', fontSize: 14 },
  textOff: { color: palette.muted, fontWeight: '600', fontSize: 14 },
});
