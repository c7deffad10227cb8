import { failureText } from '../../utils/failureText';
import { saidText, textForm } from '../../utils/textForm';
import { ApiException } from '../ApiException';
import type { JsonObject } from '../../models';
import { acceptedByPortal, refusalText, type MoneyReply } from '../SessionClient';
import type { MoneyKind, MoneyOutcome } from './moneyTypes';

/** "st" 200 as a number, or a "success" value of any kind but null. */
function stOrSuccess(answer: JsonObject): boolean {
  return answer.st === 200 || (answer.success !== undefined && answer.success !== null);
}

interface KindRule {
  /** Whether a 2xx answer that says nothing (see `saysNothing`) is an unknown outcome, not a refusal. */
  silentIsUnknown: boolean;
  /** Whether the portal's general success rule, with the HTTP status, judges first. */
  portalRule: boolean;
  /** The request's own test of an answer that passed the portal's rule (where it applies). */
  accepts(answer: JsonObject): boolean;
  /** What an accepted answer tells the dealer. */
  successText(answer: JsonObject): string;
  /** What a refusal without an "error" text tells the dealer. */
  failureText(answer: JsonObject, status: number): string;
}

const always = () => true;

function ownRule(success: string, failure: string): KindRule {
  return {
    silentIsUnknown: true,
    portalRule: true,
    accepts: stOrSuccess,
    successText: (answer) => saidText(answer.success) ?? success,
    failureText: () => failure,
  };
}

/** Balance transfer and deduction: an accepted answer is success; refusals read as the portal's rule reads them. */
const TRANSFER: KindRule = {
  silentIsUnknown: false,
  portalRule: true,
  accepts: always,
  successText: () => '',
  failureText: refusalText,
};

/** Each kind's own rule and texts, applied after the portal's rule. */
const RULES: Record<MoneyKind, KindRule> = {
  recharge: ownRule('Recharge submitted. Status: Pending.', 'Submit failed.'),
  // The card purchase is posted without the portal's rule; its "st" counts as text ("200" too).
  card: {
    silentIsUnknown: true,
    portalRule: false,
    accepts: (answer) => textForm(answer.st) === '200',
    successText: (answer) => saidText(answer.success) ?? 'Card purchased. Check your transactions.',
    failureText: () => 'Purchase failed.',
  },
  bill: ownRule('Bill pay request submitted. Status: Pending.', 'Bill pay failed.'),
  bank: ownRule('Transfer request submitted. Status: Pending.', 'Transfer failed.'),
  transfer: TRANSFER,
  deduct: TRANSFER,
  balanceRequest: {
    silentIsUnknown: false,
    portalRule: true,
    accepts: always,
    successText: (answer) =>
      saidText(answer.message) ?? 'Request submitted. An admin will review it.',
    failureText: refusalText,
  },
};

/** An answer that says two things: an "error" text or a "success" of false, whatever else it says. */
function contradicts(answer: JsonObject): boolean {
  return saidText(answer.error) !== null || answer.success === false;
}

/**
 * None of the keys the rules read says anything: "st", "status" and "success" are absent or null,
 * "error" and "message" absent, null or blank. An empty body and `{}` say nothing too.
 */
function saysNothing(answer: JsonObject): boolean {
  const given = (value: unknown) => value !== undefined && value !== null;
  const text = (value: unknown) =>
    given(value) && !(typeof value === 'string' && value.trim() === '');
  return (
    !given(answer.st) &&
    !given(answer.status) &&
    !given(answer.success) &&
    !text(answer.error) &&
    !text(answer.message)
  );
}

export type Judgement =
  | { success: boolean; message: string }
  /** A 2xx with nothing readable: the portal may have taken the money without saying so. */
  | 'unknown';

/**
 * Judges the answer to a money request, in one order: a 2xx whose body is no JSON object, or (for
 * the kinds whose answer must say what became of the money) says nothing, is unknown; then the
 * portal's success rule (its refusal text exactly); then the request's own rule; then an answer
 * that says two things is a failure.
 */
export function judgeMoneyReply(kind: MoneyKind, reply: MoneyReply): Judgement {
  const { status, body, answer } = reply;
  const rule = RULES[kind];
  if (status >= 200 && status <= 299) {
    if (body === 'other' || (rule.silentIsUnknown && saysNothing(answer))) return 'unknown';
  }
  if (rule.portalRule && !acceptedByPortal(answer, status)) {
    return { success: false, message: refusalText(answer, status) };
  }
  if (!rule.accepts(answer) || contradicts(answer)) {
    return { success: false, message: saidText(answer.error) ?? rule.failureText(answer, status) };
  }
  return { success: true, message: rule.successText(answer) };
}

/**
 * Sends a money request once and says what came of it: an answer judged as above; a session the
 * portal had ended; a failure after the request went out (the portal may have acted) as unknown;
 * any other failure as a failure with its text, marked unsent when it is known to have come
 * before anything was sent (a failure that came after the answer, a cookie store's, is not).
 */
export async function sendAndJudge(
  kind: MoneyKind,
  send: () => Promise<MoneyReply>,
): Promise<MoneyOutcome> {
  let reply: MoneyReply;
  try {
    reply = await send();
  } catch (error) {
    if (error instanceof ApiException && error.sessionEnded) return { status: 'signedOut' };
    if (error instanceof ApiException && error.requestSent) return { status: 'unknown' };
    const message = failureText(error);
    return error instanceof ApiException
      ? { status: 'failure', message, unsent: true }
      : { status: 'failure', message };
  }
  const judged = judgeMoneyReply(kind, reply);
  if (judged === 'unknown') return { status: 'unknown' };
  return {
    status: judged.success ? 'success' : 'failure',
    message: judged.message,
    answer: reply.answer,
  };
}
