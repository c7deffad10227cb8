/*
 * Draws two buttons with a text between them and passes presses straight to the caller. It keeps
 * no page number: the label, the enabled flags and the page change all belong to the parent. Both
 * buttons share one component, in which the icon also settles the order of glyph and word.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/AppTheme';

export interface PagerBarProps {
  /** The middle text ("Page 2", "Page 2 of 5"). */
  label: string;
  /**
   * The parent must turn this off on the first page and `nextEnabled` on the last, as the bar
   * checks no limits.
   */
  prevEnabled: boolean;
  nextEnabled: boolean;
  onPrev: () => void;
  onNext: () => void;
  /** Arrows beside "Prev" and "Next"; bare words unless set. */
  arrows?: boolean;
}

/** The Prev / page / Next row under a paged list. */
export function PagerBar({
  label,
  prevEnabled,
  nextEnabled,
  onPrev,
  onNext,
  arrows,
}: PagerBarProps) {
  return (
    <View style={styles.pager}>
      <PagerButton
        label="Prev"
        icon={arrows ? 'arrow-left' : null}
        enabled={prevEnabled}
        onPress={onPrev}
      />
      <Text style={styles.label}>{label}</Text>
      <PagerButton
        label="Next"
        icon={arrows ? 'arrow-right' : null}
        enabled={nextEnabled}
        onPress={onNext}
      />
    </View>
  );
}

/**
 * One end of the pager; when not enabled it ignores presses, turns grey and is announced as
 * disabled.
 */
function PagerButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'arrow-left' | 'arrow-right' | null;
  enabled: boolean;
  onPress: () => void;
}) {
  // Shared by glyph and word, so both fade together.
  const color = enabled ? palette.white : palette.faint;
  const glyph = icon ? <MaterialCommunityIcons name={icon} size={16} color={color} /> : null;
  // The arrow points outwards: 'arrow-left' is drawn before "Prev" and 'arrow-right' after "Next".
  // With a null icon this is false and the glyph is null, so the word stands alone.
  const before = icon === 'arrow-left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.on : styles.off]}
    >
      {before ? glyph : null}
      <Text style={[styles.text, { color }]}>{label}</Text>
      {before ? null : glyph}
    </Pressable>
  );
}

/**
 * `space-between` pushes the buttons to the edges.
 */
const styles = StyleSheet.create({
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 6,
  },
  label: { fontWeight: '700', color: palette.ink, fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  on: { backgroundColor: palette.brandGreen },
  off: { backgroundColor: palette.divider },
  text: { fontWeight: '700', fontSize: 13.5 },
});
