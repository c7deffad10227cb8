import { asObject, readText } from './read';

/** One payment method of the balance request. */
export interface PaymentType {
  readonly payment_name: string;
  readonly account_name: string;
  readonly acc_number: string;
  readonly branch: string;
  readonly payment_type: string;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PaymentType = {
  fromJson(json: unknown): PaymentType {
    const o = asObject(json, 'a payment type');
    return {
      payment_name: readText(o, 'payment_name', ''),
      account_name: readText(o, 'account_name', ''),
      acc_number: readText(o, 'acc_number', ''),
      branch: readText(o, 'branch', ''),
      payment_type: readText(o, 'payment_type', ''),
    };
  },
};
