import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
// The receipt is captured to a picture: React Native's own Image draws into the capture's
// software canvas on Android, where hardware bitmaps (as other image views may use) cannot.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { TransactionItem } from '../../models';
import { palette } from '../../theme/AppTheme';
import { formatTransactionDate } from '../../utils/dates';
import { logoAddress } from '../../utils/webAddress';
import {
  BLUE,
  DASH,
  ORANGE,
  cleanRemark,
  generatedOn,
  receiptStatus,
  receiptWebAddress,
  moneyFigure,
} from './transactionText';

/**
 * Shared with the off-screen wrapper in DetailSheet, so the wrapper that is measured and captured
 * has the same width as the card inside it.
 */
export const RECEIPT_WIDTH = 720;

/**
 * Lines are told apart by kind. A status line carries no data because its pill is drawn from the
 * transaction itself; isLast tells the card to leave out the separator below a row.
 */
type ReceiptLine =
  | { kind: 'row'; label: string; value: string; color: string; isLast?: boolean }
  | { kind: 'status' };

/** The receipt's rows in order; the receipt carries no package, value or balances. */
export function receiptLines(t: TransactionItem): ReceiptLine[] {
  const row = (label: string, value: string, color: string) => ({
    kind: 'row' as const,
    label,
    value,
    color,
  });
  const sender = t.sender_id || DASH;
  const trx = t.trxid || DASH;
  const lines: ReceiptLine[] = [];
  if (t.kind === 'bank') {
    lines.push(row('Holder', sender, palette.errorRed));
    lines.push(row('A/C No', t.number, palette.brandGreen));
    lines.push(row('Branch', trx, BLUE));
    lines.push(row('Amount', moneyFigure(t.amount), palette.brandGreen));
    lines.push({ kind: 'status' });
  } else {
    const card = t.kind === 'card';
    lines.push(row(card ? 'Product' : 'Number', t.number, palette.brandGreen));
    lines.push(row('Amount', moneyFigure(t.amount), palette.brandGreen));
    lines.push({ kind: 'status' });
    lines.push(row(card ? 'Username' : 'Sender No', sender, palette.errorRed));
    lines.push(row(card ? 'Password' : 'TrxID', trx, BLUE));
  }
  if (t.user_name) lines.push(row('User', t.user_name, palette.ink));
  lines.push(row('Commission', moneyFigure(t.commission), BLUE));
  lines.push(row('Charge', moneyFigure(t.charge), palette.errorRed));
  lines.push(row('Cost', moneyFigure(t.cost), ORANGE));
  lines.push(row('Date', formatTransactionDate(t.request_time), ORANGE));
  if (t.remark) {
    lines.push({ ...row('Remark', cleanRemark(t.remark), palette.errorRed), isLast: true });
  }
  return lines;
}

// Not the shared RemoteLogo: that draws with expo-image, which the capture cannot see (above).
function ReceiptLogo({ logo, baseUrl }: { logo: string | null; baseUrl: string }) {
  const url = logoAddress(logo, baseUrl);
  // Holds the address that failed, not a plain flag. If the logo changes, the new address differs
  // from the stored one and gets its own attempt, with no reset needed.
  const [failed, setFailed] = useState<string | null>(null);
  // A missing address and a failed one both lead to the receipt icon, so the capture shows an icon
  // in the circle instead of an empty space.
  if (url && failed !== url) {
    return (
      <View style={styles.logoCircle}>
        <Image
          source={{ uri: url }}
          style={styles.logoImage}
          resizeMode="contain"
          onError={() => setFailed(url)}
        />
      </View>
    );
  }
  return (
    <View style={[styles.logoCircle, styles.logoFallback]}>
      <MaterialCommunityIcons name="receipt" size={40} color={palette.brandGreen} />
    </View>
  );
}

interface ReceiptCardProps {
  t: TransactionItem;
  baseUrl: string;
  siteName: string;
  /** When the receipt says it was made; now unless given. */
  now?: Date;
}

/** The shareable receipt, laid out 720 px wide for capture. */
export function ReceiptCard({ t, baseUrl, siteName, now = new Date() }: ReceiptCardProps) {
  // Worked out once for both the pill's text and its background. When now is not passed, its
  // default is evaluated as the card renders, so the printed time is that of a render and not of
  // the share itself; a test can pass a fixed date.
  const status = receiptStatus(t.status);
  return (
    <View style={styles.card}>
      <Text style={styles.site}>{siteName}</Text>
      <View style={styles.logoBox}>
        <ReceiptLogo logo={t.service_logo} baseUrl={baseUrl} />
      </View>
      <Text style={styles.service}>{t.service_name ?? DASH}</Text>
      <Text style={styles.subtitle}>Transaction Receipt</Text>
      {baseUrl !== '' ? <Text style={styles.web}>{receiptWebAddress(baseUrl)}</Text> : null}
      <View style={styles.box}>
        {receiptLines(t).map((line) =>
          line.kind === 'status' ? (
            <View key="status" style={[styles.statusRow, styles.line]}>
              <Text style={styles.label}>Status</Text>
              <View style={[styles.pill, { backgroundColor: status.color }]}>
                <Text style={styles.pillText}>{status.label}</Text>
              </View>
            </View>
          ) : (
            <View key={line.label} style={[styles.row, !line.isLast && styles.line]}>
              <Text style={styles.label}>{line.label}</Text>
              <Text style={[styles.value, { color: line.color }]}>{line.value}</Text>
            </View>
          ),
        )}
      </View>
      <Text style={styles.generated}>{generatedOn(now)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: RECEIPT_WIDTH,
    backgroundColor: palette.white,
    paddingLeft: 36,
    paddingRight: 36,
    paddingTop: 36,
    paddingBottom: 28,
  },
  site: { textAlign: 'center', fontSize: 32, fontWeight: '800', color: palette.receiptHeading },
  logoBox: { marginTop: 22, alignItems: 'center' },
  logoCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: 96, height: 96 },
  logoFallback: { backgroundColor: palette.softGreen },
  service: {
    marginTop: 14,
    textAlign: 'center',
    color: palette.brandGreen,
    fontWeight: '700',
    fontSize: 26,
  },
  subtitle: { marginTop: 6, textAlign: 'center', color: palette.muted, fontSize: 18 },
  web: { marginTop: 6, textAlign: 'center', color: BLUE, fontSize: 16 },
  box: { marginTop: 24, borderWidth: 1.4, borderColor: palette.line, borderRadius: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingVertical: 18,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingVertical: 14,
  },
  line: { borderBottomWidth: 1, borderBottomColor: palette.line },
  label: { flex: 1, color: palette.muted, fontSize: 18 },
  value: { maxWidth: '65%', textAlign: 'right', fontWeight: '700', fontSize: 18 },
  pill: { borderRadius: 30, paddingHorizontal: 22, paddingVertical: 8 },
  pillText: { color: palette.white, fontWeight: '700', fontSize: 17 },
  generated: { marginTop: 28, textAlign: 'center', color: palette.faint, fontSize: 14 },
});
