import { PaymentType, objectList } from '../../models';
import type { MoneyReply } from '../SessionClient';
import type { PortalSession } from './session';

/** The payment methods of the balance request, or null when the answer has no "payment_types". */
export async function fetchPaymentTypes(session: PortalSession): Promise<PaymentType[] | null> {
  const answer = await session.postForm('/ajax_load/get_payment_types.php');
  if (!('payment_types' in answer) || answer.payment_types == null) return null;
  return objectList(answer.payment_types, 'payment_types').map((o) => PaymentType.fromJson(o));
}

export interface BalanceRequest {
  amount: string;
  pay_name: string;
  pay_number: string;
  trxid: string;
  /** Given for a bank method only; each is sent, also when empty. */
  bank?: { bank_name: string; bank_num: string; branch: string };
}

/** Files a balance request once; the answer comes back unjudged for the money helper. */
export function sendBalanceRequest(
  session: PortalSession,
  request: BalanceRequest,
): Promise<MoneyReply> {
  const fields: Record<string, string> = {
    amount: request.amount,
    pay_name: request.pay_name,
    pay_number: request.pay_number,
    trxid: request.trxid,
  };
  if (request.bank) {
    fields.bank_name = request.bank.bank_name;
    fields.bank_num = request.bank.bank_num;
    fields.branch = request.bank.branch;
  }
  return session.postMoney('/ajax_load/submit_add_balance.php', fields);
}

export type TransferMode = 'add' | 'deduct';

export interface Transfer {
  to_user: string;
  amount: string;
  pin: string;
  remark: string;
  mode: TransferMode;
}

/** Sends a balance transfer once; the answer comes back unjudged for the money helper. */
export function sendTransfer(session: PortalSession, transfer: Transfer): Promise<MoneyReply> {
  return session.postMoney('/ajax_load/submit_transfer.php', {
    to_user: transfer.to_user,
    amount: transfer.amount,
    pin: transfer.pin,
    remark: transfer.remark,
    mode: transfer.mode,
  });
}
