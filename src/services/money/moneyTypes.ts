import type { JsonObject } from '../../models';
import type { MoneyReply } from '../SessionClient';

export type MoneyKind =
  'recharge' | 'card' | 'bill' | 'bank' | 'transfer' | 'deduct' | 'balanceRequest';

export interface MoneyRequest {
  kind: MoneyKind;
  /** Number, account or dealer the request is about, as the dealer reads it and the history look-up searches it. */
  target: string;
  /** The amount as sent. */
  amount: string;
  /**
   * What else makes this request the one the dealer means, for the duplicate guard (the card's id,
   * the biller or bank beside the account); the target alone when absent.
   */
  key?: string;
  /** Sends the request once: a portal-module function over SessionClient.postMoney. */
  send: () => Promise<MoneyReply>;
}

export type MoneyOutcome =
  | { status: 'success'; message: string; answer: JsonObject }
  | {
      status: 'failure';
      message: string;
      /** The portal's answer, when one came. */
      answer?: JsonObject;
      /** Known to have failed before anything was sent (no connection, connect time-out, certificate). */
      unsent?: true;
    }
  /** The answer never came, or said nothing readable: the helper has told the dealer and looked the history up. */
  | { status: 'unknown' }
  /** The portal had ended the session: the app says so once; the page says nothing. */
  | { status: 'signedOut' };

export interface MoneySubmission {
  /** From the claim to the end (the resend question and the unknown-outcome dialog too): the page cannot be left. */
  busy: boolean;
  /** Only while the request is out: the button shows "Sending…". */
  sending: boolean;
  /** Sends unless the same request is in flight anywhere in the app (gives undefined) or the dealer declines a risky resend (undefined). */
  submit(request: MoneyRequest): Promise<MoneyOutcome | undefined>;
}
