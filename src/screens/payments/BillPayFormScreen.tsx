import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BillOrg } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { pIdOf } from '../../services/portal/payments';
import { AppTheme, palette } from '../../theme/AppTheme';
import { LoadingButton } from '../../widgets/LoadingButton';
import { DropDown, FormHeader, LabeledField } from './FormParts';
import { ACC_NUM_TYPES, BILL_NUM_TYPES, billRequest, type BillInput } from './paymentRequests';
import {
  amountHint,
  pickType,
  required,
  validateAccountNumber,
  validateAmount,
} from './paymentRules';
import { BILL_PAY } from './payments';
import { usePreviewedSubmission } from './usePreviewedSubmission';

type Props = NativeStackScreenProps<BodyStackParamList, 'BillPayForm'>;
type Errors = Partial<Record<'accountName' | 'accountNumber' | 'amount' | 'pin', string>>;

/** Pays one bill to the chosen biller: preview, confirmation, commit. */
export function BillPayFormScreen({ route, navigation }: Props) {
  const { org, settings: pay } = route.params;
  const { session, settings } = useServices();
  const flow = usePreviewedSubmission(BILL_PAY);
  const [input, setInput] = useState<BillInput>(() => ({
    period: '',
    accountName: '',
    accNumType: pickType(org.acc_num_type, ACC_NUM_TYPES),
    accountNumber: '',
    billNumType: pickType(org.bill_num_type, BILL_NUM_TYPES),
    billNumber: '',
    amount: '',
    area: '',
    remark: '',
    pin: '',
  }));
  const [errors, setErrors] = useState<Errors>({});
  const set = (key: keyof BillInput) => (text: string) => setInput((s) => ({ ...s, [key]: text }));

  const submit = () => {
    if (flow.isRunning()) return;
    const found: Errors = {};
    const put = (key: keyof Errors, message: string | null) => {
      if (message) found[key] = message;
    };
    put('accountName', required(input.accountName, 'Account name is required'));
    put('accountNumber', validateAccountNumber(input.accountNumber));
    put('amount', validateAmount(input.amount, pay.minAmount, pay.maxAmount));
    put('pin', required(input.pin, 'PIN is required'));
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void flow.submit(billRequest(input, org, pay, pIdOf(session)));
  };

  const logo = BillOrg.logoUrlFor(org, settings.baseUrl ?? '');
  return (
    <View style={styles.page}>
      <Appbar style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Bill Pay" titleStyle={AppTheme.styles.appBarTitle} />
      </Appbar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormHeader
          logoUrl={logo !== null && logo.startsWith('http') ? logo : null}
          icon="receipt-text-outline"
          name={org.bill_name}
          detail={org.type}
        />
        <LabeledField
          label="Bill Period"
          hint="e.g. Jan 2024"
          value={input.period}
          onChange={set('period')}
        />
        <LabeledField
          label="Account Name"
          hint="Account holder's name"
          value={input.accountName}
          onChange={set('accountName')}
          error={errors.accountName}
        />
        <LabeledField
          label="Account Number / ID"
          hint="Enter account number / id"
          value={input.accountNumber}
          onChange={set('accountNumber')}
          keyboard="number-pad"
          error={errors.accountNumber}
          left={
            <DropDown
              label="Account number type"
              value={input.accNumType}
              placeholder=""
              options={ACC_NUM_TYPES}
              onChange={set('accNumType')}
              width={130}
            />
          }
        />
        <LabeledField
          label="Bill Number / Serial"
          hint="Enter bill number / serial"
          value={input.billNumber}
          onChange={set('billNumber')}
          left={
            <DropDown
              label="Bill number type"
              value={input.billNumType}
              placeholder=""
              options={BILL_NUM_TYPES}
              onChange={set('billNumType')}
              width={130}
            />
          }
        />
        <LabeledField
          label="Amount"
          hint={amountHint(pay.minAmount, pay.maxAmount, 'Bill amount')}
          value={input.amount}
          onChange={set('amount')}
          keyboard="decimal-pad"
          error={errors.amount}
        />
        <LabeledField
          label="Area / Zone"
          hint="Area name"
          value={input.area}
          onChange={set('area')}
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
          testID="bill-pin"
        />
        <View style={styles.button}>
          <LoadingButton
            label="Pay Bill"
            icon="receipt-text-outline"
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
  button: { marginTop: 8 },
});
