/*
 * Shows one dealer's actions in a bottom sheet and reports the chosen one to its owner; it neither
 * navigates nor sends anything itself. The entries are built on each render from the dealer passed
 * in, whose status decides what the last entry offers. Dismissing calls onClose, but a tap calls
 * only onAction, so the owner has to take the sheet down in both cases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DealerJson, DealerReport } from '../../services/portal/dealers';
import { palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { BottomSheet } from '../../widgets/BottomSheet';
import { nextStatus, sheetHeading } from './dealerRules';

/**
 * The report kinds are actions themselves, so a chosen report needs no translation before it is
 * used as a DealerReport.
 */
export type DealerAction = 'transfer' | 'edit' | DealerReport | 'status';

interface Entry {
  action: DealerAction;
  /**
   * Also serves as the React key and the accessibility label, so two entries of one sheet must not
   * share it.
   */
  label: string;
  icon: IconName;
  color: string;
}

function entries(dealer: DealerJson): Entry[] {
  // nextStatus gives the status the dealer would change to, not the one he has. For an Active
  // dealer that is Inactive, so activate is false and the entry reads "Mark as Inactive". One of
  // the two status entries is listed, never both.
  const activate = nextStatus(dealer) === 'Active';
  return [
    {
      action: 'transfer',
      label: 'Add Payment',
      icon: 'credit-card-outline',
      color: palette.brandGreen,
    },
    { action: 'edit', label: 'Edit Dealer', icon: 'pencil', color: palette.actionBlue },
    { action: 'sale', label: 'Sale Report', icon: 'chart-line', color: palette.actionBlue },
    {
      action: 'payment',
      label: 'Payment Report',
      icon: 'cash-multiple',
      color: palette.amber,
    },
    {
      action: 'balanceAdd',
      label: 'Balance Add History',
      icon: 'wallet-outline',
      color: palette.brandGreen,
    },
    activate
      ? {
          action: 'status',
          label: 'Mark as Active',
          icon: 'check-circle-outline',
          color: palette.brandGreen,
        }
      : { action: 'status', label: 'Mark as Inactive', icon: 'cancel', color: palette.errorRed },
  ];
}

/** The bottom sheet of one dealer's actions; every entry closes it first. */
export function DealerOptionsSheet({
  dealer,
  onClose,
  onAction,
}: {
  dealer: DealerJson;
  onClose: () => void;
  /**
   * Gets the action alone; the owner already knows which dealer the sheet was opened for.
   */
  onAction: (action: DealerAction) => void;
}) {
  return (
    <BottomSheet
      onDismiss={onClose}
      testID="dealer-options"
      closeLabel="Close options"
      handleColor={palette.paleGrey}
    >
      <Text style={styles.heading} numberOfLines={2}>
        {sheetHeading(dealer)}
      </Text>
      <View style={styles.divider} />
      {entries(dealer).map((e) => (
        <Pressable
          key={e.label}
          onPress={() => onAction(e.action)}
          style={styles.entry}
          android_ripple={{ color: palette.softGreen }}
          accessibilityRole="button"
          accessibilityLabel={e.label}
        >
          <MaterialCommunityIcons name={e.icon} size={22} color={e.color} />
          <Text style={styles.label}>{e.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 20,
    paddingBottom: 12,
    fontSize: 16,
    fontWeight: '700',
    color: palette.ink,
  },
  divider: { height: 1, backgroundColor: palette.divider },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  label: { marginLeft: 16, fontSize: 15, color: palette.ink },
});
