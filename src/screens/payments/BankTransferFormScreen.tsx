/*
 * Shows the form for a transfer to one bank, which arrives in the route parameters together with
 * the payment settings. usePaymentForm keeps the typed input and the errors, and is given two
 * functions: one that checks the input and one that turns it into a request. PaymentFormPage draws
 * the frame around the fields, and the same submit function serves its button and the PIN field's
 * send key.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { BankAccount } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import type { BankInput } from '../../services/portal/payments';
import { pIdOf } from '../../services/portal/session';
import { palette } from '../../theme/AppTheme';
import { DropDown, LabeledField, RemarkAndPin } from './FormParts';
import { PaymentFormPage, usePaymentForm } from './PaymentForm';
import { ACCOUNT_TYPES, bankRequest } from './paymentRequests';
import { amountHint, required, validateAccountNumber, validateAmount } from './paymentRules';
import { BANK_TRANSFER } from './previewedPayments';

/**
 * Ties the screen to the route name that BankListScreen pushes, so bank and settings are typed by
 * the same parameter list on both sides.
 */
type Props = NativeStackScreenProps<BodyStackParamList, 'BankTransferForm'>;

/**
 * Every value is text, the amount too, since the fields edit strings. An empty accountType stands
 * for "nothing chosen yet". This one object is shared by every opening of the form, so it must not
 * be changed in place.
 */
const EMPTY: BankInput = {
  accountNumber: '',
  amount: '',
  accountType: '',
  branch: '',
  accountName: '',
  sender: '',
  receiver: '',
  remark: '',
  pin: '',
};

/** Sends money into a customer's bank account: preview, confirmation, commit. */
export function BankTransferFormScreen({ route, navigation }: Props) {
  // Renamed to pay because useServices also returns a settings object: pay carries the amount
  // limits, the other one the base URL for the logo.
  const { bank, settings: pay } = route.params;
  const { session, settings } = useServices();
  // The check returns a message or null under the same key as the input field, and the fields
  // below look their error up by that key. Sender, receiver and remark have no entry, so they may
  // stay empty. The amount is checked against the same limits that its hint is built from.
  const { input, set, errors, submit, busy, sending } = usePaymentForm(
    BANK_TRANSFER,
    EMPTY,
    (i) => ({
      accountNumber: validateAccountNumber(i.accountNumber),
      amount: validateAmount(i.amount, pay.minAmount, pay.maxAmount),
      accountType: i.accountType === '' ? 'Account type is required' : null,
      branch: required(i.branch, 'Branch name is required'),
      accountName: required(i.accountName, 'Account name is required'),
      pin: required(i.pin, 'PIN is required'),
    }),
    (i) => bankRequest(i, bank, pay, pIdOf(session)),
  );

  // A bank without a SWIFT code gets a null detail, not a bare "SWIFT: " with nothing after it.
  const swift = bank.swift ?? '';
  // set takes a field name and returns the change handler for that field. The account type is laid
  // out by hand because DropDown draws neither a visible label nor an error message, only a red
  // border. Its empty string is turned into null there, since only null makes the drop-down show
  // "Select Type".
  return (
    <PaymentFormPage
      title="Bank Transfer"
      onBack={() => navigation.goBack()}
      header={{
        logoUrl: BankAccount.logoUrlFor(bank, settings.baseUrl ?? ''),
        icon: 'bank',
        name: bank.bank_name,
        detail: swift !== '' ? `SWIFT: ${swift}` : null,
      }}
      button={{ label: 'Submit Transfer', icon: 'send' }}
      busy={busy}
      sending={sending}
      onSubmit={submit}
    >
      <LabeledField
        label="Account Number"
        hint="Receiver account number"
        value={input.accountNumber}
        onChange={set('accountNumber')}
        keyboard="number-pad"
        error={errors.accountNumber}
      />
      <LabeledField
        label="Amount"
        hint={amountHint(pay.minAmount, pay.maxAmount, 'Transfer amount')}
        value={input.amount}
        onChange={set('amount')}
        keyboard="decimal-pad"
        error={errors.amount}
      />
      <View style={styles.drop}>
        <Text style={styles.label}>Account Type</Text>
        <DropDown
          label="Account Type"
          value={input.accountType === '' ? null : input.accountType}
          placeholder="Select Type"
          options={ACCOUNT_TYPES}
          onChange={set('accountType')}
          error={!!errors.accountType}
        />
        {errors.accountType ? (
          <HelperText type="error" visible>
            {errors.accountType}
          </HelperText>
        ) : null}
      </View>
      <LabeledField
        label="Branch Name"
        hint="Bank branch"
        value={input.branch}
        onChange={set('branch')}
        error={errors.branch}
      />
      <LabeledField
        label="Account Name"
        hint="Account holder's name"
        value={input.accountName}
        onChange={set('accountName')}
        error={errors.accountName}
      />
      <LabeledField
        label="Sender Name (optional)"
        hint="Who is sending"
        value={input.sender}
        onChange={set('sender')}
      />
      <LabeledField
        label="Receiver Name (optional)"
        hint="Who receives"
        value={input.receiver}
        onChange={set('receiver')}
      />
      <RemarkAndPin
        remark={input.remark}
        onRemark={set('remark')}
        pin={input.pin}
        onPin={set('pin')}
        pinError={errors.pin}
        onSubmit={submit}
        pinTestID="bank-pin"
      />
    </PaymentFormPage>
  );
}

/**
 * Both styles repeat the values LabeledField uses, so the account type lines up with the fields
 * around it; change them together.
 */
const styles = StyleSheet.create({
  drop: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: palette.ink, marginBottom: 6 },
});
