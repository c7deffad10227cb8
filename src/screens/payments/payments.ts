/*
 * Describes bill pay and bank transfer as two constants of one shape, so the same code can handle
 * either by reading its money kind, request path and dialog texts.
 */
import type { MoneyKind } from '../../services/money/moneyTypes';
import { BANK_TRANSFER_PATH, BILL_PAY_PATH } from '../../services/portal/payments';

/** What tells bill pay's and bank transfer's previewed submissions apart. */
export interface PreviewedPayment {
  /**
   * `Extract` ties both names to `MoneyKind`: if one disappeared from that union, the constant
   * using it would stop compiling.
   */
  kind: Extract<MoneyKind, 'bill' | 'bank'>;
  path: string;
  texts: {
    /** A preview without "st" 200 and without an "error". */
    notConfirmable: string;
    successTitle: string;
    failureTitle: string;
    confirmTitle: string;
  };
}

export const BILL_PAY: PreviewedPayment = {
  kind: 'bill',
  path: BILL_PAY_PATH,
  texts: {
    notConfirmable: 'Could not validate request.',
    successTitle: 'Request submitted',
    failureTitle: 'Bill pay failed',
    confirmTitle: 'Confirm Bill Pay',
  },
};

export const BANK_TRANSFER: PreviewedPayment = {
  kind: 'bank',
  path: BANK_TRANSFER_PATH,
  texts: {
    notConfirmable: 'Could not validate request.',
    successTitle: 'Request submitted',
    failureTitle: 'Transfer failed',
    confirmTitle: 'Confirm Bank Transfer',
  },
};
