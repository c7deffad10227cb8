/*
 * Shows the form for paying one biller, using the same usePaymentForm and PaymentFormPage pair as
 * the bank transfer. The biller from the route fills the header, supplies the starting choice of
 * both number types and goes into the request. Typed values flow through set into input, and back
 * into the fields from there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { BillOrg } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import type { BillInput } from '../../services/portal/payments';
import { pIdOf } from '../../services/portal/session';
import { DropDown, LabeledField, RemarkAndPin } from './FormParts';
import { PaymentFormPage, usePaymentForm } from './PaymentForm';
import { ACC_NUM_TYPES, BILL_NUM_TYPES, billRequest } from './paymentRequests';
import {
  amountHint,
  pickType,
  required,
  validateAccountNumber,
  validateAmount,
} from './paymentRules';
import { BILL_PAY } from './previewedPayments';

/**
 * The route name must match the one BillListScreen pushes, with the biller under org and the
 * payment settings under settings.
 */
type Props = NativeStackScreenProps<BodyStackParamList, 'BillPayForm'>;
/** Pays one bill to the chosen biller: preview, confirmation, commit. */
export function BillPayFormScreen({ route, navigation }: Props) {
  // pay holds the minimum and maximum amount; the settings from useServices are the app's own and
  // are used for the base URL.
  const { org, settings: pay } = route.params;
  const { session, settings } = useServices();
  // The starting input is a function here, not a constant, because the two number types depend on
  // the biller: each is picked from the biller's own value and the fixed list of options. Four
  // fields are checked: account name, account number, amount and PIN. Period, bill number, area
  // and remark have no check, so leaving them empty does not stop a submit. A new required field
  // needs an entry in the check and an error passed to its LabeledField.
  const { input, set, errors, submit, busy, sending } = usePaymentForm(
    BILL_PAY,
    (): BillInput => ({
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
    }),
    (i) => ({
      accountName: required(i.accountName, 'Account name is required'),
      accountNumber: validateAccountNumber(i.accountNumber),
      amount: validateAmount(i.amount, pay.minAmount, pay.maxAmount),
      pin: required(i.pin, 'PIN is required'),
    }),
    (i) => billRequest(i, org, pay, pIdOf(session)),
  );

  // Follows the biller list's rule: an address that does not start with "http" counts as no logo.
  const logo = BillOrg.logoUrlFor(org, settings.baseUrl ?? '');
  // The two type selectors sit left of their fields through the left slot. Their width is fixed at
  // 130, so the text input takes the rest of the row. They always hold a string, so the
  // placeholder is left empty. Each selector and its number are separate inputs: changing the type
  // keeps the number already typed.
  return (
    <PaymentFormPage
      title="Bill Pay"
      onBack={() => navigation.goBack()}
      header={{
        logoUrl: logo !== null && logo.startsWith('http') ? logo : null,
        icon: 'receipt-text-outline',
        name: org.bill_name,
        detail: org.type,
      }}
      button={{ label: 'Pay Bill', icon: 'receipt-text-outline' }}
      busy={busy}
      sending={sending}
      onSubmit={submit}
    >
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
      <RemarkAndPin
        remark={input.remark}
        onRemark={set('remark')}
        pin={input.pin}
        onPin={set('pin')}
        pinError={errors.pin}
        onSubmit={submit}
        pinTestID="bill-pin"
      />
    </PaymentFormPage>
  );
}
