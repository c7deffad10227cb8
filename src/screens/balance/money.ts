/**
 * The money submission the balance pages use, behind one import so it can be swapped for the
 * app-wide helper without touching the pages. Same interface as that helper: one request in
 * flight per kind and target, an answer that never came is an unknown outcome (never a failure),
 * and an answer that says two things is a failure.
 */
import { useRef } from 'react';

import { textForm } from '../../utils/textForm';
import { useInFlight } from '../../utils/useInFlight';
import { useDialogs } from '../../widgets/DialogHost';

export type MoneyKind = 'recharge' | 'card' | 'bill' | 'bank' | 'transfer' | 'balanceRequest';

export interface MoneyRequest {
  kind: MoneyKind;
  target: string;
  amount: string;
  send: () => Promise<Record<string, unknown>>;
  accept?: (answer: Record<string, unknown>) => boolean;
  successText: string;
  failureText: string;
}

export type MoneyOutcome =
  | { status: 'success'; message: string; answer: Record<string, unknown> }
  | { status: 'failure'; message: string; answer?: Record<string, unknown> }
  | { status: 'unknown' };

export interface MoneySubmission {
  busy: boolean;
  submit(request: MoneyRequest): Promise<MoneyOutcome | undefined>;
}

const inFlightKeys = new Set<string>();

function defaultAccept(answer: Record<string, unknown>): boolean {
  const st = answer.st;
  return (
    answer.status === 'success' ||
    (typeof st === 'number' && st >= 200 && st <= 299) ||
    answer.success === true
  );
}

/** An answer that carries an error beside a success mark is a failure. */
function contradicts(answer: Record<string, unknown>): boolean {
  return (answer.error != null && answer.error !== '') || answer.success === false;
}

export function judgeMoneyAnswer(
  request: Pick<MoneyRequest, 'accept' | 'successText' | 'failureText'>,
  answer: Record<string, unknown>,
): MoneyOutcome {
  if (!contradicts(answer) && (request.accept ?? defaultAccept)(answer)) {
    const text =
      textForm(answer.message) || (typeof answer.success === 'string' ? answer.success : '');
    return { status: 'success', message: text || request.successText, answer };
  }
  const text = textForm(answer.error) || textForm(answer.message);
  return { status: 'failure', message: text || request.failureText, answer };
}

export function useMoneySubmission(): MoneySubmission {
  const inFlight = useInFlight();
  const dialogs = useDialogs();
  const unknownKeys = useRef(new Set<string>());

  const submit = (request: MoneyRequest) =>
    inFlight.run(async (markBusy): Promise<MoneyOutcome | undefined> => {
      const key = `${request.kind}|${request.target}|${request.amount}`;
      if (inFlightKeys.has(key)) return undefined;
      if (unknownKeys.current.has(key)) {
        const again = await dialogs.confirm({
          title: 'Send again?',
          message:
            'The last request like this got no answer and may have gone through. Check the history before sending it again.',
          confirmLabel: 'Send again',
        });
        if (!again) return undefined;
      }
      inFlightKeys.add(key);
      markBusy();
      try {
        let answer: Record<string, unknown>;
        try {
          answer = await request.send();
        } catch {
          unknownKeys.current.add(key);
          void dialogs.alert({
            title: 'No answer',
            message:
              'The portal did not answer. The request may have gone through: check the history before sending it again.',
          });
          return { status: 'unknown' };
        }
        unknownKeys.current.delete(key);
        return judgeMoneyAnswer(request, answer);
      } finally {
        inFlightKeys.delete(key);
      }
    });

  return { busy: inFlight.busy, submit };
}
