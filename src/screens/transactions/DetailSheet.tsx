import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Snackbar } from '../../widgets/Snackbar';
import type { TransactionItem } from '../../models';
import type { IconName } from '../../theme/icons';
import { useServices } from '../../services/AppServices';
import { palette, withOpacity } from '../../theme/AppTheme';
import { formatTransactionDate } from '../../utils/dates';
import { failureText } from '../../utils/failureText';
import { logoAddress } from '../../utils/webAddress';
import { ServiceLogo } from '../../widgets/ServiceLogo';
import { StatusChip } from '../../widgets/StatusChip';
import { ReceiptCard, RECEIPT_WIDTH } from './ReceiptCard';
import { shareReceipt } from './shareReceipt';
import {
  BLUE,
  DASH,
  ORANGE,
  cleanRemark,
  plainText,
  twoDecimals,
  moneyFigure,
} from './transactionText';
import { useInFlight } from '../../utils/useInFlight';
import { useMounted } from '../../utils/useMounted';

/** Lets the hidden receipt be laid out and painted before it is captured. */
const PAINT_DELAY_MS = 50;
/**
 * Downward drag distance that closes the sheet on release. The test is strict, so a slow release
 * at exactly 120 springs back.
 */
const DISMISS_DRAG = 120;

/**
 * The label doubles as the React key and as part of the value's test id, so it must be unique
 * within one transaction's rows. Without a color the value is drawn in palette.ink.
 */
interface DetailRow {
  label: string;
  value: string;
  color?: string;
}

/** The sheet's rows in order; absent values show "—", empty ones stay empty. */
export function detailRows(t: TransactionItem): DetailRow[] {
  const rows: DetailRow[] = [];
  const card = t.kind === 'card';
  if (t.kind === 'bank') {
    rows.push({ label: 'Holder', value: t.sender_id ?? DASH, color: ORANGE });
    rows.push({ label: 'A/C No', value: t.number, color: BLUE });
    rows.push({ label: 'Branch', value: t.trxid ?? DASH, color: BLUE });
    rows.push({ label: 'Amount', value: moneyFigure(t.amount), color: palette.brandGreen });
  } else {
    rows.push({ label: 'Amount', value: moneyFigure(t.amount), color: palette.brandGreen });
    rows.push({
      label: card ? 'Username' : 'Sender No',
      value: t.sender_id ?? DASH,
      color: ORANGE,
    });
    rows.push({ label: card ? 'Password' : 'TrxID', value: t.trxid ?? DASH, color: BLUE });
    if (!card) rows.push({ label: 'Package', value: t.package || DASH });
  }
  if (t.user_name) rows.push({ label: 'User', value: t.user_name });
  rows.push({ label: 'Commission', value: moneyFigure(t.commission) });
  rows.push({ label: 'Charge', value: moneyFigure(t.charge) });
  rows.push({ label: 'Cost', value: moneyFigure(t.cost) });
  rows.push({ label: 'Value', value: moneyFigure(t.amount) });
  rows.push({ label: 'Date', value: formatTransactionDate(t.request_time), color: ORANGE });
  if (t.remark)
    rows.push({ label: 'Remark', value: cleanRemark(t.remark), color: palette.errorRed });
  if (t.old_balance != null) {
    rows.push({ label: 'Old Balance', value: twoDecimals(t.old_balance), color: ORANGE });
  }
  if (t.new_balance != null) {
    rows.push({
      label: 'New Balance',
      value: twoDecimals(t.new_balance),
      color: palette.brandGreen,
    });
  }
  return rows;
}

export interface DetailSheetProps {
  t: TransactionItem;
  /** The portal address ("" when none), for logos and the receipt. */
  baseUrl: string;
  /** The receipt's heading. */
  siteName: string;
  /**
   * The Modal is visible for as long as this component is mounted, so the owner closes the sheet
   * by no longer rendering it when this is called. It fires for the backdrop, the Cancel button,
   * the system back request and a long enough drag.
   */
  onClose: () => void;
}

/** One transaction in a bottom sheet: every detail, copy as text, share the receipt as a picture. */
export function DetailSheet({ t, baseUrl, siteName, onClose }: DetailSheetProps) {
  const { platform } = useServices();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One share at a time: a second tap while the picture is made does nothing.
  const sharing = useInFlight();
  const busy = sharing.busy;
  const [snack, setSnack] = useState<{ id: number; text: string; duration: number } | null>(null);
  const receiptRef = useRef<View>(null);
  const receiptLayout = useRef<LayoutRectangle | null>(null);
  const mounted = useMounted();

  const say = (text: string, duration = 4000) => {
    if (mounted.current) setSnack((s) => ({ id: (s?.id ?? 0) + 1, text, duration }));
  };

  const copy = async (text: string, confirmation: string, duration: number) => {
    try {
      await platform.clipboard.copy(text);
    } catch {
      return; // The dealer simply does not see the confirmation.
    }
    say(confirmation, duration);
  };

  const onShare = () =>
    sharing.run(async (markBusy) => {
      markBusy();
      try {
        await new Promise((resolve) => setTimeout(resolve, PAINT_DELAY_MS));
        if (!mounted.current) return;
        await shareReceipt({ platform, t, view: receiptRef, layout: receiptLayout.current });
      } catch (e) {
        say(`Could not share image: ${failureText(e)}`);
      }
    });

  // Dragging the handle or header down far enough closes the sheet.
  const [drag] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > 1.2) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );

  const bank = t.kind === 'bank';
  const title = bank ? (t.service_name ?? DASH) : t.number;
  const titleCopy = bank ? (t.service_name ?? '') : t.number;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close details"
          testID="detail-backdrop"
        />
        <Animated.View
          testID="detail-sheet"
          style={[
            styles.sheet,
            { maxHeight: height * 0.88, paddingBottom: insets.bottom + 12 },
            { transform: [{ translateY: drag }] },
          ]}
        >
          <View {...pan.panHandlers}>
            <View style={styles.handle} />
            <View style={styles.header}>
              <ServiceLogo url={logoAddress(t.service_logo, baseUrl)} size={40} />
              <View style={styles.headerTexts}>
                <View style={styles.titleLine}>
                  <Text style={styles.title} numberOfLines={1}>
                    {title}
                  </Text>
                  <Pressable
                    hitSlop={10}
                    accessibilityRole="button"
                    accessibilityLabel={bank ? 'Copy bank name' : 'Copy number'}
                    onPress={() => void copy(titleCopy, 'Copied', 1000)}
                  >
                    <MaterialCommunityIcons
                      name="content-copy"
                      size={16}
                      color={palette.brandGreen}
                    />
                  </Pressable>
                </View>
                {!bank ? <Text style={styles.subtitle}>{t.service_name ?? DASH}</Text> : null}
              </View>
              <StatusChip status={t.status} compact={false} />
            </View>
          </View>
          <ScrollView
            testID="detail-rows"
            style={styles.scroll}
            contentContainerStyle={styles.rows}
          >
            <View style={styles.divider} />
            {detailRows(t).map((row) => (
              <View key={row.label} style={styles.kv}>
                <Text style={styles.kvLabel}>{row.label}</Text>
                <Text
                  testID={`value-${row.label}`}
                  style={[styles.kvValue, { color: row.color ?? palette.ink }]}
                >
                  {row.value}
                </Text>
              </View>
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            <SheetButton color={palette.muted} icon="close" label="Cancel" onPress={onClose} />
            <SheetButton
              color={palette.muted}
              icon="content-copy"
              label="Copy"
              onPress={() => void copy(plainText(t), 'Copied to clipboard', 2000)}
            />
            <SheetButton
              color={palette.white}
              bg={palette.brandGreen}
              icon={busy ? 'timer-sand' : 'share-variant'}
              label={busy ? 'Preparing…' : 'Share'}
              onPress={() => void onShare()}
            />
          </View>
          {/* Out of sight, laid out and painted with the sheet so it can be captured. */}
          <View
            ref={receiptRef}
            testID="receipt"
            collapsable={false}
            pointerEvents="none"
            style={styles.offscreen}
            onLayout={(e) => (receiptLayout.current = e.nativeEvent.layout)}
          >
            <ReceiptCard t={t} baseUrl={baseUrl} siteName={siteName} />
          </View>
        </Animated.View>
        <Snackbar
          key={snack?.id ?? 0}
          visible={snack !== null}
          duration={snack?.duration ?? 4000}
          onDismiss={() => setSnack(null)}
          wrapperStyle={{ bottom: insets.bottom }}
        >
          {snack?.text ?? ''}
        </Snackbar>
      </View>
    </Modal>
  );
}

interface SheetButtonProps {
  color: string;
  /**
   * Fill colour of the button. Without it the button is white with a thin border.
   */
  bg?: string;
  icon: IconName;
  label: string;
  onPress: () => void;
}

/**
 * One of the equal-width buttons at the foot of the sheet. The label is also the accessibility
 * label, so the share button is announced as "Preparing…" while busy.
 */
function SheetButton({ color, bg, icon, label, onPress }: SheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, bg ? { backgroundColor: bg } : styles.outlined]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.4) },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.line,
    marginTop: 10,
    marginBottom: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  headerTexts: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, color: palette.brandGreen, fontSize: 17, fontWeight: '700' },
  subtitle: { color: palette.muted, fontSize: 13, marginTop: 2 },
  scroll: { flexGrow: 0 },
  rows: { paddingBottom: 8 },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 6 },
  kv: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 7 },
  kvLabel: { width: 110, color: palette.muted, fontSize: 13.5 },
  kvValue: { flex: 1, textAlign: 'right', fontWeight: '700', fontSize: 13.5 },
  buttons: { flexDirection: 'row', gap: 10, paddingTop: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 12,
  },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
  buttonLabel: { fontSize: 14, fontWeight: '600' },
  offscreen: { position: 'absolute', left: -10000, top: 0, width: RECEIPT_WIDTH },
});
