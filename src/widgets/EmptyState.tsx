import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/AppTheme';
import type { IconName } from '../theme/icons';

export interface EmptyStateProps {
  icon: IconName;
  /** First line: what failed, or the list's own empty title. */
  title: string;
  /** Second line; on failures the failure's message. */
  subtitle?: string | null;
  /** Shown under the texts, usually an outlined "Try again" button. */
  action?: ReactNode;
}

/** The centred panel of list screens with no items or a failed load. */
export function EmptyState({ icon, title, subtitle, action }: EmptyStateProps) {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.circle}>
          <MaterialCommunityIcons name={icon} size={32} color={palette.brandGreen} />
        </View>
        <Text style={styles.title}>{title}</Text>
        {subtitle != null ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {action != null ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  circle: { padding: 18, borderRadius: 999, backgroundColor: palette.softGreen },
  title: {
    marginTop: 18,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: palette.ink,
  },
  subtitle: {
    marginTop: 6,
    textAlign: 'center',
    fontSize: 13.5,
    lineHeight: 13.5 * 1.4,
    color: palette.muted,
  },
  action: { marginTop: 20 },
});
