/*
 * Makes one loader per log list: a shared helper fixes the portal path, and the function it
 * returns posts the caller's fields there through the session passed in.
 */
import type { JsonObject } from '../../models';
import type { FieldValue } from '../SessionClient';
import type { PortalSession } from './session';

/** Loads one log list with the given fields ("limit", "search", ...). */
export type LedgerFetch = (
  session: PortalSession,
  fields: Record<string, FieldValue>,
) => Promise<JsonObject>;

/**
 * The fields go out unchanged and the whole answer comes back, so the caller reads the list from
 * it.
 */
const ledger =
  (path: string): LedgerFetch =>
  (session, fields) =>
    session.postForm(path, fields);

export const fetchBillLog = ledger('/ajax_load/my_bill_transactions.php');
export const fetchBankLog = ledger('/ajax_load/my_bank_transactions.php');
export const fetchCardLog = ledger('/ajax_load/my_card_transactions.php');
export const fetchPaymentLog = ledger('/ajax_load/my_payments.php');
export const fetchBulkSlots = ledger('/ajax_load/my_bulk_slots.php');
export const fetchServerMessages = ledger('/ajax_load/my_server_messages.php');
