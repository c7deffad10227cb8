import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../models';
import { useServices } from '../../services/AppServices';
import { palette } from '../../theme/AppTheme';
import { textForm } from '../../utils/textForm';
import { failureText } from '../../utils/failureText';
import { useInFlight } from '../../utils/useInFlight';
import { useMounted } from '../../utils/useMounted';
import { useDialogs } from '../../widgets/DialogHost';
import { useMoneySubmission } from '../../widgets/useMoneySubmission';
import { moneyRows, readPreviewMoney } from './paymentRules';
import type { PreviewedPayment } from './previewedPayments';

/** One previewed request as the dealer submitted it: captured at the tap, never re-read later. */
export interface PaymentRequest<P> {
  /** What the portal module turns into the preview's and the commit's fields. */
  payment: P;
  /** The confirmation's rows before the money rows. */
  rows: [string, string][];
  /** The account the money goes to and the amount as typed (trimmed). */
  target: string;
  amount: string;
  /** The payee beside the account, so that one account at two billers or banks is two requests. */
  key: string;
}

function ConfirmRows({ rows }: { rows: [string, string][] }) {
  return (
    <ScrollView style={styles.rows} testID="confirm-rows">
      {rows.map(([label, value], i) => (
        <View key={`${i}-${label}`} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Bill pay's and bank transfer's submission: a pricing preview, the dealer's confirmation of the
 * priced request, then the commit through the money helper. One guard holds from the tap to the
 * last answer, so a double tap, the keyboard's send key or a second confirmation sends once.
 */
export function usePreviewedSubmission<P>(config: PreviewedPayment<P>) {
  const { session } = useServices();
  const dialogs = useDialogs();
  const money = useMoneySubmission();
  const guard = useInFlight();
  const navigation = useNavigation();
  const mounted = useMounted();
  const [previewing, setPreviewing] = useState(false);

  const { texts } = config;
  const fail = useCallback(
    (message: string) => dialogs.result({ success: false, title: texts.failureTitle, message }),
    [dialogs, texts.failureTitle],
  );

  const submit = useCallback(
    (request: PaymentRequest<P>) =>
      guard.run(async () => {
        // The spinner shows while a request runs; the guard holds through the confirmation too.
        setPreviewing(true);
        let preview: JsonObject;
        try {
          preview = await config.preview(session, request.payment);
        } catch (error) {
          if (mounted.current) {
            setPreviewing(false);
            await fail(failureText(error));
          }
          return;
        }
        if (!mounted.current) return;
        setPreviewing(false);
        if (preview.st !== 200) {
          await fail(textForm(preview.error) ?? texts.notConfirmable);
          return;
        }
        const read = readPreviewMoney(preview);
        if ('unreadable' in read) {
          await fail(`Unexpected response: "${read.unreadable}" is not a number.`);
          return;
        }
        const yes = await dialogs.confirm({
          title: texts.confirmTitle,
          message: <ConfirmRows rows={[...request.rows, ...moneyRows(read.money)]} />,
          confirmLabel: 'Confirm',
        });
        if (!yes || !mounted.current) return;
        const outcome = await money.submit({
          kind: config.kind,
          target: request.target,
          amount: request.amount,
          key: request.key,
          send: () => config.send(session, request.payment),
        });
        // Unknown or signed out: the dealer has been told; the form stays.
        if (!outcome || !mounted.current) return;
        if (outcome.status !== 'success' && outcome.status !== 'failure') return;
        if (outcome.status === 'failure') {
          await fail(outcome.message);
          return;
        }
        await dialogs.result({
          success: true,
          title: texts.successTitle,
          message: outcome.message,
        });
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
      }),
    [guard, session, config, texts, fail, dialogs, money, navigation, mounted],
  );

  return {
    busy: previewing || money.sending,
    sending: money.sending,
    submit,
    isRunning: guard.isRunning,
  };
}

const styles = StyleSheet.create({
  rows: { maxHeight: 420, maxWidth: 360 },
  row: { flexDirection: 'row', paddingVertical: 5 },
  label: { width: 120, color: palette.muted, fontSize: 13.5 },
  value: { flex: 1, color: palette.ink, fontWeight: '600', fontSize: 13.5 },
});
