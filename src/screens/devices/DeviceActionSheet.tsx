import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeviceAction } from '../../services/portal/devices';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';

export interface DeviceActionSheetProps {
  /** Whether "Approve" is offered (not for a device already approved or allowed). */
  canApprove: boolean;
  onChoose: (action: DeviceAction) => void;
  onClose: () => void;
}

/** The bottom sheet of one device's actions; a choice closes it first. */
export function DeviceActionSheet({ canApprove, onChoose, onClose }: DeviceActionSheetProps) {
  const insets = useSafeAreaInsets();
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
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close actions" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
          <View style={styles.handle} />
          <Text style={styles.title}>Device Actions</Text>
          <View style={styles.divider} />
          {options.map(([action, label, icon, color]) => (
            <Pressable
              key={action}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => {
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.ink, 0.4) },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.line,
    marginBottom: 12,
  },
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
