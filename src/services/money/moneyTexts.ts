import type { TransactionItem } from '../../models';
import { formatTransactionDate } from '../../utils/dates';
import { formatWholeOrTwo } from '../../utils/money';
import { inHistory } from './historyCheck';
import type { MoneyKind } from './moneyTypes';

/** How each kind names a request: "recharge of 100 to 017…", "balance deduction of 50 from karim". */
const PHRASES: Record<MoneyKind, (target: string, amount: string) => string> = {
  recharge: (target, amount) => `recharge of ${amount} to ${target}`,
  card: (target, amount) => `card purchase of ${amount} (${target})`,
  bill: (target, amount) => `bill payment of ${amount} to ${target}`,
  bank: (target, amount) => `bank transfer of ${amount} to ${target}`,
  transfer: (target, amount) => `balance transfer of ${amount} to ${target}`,
  deduct: (target, amount) => `balance deduction of ${amount} from ${target}`,
  balanceRequest: (target, amount) => `balance request of ${amount} (transaction ID ${target})`,
};

function what(kind: MoneyKind, target: string, amount: string): string {
  return PHRASES[kind](target, amount);
}

/** The request as it went out, for what the dealer reads after its answer ("Recharge of 100 to 017…"). */
export function sentText(kind: MoneyKind, target: string, amount: string): string {
  const line = what(kind, target, amount);
  return `${line.charAt(0).toUpperCase()}${line.slice(1)}.`;
}

function whereToCheck(kind: MoneyKind): string {
  return inHistory(kind) ? 'the transaction history' : 'the balance statement';
}

export const UNKNOWN_TITLE = 'No answer from the server';

/** The head of the unknown-outcome dialog. */
export function unknownLead(kind: MoneyKind, target: string, amount: string): string {
  return `The ${what(kind, target, amount)} was sent, but no answer came. It may have gone through.`;
}

/** What the history look-up found, or where to look when it cannot say. */
export function lookupText(
  kind: MoneyKind,
  found: TransactionItem | null | 'failed' | 'notListed',
): string {
  if (found === 'notListed' || !inHistory(kind)) {
    return `Check ${whereToCheck(kind)} before sending it again.`;
  }
  if (found === 'failed') {
    return `The transaction history could not be checked now. Check it before sending again.`;
  }
  if (found === null) {
    return 'It is not in the transaction history yet. Check the history again in a few minutes before sending again.';
  }
  const when = formatTransactionDate(found.request_time);
  return (
    `Found in the transaction history: ${formatWholeOrTwo(found.amount)} to ${found.number}, ` +
    `status ${found.status || 'unknown'}${when ? `, ${when}` : ''}. Do not send it again.`
  );
}

/** Shown while the look-up runs. */
export function checkingText(kind: MoneyKind): string {
  return inHistory(kind) ? 'Checking the transaction history…' : '';
}

export const RESEND_TITLE = 'Send again?';

/** The question before the same request goes out again while its earlier send is unanswered. */
export function resendQuestion(kind: MoneyKind, target: string, amount: string): string {
  return (
    `An earlier ${what(kind, target, amount)} got no answer and may have gone through. ` +
    `Sending again may move the money twice. Check ${whereToCheck(kind)} first.`
  );
}

export const RESEND_LABEL = 'Send again';

/** The failure when the doubt about a request could not be stored before sending it. */
export const UNRECORDED_TEXT =
  'Nothing was sent: this phone could not note the request before sending it. Try again.';

/** The snack when the dealer tries to leave while a request is out. */
export const WAIT_TEXT = 'Sending… wait for the answer before leaving this page.';
