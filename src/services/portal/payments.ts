import { BankAccount, BillOrg, holdsValues, objectList, type JsonObject } from '../../models';
import { textForm } from '../../utils/textForm';
import { RecordFormatError } from '../../models/read';
import type { MoneyReply } from '../SessionClient';
import type { PortalSession } from './session';

const BILL_PAY_PATH = '/ajax_load/billpay_request.php';
const BANK_TRANSFER_PATH = '/ajax_load/bank_transfer.php';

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

/** The bill form's inputs as the dealer typed them; trimmed when sent. */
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

/** One bill payment: the form, the biller, the list's settings and the dealer's id. */
export interface BillPayment {
  readonly input: BillInput;
  readonly org: BillOrg;
  readonly settings: PaySettings;
  readonly pId: string;
}

/** The fields of the bill payment, in the order the portal reads them (without "preview"). */
function billPayFields({ input, org, settings, pId }: BillPayment): Record<string, string> {
  const t = (s: string) => s.trim();
  return {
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
  };
}

/** The bank form's inputs as the dealer typed them; trimmed when sent. */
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

/** One bank transfer: the form, the bank, the list's settings and the dealer's id. */
export interface BankTransfer {
  readonly input: BankInput;
  readonly bank: BankAccount;
  readonly settings: PaySettings;
  readonly pId: string;
}

/** The fields of the bank transfer, in the order the portal reads them (without "preview"). */
function bankTransferFields({ input, bank, settings, pId }: BankTransfer): Record<string, string> {
  const t = (s: string) => s.trim();
  return {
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
  };
}

// The preview is the commit's own fields with "preview" "1" after them: the portal prices the
// request without carrying it out, and its answer is judged by the portal's rule.
function preview(session: PortalSession, path: string, fields: Record<string, string>) {
  return session.postForm(path, { ...fields, preview: '1' });
}

/** Prices one bill payment without paying it. */
export function previewBillPay(session: PortalSession, bill: BillPayment): Promise<JsonObject> {
  return preview(session, BILL_PAY_PATH, billPayFields(bill));
}

/** Pays one bill; its answer, unjudged, goes to the money submission helper. */
export function sendBillPay(session: PortalSession, bill: BillPayment): Promise<MoneyReply> {
  return session.postMoney(BILL_PAY_PATH, billPayFields(bill));
}

/** Prices one bank transfer without sending it. */
export function previewBankTransfer(
  session: PortalSession,
  transfer: BankTransfer,
): Promise<JsonObject> {
  return preview(session, BANK_TRANSFER_PATH, bankTransferFields(transfer));
}

/** Sends one bank transfer; its answer, unjudged, goes to the money submission helper. */
export function sendBankTransfer(
  session: PortalSession,
  transfer: BankTransfer,
): Promise<MoneyReply> {
  return session.postMoney(BANK_TRANSFER_PATH, bankTransferFields(transfer));
}
