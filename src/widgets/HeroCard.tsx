import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { palette, withOpacity } from '../theme/AppTheme';
import type { IconName } from '../theme/icons';

const GRADIENT = `linear-gradient(135deg, ${palette.accentViolet}, ${palette.accentPurple})`;

// The browser build reads CSS directly; the native renderer has its own gradient property.
const gradient: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT };

export interface HeroCardProps {
  icon: IconName;
  title: string;
  line?: string;
  /** Further content under the title, in place of or after the line. */
  children?: ReactNode;
}

/** The purple header card of the account pages: an icon in a translucent circle, a title and a line. */
export function HeroCard({ icon, title, line, children }: HeroCardProps) {
  return (
    <View style={[styles.card, gradient]}>
      <View style={styles.circle}>
        <MaterialCommunityIcons name={icon} size={26} color={palette.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {line ? <Text style={styles.line}>{line}</Text> : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 18,
    backgroundColor: palette.heroFill,
  },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withOpacity(palette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { color: palette.white, fontSize: 18, fontWeight: '700' },
  line: { marginTop: 4, color: withOpacity(palette.white, 0.85), fontSize: 13 },
});
