import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useServices } from '../../services/AppServices';
import { sendTransfer, type Transfer, type TransferMode } from '../../services/portal/balance';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { useDialogs } from '../../widgets/DialogHost';
import { ErrorBanner } from '../../widgets/ErrorBanner';
import { LoadingButton } from '../../widgets/LoadingButton';
import { digitsOnly } from '../dealers/dealerRules';
import { Field } from '../dealers/formParts';
import { useMounted } from '../../utils/useMounted';
import { amountChars, validateAmount } from './balanceRules';
import { useMoneySubmission } from '../../services/money/useMoneySubmission';
import { TRANSFER_OK, transferSuccessTexts } from './transferTexts';

const MODE_COLOUR: Record<TransferMode, string> = {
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

interface Errors {
  recipient: string | null;
  amount: string | null;
  pin: string | null;
}

const NO_ERRORS: Errors = { recipient: null, amount: null, pin: null };

/** Moves balance to one of the dealer's own dealers ("add") or takes it back ("deduct"). */
export function TransferScreen({ recipient: initial }: { recipient?: string }) {
  const { session } = useServices();
  const dialogs = useDialogs();
  const money = useMoneySubmission();
  const mounted = useMounted();

  const [mode, setMode] = useState<TransferMode>('add');
  const [recipient, setRecipient] = useState(initial ?? '');
  const [amount, setAmount] = useState('');
  const [pin, setPin] = useState('');
  const [note, setNote] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [error, setError] = useState<string | null>(null);

  const chooseMode = (next: TransferMode) => {
    if (next === mode) return;
    setMode(next);
    setError(null);
  };

  const submit = async () => {
    if (money.busy) return;
    const found: Errors = {
      recipient: recipient.trim() === '' ? 'Username required.' : null,
      amount: validateAmount(amount),
      pin: pin === '' ? 'PIN is required.' : null,
    };
    setErrors(found);
    if (found.recipient || found.amount || found.pin) return;
    setError(null);
    // The dialog tells what was sent, whatever the fields hold when the answer comes.
    const sent: Transfer = {
      to_user: recipient.trim(),
      amount: amount.trim(),
      pin: pin.trim(),
      remark: note.trim(),
      mode,
    };
    const outcome = await money.submit({
      kind: 'transfer',
      target: sent.to_user,
      amount: sent.amount,
      send: () => sendTransfer(session, sent),
      successText: 'Transfer done.',
      failureText: 'Transfer failed.',
    });
    if (!outcome || !mounted.current) return;
    if (outcome.status === 'failure') {
      setError(outcome.message);
      return;
    }
    if (outcome.status !== 'success') return;
    setAmount('');
    setPin('');
    setNote('');
    void showSuccess(sent);
  };

  const showSuccess = (sent: Transfer) => {
    const colour = MODE_COLOUR[sent.mode];
    const texts = transferSuccessTexts(sent.mode, sent.to_user, sent.amount);
    return dialogs.show<void>(
      (close) => (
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
            onPress={() => close()}
            style={styles.ok}
          >
            {TRANSFER_OK}
          </Button>
        </View>
      ),
      undefined,
      { dismissable: false },
    );
  };

  const banner = BANNER[mode];
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.banner}>
        <View style={styles.bannerIcon}>
          <MaterialCommunityIcons name={banner.icon} size={22} color={palette.brandGreen} />
        </View>
        <View style={styles.bannerTexts}>
          <Text style={styles.bannerTitle}>{banner.title}</Text>
          <Text style={styles.bannerSubtitle}>{banner.subtitle}</Text>
        </View>
      </View>
      <View style={styles.modes}>
        <ModeButton
          label="Add Payment"
          icon="plus-circle-outline"
          mode="add"
          selected={mode === 'add'}
          onPress={() => chooseMode('add')}
        />
        <ModeButton
          label="Deduct Payment"
          icon="minus-circle-outline"
          mode="deduct"
          selected={mode === 'deduct'}
          onPress={() => chooseMode('deduct')}
        />
      </View>
      <Field
        label="Recipient username"
        icon="account-outline"
        value={recipient}
        onChangeText={setRecipient}
        error={errors.recipient}
        testID="transfer-recipient"
      />
      <Field
        label="Amount (BDT)"
        icon="cash"
        value={amount}
        onChangeText={(t) => setAmount(amountChars(t))}
        keyboardType="decimal-pad"
        error={errors.amount}
        testID="transfer-amount"
      />
      <Field
        label="Your PIN"
        icon="lock-outline"
        value={pin}
        onChangeText={(t) => setPin(digitsOnly(t))}
        keyboardType="number-pad"
        secure
        error={errors.pin}
        testID="transfer-pin"
      />
      <Field
        label="Note (optional)"
        icon="note-text-outline"
        value={note}
        onChangeText={setNote}
        multiline
        testID="transfer-note"
      />
      {error !== null ? (
        <View style={styles.error}>
          <ErrorBanner message={error} />
        </View>
      ) : null}
      <LoadingButton
        label={mode === 'add' ? 'Transfer balance' : 'Deduct balance'}
        icon={mode === 'add' ? 'send' : 'minus-circle-outline'}
        loading={money.busy}
        onPressed={() => void submit()}
        testID="transfer-submit"
      />
    </ScrollView>
  );
}

function ModeButton({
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
  content: { padding: 16, paddingBottom: 24, backgroundColor: palette.pageBackground },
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
  modes: { flexDirection: 'row', gap: 10, marginBottom: 16 },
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
  error: { marginBottom: 12 },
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
