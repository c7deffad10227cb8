import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PaymentType } from '../../models';
import { useServices } from '../../services/AppServices';
import { fetchPaymentTypes, sendBalanceRequest } from '../../services/portal/balance';
import { palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { Chip } from '../../widgets/Chip';
import { Field } from '../../widgets/Field';
import { FormOutcome } from '../../widgets/FormOutcome';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Note } from '../../widgets/Note';
import { useMounted } from '../../utils/useMounted';
import { isBank, validateAmount, validateRequired } from './balanceRules';
import { useMoneySubmission } from '../../widgets/useMoneySubmission';
import { amountChars } from '../../utils/numbers';

interface Errors {
  amount: string | null;
  sender: string | null;
  trxid: string | null;
}

const NO_ERRORS: Errors = { amount: null, sender: null, trxid: null };

/** Reports a payment made outside the app so that an admin can credit the dealer's balance. */
export function AddBalanceScreen() {
  const { session } = useServices();
  const money = useMoneySubmission();
  const mounted = useMounted();

  const [methods, setMethods] = useState<PaymentType[]>([]);
  const [selected, setSelected] = useState<PaymentType | null>(null);
  const [loading, setLoading] = useState(true);
  const [amount, setAmount] = useState('');
  const [sender, setSender] = useState('');
  const [trxid, setTrxid] = useState('');
  const [bankName, setBankName] = useState('');
  const [bankNum, setBankNum] = useState('');
  const [branch, setBranch] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    fetchPaymentTypes(session).then(
      (list) => {
        if (!live) return;
        setLoading(false);
        if (list === null) {
          setError('Failed to load payment methods.');
          return;
        }
        setMethods(list);
        setSelected(list[0] ?? null);
      },
      () => {
        if (!live) return;
        setLoading(false);
        setError('Error loading payment methods.');
      },
    );
    return () => {
      live = false;
    };
  }, [session]);

  const bank = isBank(selected);

  const submit = async () => {
    const found: Errors = {
      amount: validateAmount(amount),
      sender: validateRequired(sender),
      trxid: validateRequired(trxid),
    };
    setErrors(found);
    if (found.amount || found.sender || found.trxid) return;
    if (!selected) {
      setError('Please select a payment method.');
      return;
    }
    setError(null);
    setSuccess(null);
    const request = {
      amount: amount.trim(),
      pay_name: selected.payment_name,
      pay_number: sender.trim(),
      trxid: trxid.trim(),
      ...(bank
        ? { bank: { bank_name: bankName.trim(), bank_num: bankNum.trim(), branch: branch.trim() } }
        : {}),
    };
    const outcome = await money.submit({
      kind: 'balanceRequest',
      target: request.trxid,
      amount: request.amount,
      send: () => sendBalanceRequest(session, request),
    });
    if (!outcome || !mounted.current) return;
    if (outcome.status === 'success') {
      setSuccess(outcome.message);
      for (const clear of [setAmount, setSender, setTrxid, setBankName, setBankNum, setBranch]) {
        clear('');
      }
    } else if (outcome.status === 'failure') {
      setError(outcome.message);
    }
    // Unknown or signed out: the dealer has been told; the form keeps what was typed.
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Note
        icon="information-outline"
        text="After paying via bKash / Nagad / Rocket / Bank Transfer, fill this form so an admin can confirm and credit your account."
      />
      <Text style={styles.caption}>Payment method</Text>
      {loading ? (
        <ActivityIndicator color={palette.brandGreen} style={styles.spinner} />
      ) : methods.length > 0 ? (
        <View style={styles.chips}>
          {methods.map((m, index) => (
            <Chip
              key={`${m.payment_name}:${index}`}
              onPress={() => setSelected(m)}
              accessibilityRole="radio"
              selected={m === selected}
              accessibilityLabel={m.payment_name}
              style={m === selected ? styles.chipOn : styles.chipOff}
              textStyle={m === selected ? styles.chipTextOn : styles.chipTextOff}
            >
              {m.payment_name}
            </Chip>
          ))}
        </View>
      ) : (
        <Text style={styles.none}>No payment methods available</Text>
      )}
      {selected ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Send Money To</Text>
          <Detail icon="account-outline" text={selected.account_name} />
          <Detail icon="pound" text={selected.acc_number} />
          <Detail icon="city-variant-outline" text={selected.branch} />
        </View>
      ) : null}
      <Field
        label="Amount (BDT)"
        icon="cash"
        value={amount}
        onChangeText={(t) => setAmount(amountChars(t))}
        keyboardType="decimal-pad"
        error={errors.amount}
        large
        testID="balance-amount"
      />
      <Field
        label={bank ? 'Sender account number' : 'Wallet number'}
        icon="phone"
        value={sender}
        onChangeText={setSender}
        keyboardType="phone-pad"
        error={errors.sender}
        large
        testID="balance-sender"
      />
      <Field
        label="Transaction ID"
        icon="ticket-confirmation-outline"
        value={trxid}
        onChangeText={setTrxid}
        error={errors.trxid}
        testID="balance-trxid"
      />
      {bank ? (
        <>
          <Field
            label="Bank name"
            icon="bank-outline"
            value={bankName}
            onChangeText={setBankName}
            words
            testID="balance-bank-name"
          />
          <Field
            label="Bank account number"
            icon="pound"
            value={bankNum}
            onChangeText={setBankNum}
            testID="balance-bank-num"
          />
          <Field
            label="Branch"
            icon="map-marker-outline"
            value={branch}
            onChangeText={setBranch}
            words
            testID="balance-branch"
          />
        </>
      ) : null}
      <FormOutcome error={error} success={success} />
      <LoadingButton
        label="Submit request"
        icon="send"
        loading={money.sending}
        busyLabel="Sending…"
        onPressed={() => void submit()}
        testID="balance-submit"
      />
    </ScrollView>
  );
}

function Detail({ icon, text }: { icon: IconName; text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.detail}>
      <MaterialCommunityIcons name={icon} size={16} color={palette.muted} />
      <Text style={styles.detailText} selectable>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24, backgroundColor: palette.pageBackground },
  caption: { fontSize: 13, fontWeight: '600', color: palette.muted, marginBottom: 8 },
  spinner: { alignSelf: 'center', marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  chipOn: { backgroundColor: palette.softGreen, borderWidth: 1.4, borderColor: palette.brandGreen },
  chipOff: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.paleGrey },
  chipTextOn: { color: palette.brandGreen },
  chipTextOff: { color: palette.muted },
  none: { color: palette.faint, fontSize: 13.5, marginBottom: 14 },
  box: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
    gap: 6,
  },
  boxTitle: { fontWeight: '700', color: palette.ink, fontSize: 14 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { marginLeft: 8, color: palette.ink, fontSize: 13.5 },
});
