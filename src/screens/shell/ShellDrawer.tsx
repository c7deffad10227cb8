/*
 * Slides a panel in from the left over a fading scrim, both driven by the single animated value
 * `progress`, which runs from 0 (closed) to 1 (open). The parent owns `open`; a change to it
 * starts the animation, while the local `shown` keeps the tree mounted until a closing slide has
 * ended. Presses on the scrim, a destination or Sign Out only call the parent's callbacks. The
 * drawer never closes itself, so the parent has to change `open` in response.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform as RNPlatform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { navIcon, navLabel, type NavItem } from '../../navigation/NavItem';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { Section } from './shellRules';

export interface ShellDrawerProps {
  open: boolean;
  userName: string;
  /**
   * The destination drawn as selected; if no section lists it, no tile is highlighted.
   */
  current: NavItem;
  /**
   * Titles serve as React keys, so they must differ between sections, and an item may appear only
   * once within a section.
   */
  sections: readonly Section[];
  topInset: number;
  bottomInset: number;
  onSelect: (item: NavItem) => void;
  onSignOut: () => void;
  onClose: () => void;
}

/**
 * Used for opening and closing alike, and for both the slide and the scrim's fade, since they
 * share one value.
 */
const SLIDE_MS = 220;

/** The side drawer of destinations in sections, sliding over the shell with a scrim behind it. */
export function ShellDrawer(p: ShellDrawerProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Leaves at least 56 units of scrim beside the panel to press for closing. A screen 360 wide
  // gives min(304, 304) = 304, and one 320 wide gives 264.
  const width = Math.min(304, screenWidth - 56);
  // The state initializer creates the value once and keeps it across renders. It starts at its end
  // position, so a drawer first rendered open appears without sliding in.
  const [progress] = useState(() => new Animated.Value(p.open ? 1 : 0));
  // Stays mounted while the closing slide runs.
  const [shown, setShown] = useState(p.open);
  // Set during render so that React renders again at once with the new state; the `!shown` test
  // keeps this from looping.
  if (p.open && !shown) setShown(true);

  useEffect(() => {
    // Timing starts from the value's present position, so reopening halfway through a close
    // carries on from there without a jump.
    const run = Animated.timing(progress, {
      toValue: p.open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: RNPlatform.OS !== 'web',
    });
    // `finished` is false when the animation was stopped early, so a close cut short by reopening
    // does not unmount the panel.
    run.start(({ finished }) => {
      if (finished && !p.open) setShown(false);
    });
    // Stops the running slide before the next one starts, and on unmount.
    return () => run.stop();
  }, [p.open, progress]);

  if (!shown && !p.open) return null;

  // Moves the panel by its own width: at width 304, a progress of 0.25 gives -304 + 76 = -228.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  // During the closing slide `pointerEvents` is 'none', so touches already reach the shell beneath
  // while the panel is still visible.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={p.open ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={p.onClose}
          accessibilityLabel="Close menu"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        accessibilityViewIsModal
        testID="shell-drawer"
      >
        <View style={[styles.header, { paddingTop: p.topInset + 20 }]}>
          <View style={styles.avatar}>
            <MaterialCommunityIcons name="account" size={28} color={palette.white} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.userName} numberOfLines={1}>
              {p.userName}
            </Text>
            <Text style={styles.loggedIn}>Logged in</Text>
          </View>
        </View>
        <ScrollView contentContainerStyle={{ paddingBottom: 12 + p.bottomInset }}>
          {p.sections.map((section) => (
            <View key={section.title}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              {section.items.map((item) => (
                <NavTile
                  key={item}
                  item={item}
                  selected={item === p.current}
                  onTap={() => p.onSelect(item)}
                />
              ))}
            </View>
          ))}
          <View style={styles.divider} />
          <Pressable
            onPress={p.onSignOut}
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel="Sign Out"
            android_ripple={{ color: withOpacity(palette.signOutRed, 0.12) }}
          >
            <MaterialCommunityIcons name="logout" size={20} color={palette.signOutRed} />
            <Text style={styles.signOut}>Sign Out</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * One destination row. It does not pass its item back on a press; the caller's `onTap` closure
 * already holds it. Selection changes the background, icon colour and label style, and is also
 * announced through `aria-selected`.
 */
function NavTile({
  item,
  selected,
  onTap,
}: {
  item: NavItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, selected ? styles.selectedTile : null]}
      accessibilityRole="menuitem"
      accessibilityLabel={navLabel(item)}
      aria-selected={selected}
      android_ripple={{ color: withOpacity(palette.brandGreen, 0.12) }}
    >
      <MaterialCommunityIcons
        name={navIcon(item)}
        size={20}
        color={selected ? palette.brandGreen : palette.drawerIcon}
      />
      <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{navLabel(item)}</Text>
    </Pressable>
  );
}

/**
 * The `tile` style is shared by the destination rows and Sign Out, so a change to it moves both.
 * The selected styles are listed after the base ones where they are used, and therefore override
 * them.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withOpacity(palette.black, 0.45),
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
    boxShadow: `2px 0px 12px ${withOpacity(palette.black, 0.2)}`,
  },
  header: {
    backgroundColor: palette.brandGreen,
    paddingHorizontal: 16,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(palette.white, 0.24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { marginLeft: 12, flex: 1 },
  userName: { color: palette.white, fontSize: 15, fontWeight: '700' },
  loggedIn: { color: withOpacity(palette.white, 0.7), fontSize: 12, marginTop: 2 },
  sectionTitle: {
    color: palette.drawerSectionTitle,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 40,
    paddingVertical: 8,
  },
  selectedTile: { backgroundColor: withOpacity(palette.brandGreen, 0.06) },
  label: { marginLeft: 16, color: palette.cardText, fontSize: 13.5, fontWeight: '500' },
  selectedLabel: { color: palette.brandGreen, fontWeight: '700' },
  divider: { height: 1, backgroundColor: palette.divider, marginTop: 8 },
  signOut: { marginLeft: 16, color: palette.signOutRed, fontSize: 13.5, fontWeight: '600' },
});
