/*
 * Draws a row of equally wide tabs and reports a press by handing the whole tab to `onTab`. It
 * holds no state: the highlight comes from `selected` alone, so a press changes nothing on screen
 * until the parent passes a new index.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/AppTheme';
import type { BottomTab } from './shellRules';

/** The bottom tab bar; exactly one tab is shown selected. */
export function ShellBottomBar({
  tabs,
  selected,
  bottomInset,
  onTab,
}: {
  tabs: readonly BottomTab[];
  /**
   * Position in `tabs`, counted from 0: with 2, the third tab is drawn green.
   */
  selected: number;
  /**
   * Becomes padding inside the bar, so the bar's white background also fills the inset below the
   * tabs.
   */
  bottomInset: number;
  onTab: (tab: BottomTab) => void;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const on = i === selected;
        const color = on ? palette.brandGreen : palette.tabInactive;
        return (
          <Pressable
            key={tab.item}
            style={styles.tab}
            onPress={() => onTab(tab)}
            accessibilityRole="tab"
            aria-selected={on}
            accessibilityLabel={tab.label}
          >
            <MaterialCommunityIcons name={tab.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 11.5, marginTop: 2 },
});
