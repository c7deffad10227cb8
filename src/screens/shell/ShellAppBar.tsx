import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette } from '../../theme/AppTheme';

export interface ShellAppBarProps {
  /**
   * Cut to one line when too long, since the title takes the width the buttons leave over.
   */
  title: string;
  /**
   * Away from the dashboard the counters are not rendered at all, so they can be neither pressed
   * nor found by their labels.
   */
  onDashboard: boolean;
  /**
   * Added as padding above the 56-point row: an inset of 24 makes the bar 80 points high.
   */
  topInset: number;
  /**
   * Drives the colour, icon, ON/OFF text and checked state together, so these four cannot
   * disagree.
   */
  voiceOn: boolean;
  /**
   * Shown as it is, zero included. The accessibility label repeats it, as in "Pending: 3", because
   * the bare number would not say what is counted.
   */
  pending: number;
  waiting: number;
  onMenu: () => void;
  onVoice: () => void;
  onPending: () => void;
  /**
   * The bar does not know where this leads; the owner picks the destination.
   */
  onWaiting: () => void;
  onBell: () => void;
}

/** The shell's app bar: menu, title, voice switch, the dashboard's counters and the notifications bell. */
export function ShellAppBar(p: ShellAppBarProps) {
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: p.topInset,
          backgroundColor: p.onDashboard ? palette.dashboardBar : palette.brandGreen,
        },
      ]}
    >
      <View style={styles.row}>
        <IconButton
          icon="menu"
          iconColor={palette.white}
          onPress={p.onMenu}
          accessibilityLabel="Open menu"
        />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {p.title}
        </Text>
        <Pressable
          onPress={p.onVoice}
          style={[
            styles.voice,
            { backgroundColor: p.voiceOn ? palette.voiceOn : palette.voiceOff },
          ]}
          accessibilityRole="switch"
          aria-checked={p.voiceOn}
          accessibilityLabel="Voice notifications"
        >
          <MaterialCommunityIcons
            name={p.voiceOn ? 'bell-ring' : 'bell-off'}
            size={16}
            color={palette.white}
          />
          <Text style={styles.voiceText}>{p.voiceOn ? 'ON' : 'OFF'}</Text>
        </Pressable>
        {p.onDashboard ? (
          <>
            <Pressable
              onPress={p.onPending}
              style={[styles.counter, { backgroundColor: palette.pendingRed }]}
              accessibilityRole="button"
              accessibilityLabel={`Pending: ${p.pending}`}
            >
              <Text style={styles.counterText}>{p.pending}</Text>
            </Pressable>
            <Pressable
              onPress={p.onWaiting}
              style={[styles.counter, { backgroundColor: palette.waitingOrange }]}
              accessibilityRole="button"
              accessibilityLabel={`Waiting: ${p.waiting}`}
            >
              <Text style={styles.counterText}>{p.waiting}</Text>
            </Pressable>
          </>
        ) : null}
        <IconButton
          icon="bell-outline"
          size={24}
          iconColor={palette.white}
          onPress={p.onBell}
          style={styles.bell}
          accessibilityLabel="Notifications"
        />
        <View style={styles.end} />
      </View>
    </View>
  );
}

/**
 * The title's flex pushes the controls to the right edge. Counters have a fixed 28-point square,
 * so their size does not change with the number of digits.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    color: palette.white,
    fontSize: 18,
    fontWeight: '600',
    letterSpacing: -0.2,
  },
  voice: {
    width: 36,
    paddingVertical: 3,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  voiceText: { color: palette.white, fontSize: 9.5, fontWeight: '700' },
  counter: {
    width: 28,
    height: 28,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  counterText: { color: palette.white, fontWeight: '700', fontSize: 12 },
  bell: { margin: 0, marginLeft: 2 },
  end: { width: 4 },
});
