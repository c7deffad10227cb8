import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../widgets/Button';
import type { Transfer, TransferMode } from '../../services/portal/balance';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { TRANSFER_OK, transferSuccessTexts } from './transferTexts';

export const MODE_COLOUR: Record<TransferMode, string> = {
  add: palette.brandGreen,
  deduct: palette.errorRed,
};

const BANNER: Record<TransferMode, { icon: IconName; title: string; subtitle: string }> = {
  add: {
    icon: 'swap-horizontal',
    title: 'Transfer to user',
    subtitle: 'Send balance from your account to another dealer by username.',
  },
  deduct: {
    icon: 'minus-circle-outline',
    title: 'Deduct from user',
    subtitle: 'Take balance back from one of your dealers by username.',
  },
};

/** The header card of the form, by mode. */
export function TransferBanner({ mode }: { mode: TransferMode }) {
  const banner = BANNER[mode];
  return (
    <View style={styles.banner}>
      <View style={styles.bannerIcon}>
        <MaterialCommunityIcons name={banner.icon} size={22} color={palette.brandGreen} />
      </View>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>{banner.title}</Text>
        <Text style={styles.bannerSubtitle}>{banner.subtitle}</Text>
      </View>
    </View>
  );
}

/** The success dialog's body: what was sent, in the mode it was sent in. */
export function TransferSuccess({ sent, onClose }: { sent: Transfer; onClose: () => void }) {
  const colour = MODE_COLOUR[sent.mode];
  const texts = transferSuccessTexts(sent.mode, sent.to_user, sent.amount);
  return (
    <View style={styles.dialog} testID="transfer-success">
      <View style={[styles.circle, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <MaterialCommunityIcons
          name={sent.mode === 'add' ? 'check-circle-outline' : 'minus-circle'}
          size={38}
          color={colour}
        />
      </View>
      <Text style={styles.dialogTitle}>{texts.title}</Text>
      <Text style={styles.dialogText}>{texts.message}</Text>
      <Button
        mode="contained"
        buttonColor={colour}
        textColor={palette.white}
        onPress={() => onClose()}
        style={styles.ok}
      >
        {TRANSFER_OK}
      </Button>
    </View>
  );
}

/** One of the two mode buttons. */
export function ModeButton({
  label,
  icon,
  mode,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  mode: TransferMode;
  selected: boolean;
  onPress: () => void;
}) {
  const colour = selected ? MODE_COLOUR[mode] : palette.muted;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      style={[
        styles.mode,
        selected
          ? {
              backgroundColor: withOpacity(MODE_COLOUR[mode], 0.1),
              borderWidth: 1.4,
              borderColor: MODE_COLOUR[mode],
            }
          : styles.modeOff,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colour} />
      <Text style={[styles.modeText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.softGreen,
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
  },
  bannerIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1, marginLeft: 12 },
  bannerTitle: { color: palette.ink, fontWeight: '700', fontSize: 15 },
  bannerSubtitle: { color: palette.muted, fontSize: 12.5, marginTop: 2 },
  mode: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  modeOff: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.paleGrey },
  modeText: { fontWeight: '600', fontSize: 13.5 },
  dialog: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { marginTop: 14, fontSize: 18, fontWeight: '700', color: palette.ink },
  dialogText: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 21,
    color: palette.muted,
    textAlign: 'center',
  },
  ok: { alignSelf: 'stretch', marginTop: 18, borderRadius: 12 },
});
