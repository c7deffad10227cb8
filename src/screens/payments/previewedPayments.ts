import type { JsonObject } from '../../models';
import type { MoneyKind } from '../../services/money/moneyTypes';
import {
  previewBankTransfer,
  previewBillPay,
  sendBankTransfer,
  sendBillPay,
  type BankTransfer,
  type BillPayment,
} from '../../services/portal/payments';
import type { PortalSession } from '../../services/portal/session';
import type { MoneyReply } from '../../services/SessionClient';

/** What tells bill pay's and bank transfer's previewed submissions apart. */
export interface PreviewedPayment<P> {
  kind: Extract<MoneyKind, 'bill' | 'bank'>;
  /** The pricing preview, judged by the portal's rule. */
  preview: (session: PortalSession, payment: P) => Promise<JsonObject>;
  /** The commit: the request that moves the money, answered unjudged. */
  send: (session: PortalSession, payment: P) => Promise<MoneyReply>;
  texts: {
    /** A preview without "st" 200 and without an "error". */
    notConfirmable: string;
    successTitle: string;
    failureTitle: string;
    confirmTitle: string;
  };
}

export const BILL_PAY: PreviewedPayment<BillPayment> = {
  kind: 'bill',
  preview: previewBillPay,
  send: sendBillPay,
  texts: {
    notConfirmable: 'Could not validate request.',
    successTitle: 'Request submitted',
    failureTitle: 'Bill pay failed',
    confirmTitle: 'Confirm Bill Pay',
  },
};

export const BANK_TRANSFER: PreviewedPayment<BankTransfer> = {
  kind: 'bank',
  preview: previewBankTransfer,
  send: sendBankTransfer,
  texts: {
    notConfirmable: 'Could not validate request.',
    successTitle: 'Request submitted',
    failureTitle: 'Transfer failed',
    confirmTitle: 'Confirm Bank Transfer',
  },
};
