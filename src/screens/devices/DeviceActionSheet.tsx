/*
 * Draws a bottom sheet with the actions for one device and hands the chosen one to its parent. It
 * keeps no state and sends no request: the options are built anew on each render from canApprove,
 * and a press runs onClose and then onChoose. Asking for confirmation and sending the action are
 * left to whoever passes onChoose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeviceAction } from '../../services/portal/devices';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { BottomSheet } from '../../widgets/BottomSheet';

export interface DeviceActionSheetProps {
  /** Whether "Approve" is offered (not for a device already approved or allowed). */
  canApprove: boolean;
  onChoose: (action: DeviceAction) => void;
  onClose: () => void;
}

/** The bottom sheet of one device's actions; a choice closes it first. */
export function DeviceActionSheet({ canApprove, onChoose, onClose }: DeviceActionSheetProps) {
  // Each tuple holds action, label, icon and colour. With canApprove true the order is approve,
  // block, delete; with false just block and delete remain. The action is also the React key, so
  // it may appear once at most.
  const options: [DeviceAction, string, IconName, string][] = [
    ...(canApprove
      ? [
          ['approve', 'Approve', 'check', palette.brandGreen] as [
            DeviceAction,
            string,
            IconName,
            string,
          ],
        ]
      : []),
    ['block', 'Block', 'block-helper', palette.amber],
    ['delete', 'Delete', 'delete-outline', palette.errorRed],
  ];
  return (
    <BottomSheet onDismiss={onClose} closeLabel="Close actions">
      <Text style={styles.title}>Device Actions</Text>
      <View style={styles.divider} />
      {options.map(([action, label, icon, color]) => (
        <Pressable
          key={action}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {
            // Closing first takes the sheet away before the choice can open a confirm dialog. The
            // parent's onChoose must already hold its device, because onClose resets the parent's
            // selection.
            onClose();
            onChoose(action);
          }}
          android_ripple={{ color: withOpacity(color, 0.12) }}
          style={styles.option}
        >
          <MaterialCommunityIcons name={icon} size={22} color={color} />
          <Text style={[styles.optionText, { color }]}>{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: 20,
    paddingBottom: 12,
    fontSize: 16,
    fontWeight: '700',
    color: palette.ink,
  },
  divider: { height: 1, backgroundColor: palette.divider },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  optionText: { marginLeft: 16, fontSize: 15, fontWeight: '600' },
});
