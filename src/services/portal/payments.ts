import { BankAccount, BillOrg, holdsValues, objectList, type JsonObject } from '../../models';
import { textForm } from '../../utils/textForm';
import { RecordFormatError } from '../../models/read';
import type { MoneyReply } from '../SessionClient';
import type { PortalSession } from './session';

export const BILL_PAY_PATH = '/ajax_load/billpay_request.php';
export const BANK_TRANSFER_PATH = '/ajax_load/bank_transfer.php';

/** The portal's bill-pay or bank-transfer settings read with its list; 0 means not set up, or no limit. */
export interface PaySettings {
  reloadCountry: number;
  opCode: string;
  minAmount: number;
  maxAmount: number;
}

function numberOrZero(answer: JsonObject, key: string): number {
  const value = answer[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new RecordFormatError(`Unexpected response: "${key}" is not a number.`);
  return value;
}

function readSettings(answer: JsonObject): PaySettings {
  return {
    // `+ 0` turns the -0 of a cut negative fraction into 0.
    reloadCountry: Math.trunc(numberOrZero(answer, 'reload_country')) + 0,
    opCode: textForm(answer.op_code) ?? '',
    minAmount: numberOrZero(answer, 'min_amount'),
    maxAmount: numberOrZero(answer, 'max_amount'),
  };
}

export interface Listed<T> {
  items: T[];
  settings: PaySettings;
}

/** The billers offered to the dealer, with the bill-pay settings. */
export async function loadBillers(session: PortalSession): Promise<Listed<BillOrg>> {
  const answer = await session.postForm('/ajax_load/bills_for_user.php');
  const items = objectList(answer.bills, 'bills').filter(holdsValues).map(BillOrg.fromJson);
  return { items, settings: readSettings(answer) };
}

/** The banks offered to the dealer, with the bank-transfer settings. */
export async function loadBanks(session: PortalSession): Promise<Listed<BankAccount>> {
  const answer = await session.postForm('/ajax_load/banks_for_user.php');
  const items = objectList(answer.banks, 'banks').filter(holdsValues).map(BankAccount.fromJson);
  return { items, settings: readSettings(answer) };
}

/** The pricing preview of a bill payment or transfer: the fields, then "preview" "1"; judged by the portal's rule. */
export function previewPayment(
  session: PortalSession,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  return session.postForm(path, { ...fields, preview: '1' });
}

/** The same fields without "preview": the request that moves the money, answered unjudged. */
export function commitPayment(
  session: PortalSession,
  path: string,
  fields: Record<string, string>,
): Promise<MoneyReply> {
  return session.postMoney(path, fields);
}
