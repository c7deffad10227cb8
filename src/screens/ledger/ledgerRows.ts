/*
 * Turns raw entries of the portal's logs into the display rows of the ledger list, with one
 * exported mapper per kind of log. The mappers share small helpers that read a key as text, treat
 * empty text as absent, build the date and id line, and read the amount. They depend on nothing
 * but the entry, and missing values get a fallback.
 */
import { shownNumber, textForm } from '../../utils/textForm';
import type { LedgerEntry, LedgerRow } from './LedgerRow';

const sep = '  ·  ';

/**
 * Callers add their fallback with ??, which replaces only null, so an empty text stays empty.
 */
function text(e: LedgerEntry, key: string): string | null {
  return textForm(e[key]);
}

/**
 * Turns empty text into null as well, so a label such as "Holder: " is not written with nothing
 * behind it.
 */
function nonEmpty(e: LedgerEntry, key: string): string | null {
  const t = text(e, key);
  return t ? t : null;
}

/** The date key's text, then "  ·  #" and the id ("—" when absent). */
function stamp(e: LedgerEntry, dateKey: string): string {
  return `${text(e, dateKey) ?? ''}  ·  #${text(e, 'id') ?? '—'}`;
}

/** "amount" as a real, 0 when absent; null (shown "—") for a value of another kind, never a made-up 0. */
export function entryAmount(e: LedgerEntry): number | null {
  return shownNumber(e['amount'], 0);
}

function status(e: LedgerEntry): string | null {
  return text(e, 'status');
}

export function billRow(e: LedgerEntry): LedgerRow {
  const holder = nonEmpty(e, 'holder');
  return {
    title: text(e, 'number') ?? '',
    subtitle: stamp(e, 'created_at'),
    detail: holder ? `Holder: ${holder}` : null,
    amount: entryAmount(e),
    status: status(e),
  };
}

export function bankRow(e: LedgerEntry): LedgerRow {
  const holder = nonEmpty(e, 'holder');
  const branch = nonEmpty(e, 'branch');
  // An absent part is null and is filtered out, so the separator stands only between two present
  // parts: a branch alone gives "Branch: Uttara".
  const parts = [holder && `Holder: ${holder}`, branch && `Branch: ${branch}`].filter(Boolean);
  return {
    title: text(e, 'number') ?? '',
    subtitle: stamp(e, 'created_at'),
    detail: parts.length > 0 ? parts.join(sep) : null,
    amount: entryAmount(e),
    status: status(e),
  };
}

export function cardRow(e: LedgerEntry): LedgerRow {
  const country = nonEmpty(e, 'country');
  // The country is optional, but pin and serial keep their places with "—" when absent. The serial
  // is read from the key "pass".
  const parts = [
    ...(country ? [country] : []),
    `Pin: ${text(e, 'pin') ?? '—'}`,
    `Serial: ${text(e, 'pass') ?? '—'}`,
  ];
  return {
    title: text(e, 'card_company') ?? 'Card',
    subtitle: parts.join(sep),
    detail: stamp(e, 'request_time'),
    amount: entryAmount(e),
    status: status(e),
  };
}

/**
 * An empty pay_name falls back to "Payment" like an absent one; with trxid "TX2" the title becomes
 * "Payment  ·  TX2".
 */
export function paymentRow(e: LedgerEntry): LedgerRow {
  const trxid = nonEmpty(e, 'trxid');
  const from = nonEmpty(e, 'pay_number');
  return {
    title: (nonEmpty(e, 'pay_name') ?? 'Payment') + (trxid ? sep + trxid : ''),
    subtitle: stamp(e, 'created_at'),
    detail: from ? `From: ${from}` : null,
    amount: entryAmount(e),
    status: status(e),
  };
}

/**
 * The amount is fixed at 0 whatever the entry holds, and an absent id leaves a bare "#".
 */
export function slotRow(e: LedgerEntry): LedgerRow {
  return {
    title: text(e, 'name') ?? '',
    subtitle: `${text(e, 'created_at') ?? ''}  ·  #${text(e, 'id') ?? ''}`,
    detail: null,
    amount: 0,
    status: status(e),
  };
}

/** Long dealer messages are cut to 60 characters (code points, so no emoji is split) and "…". */
function shortMessage(message: string): string {
  const chars = Array.from(message);
  // A message of exactly 60 is returned unchanged; one of 61 becomes its first 60 and "…".
  return chars.length > 60 ? `${chars.slice(0, 60).join('')}…` : message;
}

export function messageRow(e: LedgerEntry): LedgerRow {
  return {
    title: `@${text(e, 'dealer_usr') ?? '—'}`,
    subtitle: shortMessage(text(e, 'message') ?? ''),
    detail: `${text(e, 'sent_at') ?? ''}  ·  #${text(e, 'id') ?? ''}`,
    amount: 0,
    status: status(e),
  };
}
