import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, withOpacity } from '../theme/AppTheme';

export interface BottomSheetProps {
  /** A tap outside or the back key; the sheet's owner closes it. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  /** The accessibility label of the area outside the sheet; "Close" unless given. */
  closeLabel?: string;
  /** The drag handle's colour; the line colour unless given. */
  handleColor?: string;
}

/** A modal sheet from the bottom with rounded top corners, a drag handle, and room for the keyboard. */
export function BottomSheet({
  onDismiss,
  children,
  testID,
  closeLabel = 'Close',
  handleColor = palette.line,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityLabel={closeLabel}
          accessibilityRole="button"
        />
        <View testID={testID} style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
          <View style={[styles.handle, { backgroundColor: handleColor }]} />
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(palette.ink, 0.4),
  },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    maxHeight: '90%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: 12,
  },
});
