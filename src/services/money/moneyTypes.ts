export type MoneyKind = 'recharge' | 'card' | 'bill' | 'bank' | 'transfer' | 'balanceRequest';

export interface MoneyRequest {
  kind: MoneyKind;
  /** Number, account or recipient the money goes to, and the amount as sent: the duplicate check and the history look-up use them. */
  target: string;
  amount: string;
  /** Sends the request once and gives the raw (unjudged) answer object: a portal-module function over SessionClient.postFormRaw. */
  send: () => Promise<Record<string, unknown>>;
  /** The kind's own success test on an answer that passed the contradiction rule; default: "status" "success", "st" 2xx or "success" true. */
  accept?: (answer: Record<string, unknown>) => boolean;
  /** The success text of an accepted answer; default: the "success" value when it is a text or a number. */
  successMessage?: (answer: Record<string, unknown>) => string | null;
  /** Wording when a success answer carries no (or an empty) success text. */
  successText: string;
  /** Wording when a refusal carries no "error"/"message" text. */
  failureText: string;
}

export type MoneyOutcome =
  | { status: 'success'; message: string; answer: Record<string, unknown> }
  | { status: 'failure'; message: string; answer?: Record<string, unknown> }
  /** The answer never came (or a 5xx): the helper itself has told the dealer and looked the history up. */
  | { status: 'unknown' };

export interface MoneySubmission {
  /** True from the first tap to the answer (and while the unknown-outcome dialog is up). */
  busy: boolean;
  /** Sends unless the same request is in flight anywhere in the app (gives undefined) or the dealer declines a risky resend (undefined). */
  submit(request: MoneyRequest): Promise<MoneyOutcome | undefined>;
}
