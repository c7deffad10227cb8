import type { BankAccount, BillOrg } from '../../models';
import type { PaySettings } from '../../services/portal/payments';
import { optionalRow } from './paymentRules';
import type { PaymentRequest } from './usePreviewedSubmission';

export const ACC_NUM_TYPES = ['Acc. No', 'Customer No', 'ID No', 'SMS Acc. No', 'No'] as const;
export const BILL_NUM_TYPES = ['Bill No', 'Serial No', 'Consumer No', 'SMS Bill No', 'No'] as const;
export const ACCOUNT_TYPES = [
  'Savings',
  'Current',
  'Agent Banking',
  'DPS Account',
  'Card',
] as const;

/** Settings the list hands to its form. */
export type FormSettings = PaySettings;

export interface BillInput {
  period: string;
  accountName: string;
  accNumType: string;
  accountNumber: string;
  billNumType: string;
  billNumber: string;
  amount: string;
  area: string;
  remark: string;
  pin: string;
}

/** The bill payment as it goes out: fields in the portal's order, the confirmation rows. */
export function billRequest(
  input: BillInput,
  org: BillOrg,
  settings: FormSettings,
  pId: string,
): PaymentRequest {
  const t = (s: string) => s.trim();
  return {
    fields: {
      pId,
      reload_country: String(settings.reloadCountry),
      op_code: settings.opCode,
      bill_type: String(org.id),
      name_type: org.type ?? '',
      acc_holder: t(input.accountName),
      acc_num_type: input.accNumType,
      acc_number: t(input.accountNumber),
      bill_num_type: input.billNumType,
      // The portal reads the bill number as "sender_name" and the period as "receiver_name".
      sender_name: t(input.billNumber),
      receiver_name: t(input.period),
      reload_amount: t(input.amount),
      acc_area: t(input.area),
      remark: t(input.remark),
      pinCode: t(input.pin),
    },
    rows: [
      ['Organization', org.bill_name],
      ['Account Holder', t(input.accountName)],
      [input.accNumType, t(input.accountNumber)],
      ...optionalRow(input.billNumType, input.billNumber),
      ...optionalRow('Period', input.period),
      ...optionalRow('Area', input.area),
      ...optionalRow('Remark', input.remark),
    ],
    target: t(input.accountNumber),
    amount: t(input.amount),
    key: `biller ${org.id} ${t(input.accountNumber)}`,
  };
}

export interface BankInput {
  accountNumber: string;
  amount: string;
  accountType: string;
  branch: string;
  accountName: string;
  sender: string;
  receiver: string;
  remark: string;
  pin: string;
}

/** The bank transfer as it goes out: fields in the portal's order, the confirmation rows. */
export function bankRequest(
  input: BankInput,
  bank: BankAccount,
  settings: FormSettings,
  pId: string,
): PaymentRequest {
  const t = (s: string) => s.trim();
  return {
    fields: {
      pId,
      reload_country: String(settings.reloadCountry),
      op_code: settings.opCode,
      bank_id: String(bank.id),
      reload_number: t(input.accountNumber),
      reload_amount: t(input.amount),
      acc_type: input.accountType,
      branch_name: t(input.branch),
      acc_holder_name: t(input.accountName),
      sender_name: t(input.sender),
      receiver_name: t(input.receiver),
      remark: t(input.remark),
      pinCode: t(input.pin),
    },
    rows: [
      ['Bank', bank.bank_name],
      ['Account', t(input.accountNumber)],
      ['Account Type', input.accountType],
      ['Branch', t(input.branch)],
      ['Account Holder', t(input.accountName)],
      ...optionalRow('Sender', input.sender),
      ...optionalRow('Receiver', input.receiver),
      ...optionalRow('Remark', input.remark),
    ],
    target: t(input.accountNumber),
    amount: t(input.amount),
    key: `bank ${bank.id} ${t(input.accountNumber)}`,
  };
}
