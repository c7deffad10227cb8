/*
 * Provides the contents of two dashboard dialogs, the portal's notice and the low-balance warning,
 * together with their dialog styles and the record of alerts already shown. Both contents share
 * one header with a close cross and report back through callbacks; neither decides when it opens
 * or keeps its own open state. The record sits at module level, so it outlives the dashboard being
 * unmounted and starts afresh with the next app run.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Button } from '../../widgets/Button';
import { palette } from '../../theme/AppTheme';
import { formatBdt } from '../../utils/money';
import { lowBalanceTexts } from './dashboardTexts';
import type { PopupMessage } from './dashboardLoads';

/** Pop-up ids already shown by themselves and whether the low-balance warning was due: per app run. */
export const shownAlerts = { popupIds: new Set<number>(), lowBalance: false };

/**
 * LowBalanceContent does not compare its balance with this limit; it shows the amount it is given,
 * so the check belongs to whoever opens the dialog.
 */
export const LOW_BALANCE_LIMIT = 1000;

/**
 * The title takes the free width, which pushes the cross to the right edge and lets a long title
 * wrap instead of running under it.
 */
function Header({
  icon,
  iconColor,
  title,
  onClose,
}: {
  icon: 'bullhorn' | 'alert-outline';
  iconColor: string;
  title: string;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <MaterialCommunityIcons name={icon} size={22} color={iconColor} />
      <Text style={styles.headerTitle}>{title}</Text>
      <IconButton icon="close" size={20} onPress={onClose} accessibilityLabel="Close" />
    </View>
  );
}

/** The portal's notice: picture and text, closed by the cross or "OK". */
export function PopupContent({ popup, close }: { popup: PopupMessage; close: () => void }) {
  // Follows the window, so the cap below adapts to rotation: at a height of 800 the notice may
  // grow to 680.
  const { height } = useWindowDimensions();
  // Once loading fails the picture stays hidden for as long as this content is mounted, and the
  // notice falls back to its text.
  const [imageFailed, setImageFailed] = useState(false);
  // A null or empty address counts as no picture. The spacer below also depends on this, so a
  // failed picture takes its gap away with it.
  const showImage = !!popup.imageUrl && !imageFailed;
  return (
    <View style={{ maxHeight: height * 0.85 }}>
      <Header icon="bullhorn" iconColor={palette.brandGreen} title="Notice" onClose={close} />
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.popupBody}>
        {showImage ? (
          <Image
            source={{ uri: popup.imageUrl ?? undefined }}
            contentFit="contain"
            style={styles.picture}
            onError={() => setImageFailed(true)}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {showImage && popup.message !== '' ? <View style={styles.gap} /> : null}
        {popup.message !== '' ? <Text style={styles.popupText}>{popup.message}</Text> : null}
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Button mode="contained" onPress={close} style={styles.button}>
          OK
        </Button>
      </View>
    </View>
  );
}

/** The warning that the balance is below the limit; its button leads to "Add Balance". */
export function LowBalanceContent({
  balance,
  close,
  onRecharge,
}: {
  balance: number;
  close: () => void;
  onRecharge: () => void;
}) {
  return (
    <View>
      <Header
        icon="alert-outline"
        iconColor={palette.warningOrange}
        title={lowBalanceTexts.lowTitle}
        onClose={close}
      />
      <View style={styles.divider} />
      <Text style={styles.lowText}>
        {lowBalanceTexts.lowBefore + formatBdt(balance) + lowBalanceTexts.lowAfter}
      </Text>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Button
          mode="contained"
          buttonColor={palette.brandGreen}
          textColor={palette.white}
          style={styles.button}
          onPress={() => {
            // The dialog is closed before the move to the recharge screen, so it does not stay
            // open over it. The cross in the header only closes.
            close();
            onRecharge();
          }}
        >
          {lowBalanceTexts.lowButton}
        </Button>
      </View>
    </View>
  );
}

/**
 * The const assertion keeps 'center' and '90%' as literal types; widened to string they would not
 * fit React Native's style types.
 */
export const popupDialogStyle = {
  borderRadius: 14,
  maxWidth: 480,
  width: '90%',
  alignSelf: 'center',
} as const;
export const lowBalanceDialogStyle = {
  borderRadius: 14,
  maxWidth: 400,
  width: '90%',
  alignSelf: 'center',
} as const;

/**
 * The scroll area does not grow but may shrink: a short notice keeps the dialog small, while a
 * long one scrolls inside the height cap with header and OK button still in view. The picture's
 * height follows from its width, so 320 wide gives 200 high before the image has loaded.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    paddingTop: 16,
    paddingRight: 8,
    paddingBottom: 8,
  },
  headerTitle: { flex: 1, marginLeft: 10, color: palette.ink, fontSize: 16, fontWeight: '700' },
  divider: { height: 1, backgroundColor: palette.divider },
  scroll: { flexGrow: 0, flexShrink: 1 },
  popupBody: { paddingHorizontal: 18, paddingVertical: 14 },
  picture: { width: '100%', aspectRatio: 16 / 10, borderRadius: 10 },
  gap: { height: 12 },
  popupText: { color: palette.ink, fontSize: 13.5, lineHeight: 13.5 * 1.4 },
  lowText: {
    padding: 20,
    textAlign: 'center',
    color: palette.ink,
    fontSize: 14,
    lineHeight: 21,
  },
  footer: { paddingLeft: 14, paddingRight: 14, paddingTop: 8, paddingBottom: 12 },
  button: { borderRadius: 12 },
});
