/*
 * Draws the body of the recharge confirmation: a gradient head with service and number, the amount
 * with its cost breakdown, and two buttons. It computes no money itself; the figures arrive ready
 * and are only turned into text. The dealer's answer leaves through a single callback, and sending
 * the recharge or closing the dialog is up to the caller. The dashed rule above the total measures
 * its own width to decide how many dashes to draw.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ServiceItem } from '../../models';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { joinedLogoAddress } from '../../utils/webAddress';
import { RemoteLogo } from '../../widgets/RemoteLogo';
import {
  chargeText,
  commissionText,
  confirmAmountText,
  totalText,
  type RechargeFigures,
} from './ratePlan';

/**
 * Shared by the head's plain background, the fallback logo icon and the text of the type pill, so
 * those three change together.
 */
const VIOLET = palette.accentViolet;
/**
 * Both branches below use this one string, so it has to stay valid CSS gradient syntax. At 135
 * degrees the colour runs from the top left corner to the bottom right.
 */
const GRADIENT = `linear-gradient(135deg, ${palette.accentViolet}, ${palette.accentPurple})`;
// The browser takes CSS gradients as they are; Android draws them through RN's experimental prop.
const headGradient: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT };

/**
 * Everything shown comes in through these props; the component keeps no state of its own, so a new
 * value appears with the next render.
 */
export interface ConfirmRechargeProps {
  service: ServiceItem;
  /** The portal address the service's logo is read from. */
  baseUrl: string;
  /**
   * Trimmed for display only; the caller's own value is left as it was.
   */
  number: string;
  /** "prepaid" or "postpaid"; shown only for open-amount services. */
  type: string;
  /**
   * May be empty or blank, in which case the package box is left out.
   */
  packageText: string;
  /**
   * Taken as given: nothing here checks that the total agrees with amount, commission and charge.
   */
  figures: RechargeFigures;
  /**
   * Gets true from "Confirm & Send" alone; the head's close icon and the Cancel button both give
   * false.
   */
  close(confirmed: boolean): void;
}

/** The dialog body that asks the dealer to confirm a recharge, with its cost breakdown. */
export function ConfirmRecharge({
  service,
  baseUrl,
  number,
  type,
  packageText,
  figures,
  close,
}: ConfirmRechargeProps) {
  // Trimmed once for both the test and the text, so a value of three spaces shows no box instead
  // of an empty one.
  const pkg = packageText.trim();
  // The gradient is laid over the head's plain violet. The service name uses `||`, so an empty
  // name also falls back to "Recharge". The type pill depends on `amount_mode` being exactly
  // "Yes". The total is the one bold row, and its test id, like the amount's, sits on the text
  // itself.
  return (
    <View style={styles.root} testID="confirm-recharge">
      <View style={[styles.head, headGradient]}>
        <View style={styles.headRow}>
          <HeadLogo service={service} baseUrl={baseUrl} />
          <View style={styles.headTexts}>
            <Text style={styles.caption}>Confirm recharge</Text>
            <Text style={styles.serviceName} numberOfLines={1} ellipsizeMode="tail">
              {service.name || 'Recharge'}
            </Text>
          </View>
          <IconButton
            icon="close"
            iconColor={palette.white}
            size={20}
            accessibilityLabel="Cancel"
            onPress={() => close(false)}
          />
        </View>
        <View style={styles.numberBox}>
          <MaterialCommunityIcons name="phone" size={18} color={palette.white} />
          <Text style={styles.number} numberOfLines={1}>
            {number.trim()}
          </Text>
          {service.amount_mode === 'Yes' ? (
            <View style={styles.typePill}>
              <Text style={styles.typeText}>{type.toUpperCase()}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <View style={styles.body}>
        <Text style={styles.amountCaption}>Recharge amount</Text>
        <Text style={styles.amount} testID="confirm-amount">
          {confirmAmountText(figures.amount)}
        </Text>
        {pkg !== '' ? (
          <View style={styles.packageBox} testID="confirm-package">
            <MaterialCommunityIcons name="package-variant" size={18} color={palette.brandGreen} />
            <Text style={styles.packageText}>{pkg}</Text>
          </View>
        ) : null}
        <View style={styles.breakdown}>
          <BreakdownRow
            icon="piggy-bank-outline"
            color={palette.brandGreen}
            label="Commission"
            value={commissionText(figures.commission)}
            valueColor={palette.brandGreen}
          />
          <View style={styles.gap} />
          <BreakdownRow
            icon="receipt-text-outline"
            color={palette.errorRed}
            label="Charge"
            value={chargeText(figures.charge)}
            valueColor={palette.errorRed}
          />
          <DashedDivider style={styles.dashes} />
          <BreakdownRow
            icon="wallet-outline"
            color={palette.brandGreen}
            label="Total cost"
            value={totalText(figures.total)}
            valueColor={palette.brandGreen}
            bold
            testID="confirm-total"
          />
        </View>
      </View>

      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={() => close(false)}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.send]}
          onPress={() => close(true)}
          accessibilityRole="button"
        >
          <MaterialCommunityIcons name="send" size={18} color={palette.white} />
          <Text style={styles.sendText}>Confirm & Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The logo's address is worked out from the service's own value and the portal address. The 36 px
 * logo sits centred in a white 44 px box, which leaves a 4 px rim on each side and keeps it
 * readable on the violet head.
 */
function HeadLogo({ service, baseUrl }: { service: ServiceItem; baseUrl: string }) {
  return (
    <View style={styles.logoBox}>
      <RemoteLogo
        url={joinedLogoAddress(service.logo, baseUrl)}
        size={36}
        fallback={<MaterialCommunityIcons name="cellphone-arrow-down" size={24} color={VIOLET} />}
      />
    </View>
  );
}

interface BreakdownRowProps {
  icon: IconName;
  /**
   * Colours the icon and, at 12% opacity, the square behind it.
   */
  color: string;
  label: string;
  value: string;
  /**
   * Separate from `color`, so a row's figure can differ from its icon, though the rows above pass
   * the same colour for both.
   */
  valueColor: string;
  bold?: boolean;
  /**
   * Goes on the value's text and not on the row, so a test finds the figure without its label.
   */
  testID?: string;
}

function BreakdownRow({
  icon,
  color,
  label,
  value,
  valueColor,
  bold = false,
  testID,
}: BreakdownRowProps) {
  // Later entries in a style array win: the bold style raises the value from 13.5 to 16, and the
  // colour comes last so that no text style can override it. When `bold` is false the entry is
  // just `false`, which React Native ignores.
  return (
    <View style={styles.row}>
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialCommunityIcons name={icon} size={16} color={color} />
      </View>
      <Text style={[styles.rowLabel, bold && styles.rowLabelBold]}>{label}</Text>
      <Text
        style={[styles.rowValue, bold && styles.rowValueBold, { color: valueColor }]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

/** How many 4 px dashes the divider draws in a given width. */
export function dashCount(width: number): number {
  // Each dash gets a slot of 8 px: 4 for itself and about 4 of gap. A width of 100 gives 12
  // dashes, 48 px in all, and the other 52 px are spread over the 11 gaps. Below 8 px nothing is
  // drawn.
  return width >= 8 ? Math.floor(width / 8) : 0;
}

/** A dashed horizontal rule spread over the width its parent gives it. */
export function DashedDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  // Starts at 0, so the first render has no dashes; they appear once `onLayout` reports the real
  // width, and their number follows when that width changes.
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  // The row's height is fixed at 1 px, so the dashes arriving after the first layout do not shift
  // what lies below. The caller's style comes second and can add margins. The dashes are
  // identical, so their index is enough as a key.
  return (
    <View
      style={[styles.dashRow, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="dashed-divider"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the root clips the head to the rounded corners. The dash's 4 px width
 * belongs with the 8 px slot in `dashCount`: change one and the gaps change too. `space-between`
 * puts the first and last dash at the edges of the row. Flex values of 1 and 2 make the send
 * button about twice as wide as Cancel.
 */
const styles = StyleSheet.create({
  // Paper's dialog gives its first child a top margin; this body starts at the edge.
  root: { marginTop: 0, borderRadius: 20, overflow: 'hidden' },
  head: {
    backgroundColor: VIOLET,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headTexts: { flex: 1, marginLeft: 12 },
  caption: { color: withOpacity(palette.white, 0.8), fontSize: 12.5 },
  serviceName: { color: palette.white, fontSize: 16, fontWeight: '700', marginTop: 2 },
  numberBox: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(palette.white, 0.16),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  number: {
    flex: 1,
    marginLeft: 8,
    color: palette.white,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  typePill: {
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  typeText: { color: VIOLET, fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
  body: { paddingHorizontal: 18, paddingTop: 16 },
  amountCaption: { color: palette.muted, fontSize: 12.5, fontWeight: '600' },
  amount: { color: palette.ink, fontSize: 32, fontWeight: '700', marginTop: 2 },
  packageBox: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.softGreen,
    borderRadius: 10,
    padding: 10,
  },
  packageText: { flex: 1, marginLeft: 8, color: palette.ink, fontSize: 13 },
  breakdown: {
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: withOpacity(palette.brandGreen, 0.04),
  },
  gap: { height: 10 },
  dashes: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, marginLeft: 10, fontSize: 13, color: palette.muted, fontWeight: '600' },
  rowLabelBold: { color: palette.ink, fontWeight: '700' },
  rowValue: { fontSize: 13.5, fontWeight: '700' },
  rowValueBold: { fontSize: 16, fontWeight: '800' },
  dashRow: { flexDirection: 'row', justifyContent: 'space-between', height: 1 },
  dash: { width: 4, height: 1, backgroundColor: palette.line },
  buttons: { flexDirection: 'row', padding: 18, paddingTop: 18 },
  button: {
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  cancel: { flex: 1, borderWidth: 1, borderColor: palette.line, marginRight: 10 },
  cancelText: { color: palette.ink, fontWeight: '600', fontSize: 14.5 },
  send: { flex: 2, backgroundColor: palette.brandGreen },
  sendText: { color: palette.white, fontWeight: '700', fontSize: 14.5, marginLeft: 8 },
});
