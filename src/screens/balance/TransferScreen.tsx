import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../../services/AppServices';
import { sendTransfer, type Transfer, type TransferMode } from '../../services/portal/balance';
import { palette } from '../../theme/AppTheme';
import { useMounted } from '../../utils/useMounted';
import { useDialogs } from '../../widgets/DialogHost';
import { useMoneySubmission } from '../../widgets/useMoneySubmission';
import { Field } from '../../widgets/Field';
import { FormOutcome } from '../../widgets/FormOutcome';
import { LoadingButton } from '../../widgets/LoadingButton';
import { validateAmount } from './balanceRules';
import { ModeButton, TransferBanner, TransferSuccess } from './TransferParts';
import { amountChars, digitsOnly } from '../../utils/numbers';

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
    // A second tap while this one is out sends nothing: the money helper holds the request.
    const outcome = await money.submit({
      kind: sent.mode === 'add' ? 'transfer' : 'deduct',
      target: sent.to_user,
      amount: sent.amount,
      send: () => sendTransfer(session, sent),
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

  const showSuccess = (sent: Transfer) =>
    dialogs.show<void>((close) => <TransferSuccess sent={sent} onClose={close} />, undefined, {
      dismissable: false,
    });

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <TransferBanner mode={mode} />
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
      <FormOutcome error={error} />
      <LoadingButton
        label={mode === 'add' ? 'Transfer balance' : 'Deduct balance'}
        icon={mode === 'add' ? 'send' : 'minus-circle-outline'}
        loading={money.sending}
        busyLabel="Sending…"
        onPressed={() => void submit()}
        testID="transfer-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24, backgroundColor: palette.pageBackground },
  modes: { flexDirection: 'row', gap: 10, marginBottom: 16 },
});
