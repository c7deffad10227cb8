/*
 * Turns the inputs of a bill payment or a bank transfer into a request holding the payment, the
 * rows to confirm, and its target, amount and key. Nothing is validated here, so the caller must
 * check the input first. Rows, target, amount and key use trimmed text, while `payment.input`
 * keeps the text as it was typed.
 */
import type { BankAccount, BillOrg } from '../../models';
import type {
  BankInput,
  BankTransfer,
  BillInput,
  BillPayment,
  PaySettings,
} from '../../services/portal/payments';
import { optionalRow } from './paymentRules';
import type { PaymentRequest } from './usePreviewedSubmission';

/**
 * The chosen entry becomes the label of the account number's row. Order matters wherever a list
 * goes to `pickType`, which falls back to the first entry.
 */
export const ACC_NUM_TYPES = ['Acc. No', 'Customer No', 'ID No', 'SMS Acc. No', 'No'] as const;
export const BILL_NUM_TYPES = ['Bill No', 'Serial No', 'Consumer No', 'SMS Bill No', 'No'] as const;
export const ACCOUNT_TYPES = [
  'Savings',
  'Current',
  'Agent Banking',
  'DPS Account',
  'Card',
] as const;

/** The bill payment as the dealer confirms it: the payment and the confirmation rows. */
export function billRequest(
  input: BillInput,
  org: BillOrg,
  settings: PaySettings,
  pId: string,
): PaymentRequest<BillPayment> {
  const t = (s: string) => s.trim();
  // The input is copied, so the payment does not share the caller's object. For biller 301 and "
  // 01234567 " the key is "biller 301 01234567"; the amount is not part of it.
  return {
    payment: { input: { ...input }, org, settings, pId },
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

/** The bank transfer as the dealer confirms it: the transfer and the confirmation rows. */
export function bankRequest(
  input: BankInput,
  bank: BankAccount,
  settings: PaySettings,
  pId: string,
): PaymentRequest<BankTransfer> {
  const t = (s: string) => s.trim();
  // The "bank" prefix keeps the key apart from a biller's with the same id and account number.
  return {
    payment: { input: { ...input }, bank, settings, pId },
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
