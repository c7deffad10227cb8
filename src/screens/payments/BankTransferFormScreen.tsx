import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, HelperText } from 'react-native-paper';

import { BankAccount } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { pIdOf } from '../../services/portal/payments';
import { AppTheme, palette } from '../../theme/AppTheme';
import { LoadingButton } from '../../widgets/LoadingButton';
import { DropDown, FormHeader, LabeledField } from './FormParts';
import { ACCOUNT_TYPES, bankRequest, type BankInput } from './paymentRequests';
import { amountHint, required, validateAccountNumber, validateAmount } from './paymentRules';
import { BANK_TRANSFER } from './payments';
import { usePreviewedSubmission } from './usePreviewedSubmission';

type Props = NativeStackScreenProps<BodyStackParamList, 'BankTransferForm'>;
type Errors = Partial<
  Record<'accountNumber' | 'amount' | 'accountType' | 'branch' | 'accountName' | 'pin', string>
>;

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
  const { bank, settings: pay } = route.params;
  const { session, settings } = useServices();
  const flow = usePreviewedSubmission(BANK_TRANSFER);
  const [input, setInput] = useState<BankInput>(EMPTY);
  const [errors, setErrors] = useState<Errors>({});
  const set = (key: keyof BankInput) => (text: string) => setInput((s) => ({ ...s, [key]: text }));

  const submit = () => {
    if (flow.isRunning()) return;
    const found: Errors = {};
    const put = (key: keyof Errors, message: string | null) => {
      if (message) found[key] = message;
    };
    put('accountNumber', validateAccountNumber(input.accountNumber));
    put('amount', validateAmount(input.amount, pay.minAmount, pay.maxAmount));
    put('accountType', input.accountType === '' ? 'Account type is required' : null);
    put('branch', required(input.branch, 'Branch name is required'));
    put('accountName', required(input.accountName, 'Account name is required'));
    put('pin', required(input.pin, 'PIN is required'));
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void flow.submit(bankRequest(input, bank, pay, pIdOf(session)));
  };

  const swift = bank.swift ?? '';
  return (
    <View style={styles.page}>
      <Appbar style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Bank Transfer" titleStyle={AppTheme.styles.appBarTitle} />
      </Appbar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormHeader
          logoUrl={BankAccount.logoUrlFor(bank, settings.baseUrl ?? '')}
          icon="bank"
          name={bank.bank_name}
          detail={swift !== '' ? `SWIFT: ${swift}` : null}
        />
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
        <LabeledField
          label="Remark (optional)"
          hint="Any extra information"
          value={input.remark}
          onChange={set('remark')}
          lines={2}
        />
        <LabeledField
          label="PIN Code"
          hint="Your PIN"
          value={input.pin}
          onChange={set('pin')}
          keyboard="number-pad"
          secure
          error={errors.pin}
          onSubmit={submit}
          testID="bank-pin"
        />
        <View style={styles.button}>
          <LoadingButton
            label="Submit Transfer"
            icon="send"
            loading={flow.busy}
            onPressed={submit}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  appBar: { backgroundColor: palette.pageBackground },
  body: { padding: 16, paddingBottom: 32 },
  drop: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: palette.ink, marginBottom: 6 },
  button: { marginTop: 8 },
});
