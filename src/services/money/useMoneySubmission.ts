import { usePreventRemove } from '@react-navigation/native';
import { createElement, useCallback, useRef, useState } from 'react';

import { dealerOf } from '../../utils/dealerCache';
import { failureText } from '../../utils/failureText';
import { useMounted } from '../../utils/useMounted';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import { UnknownOutcomeBody } from '../../widgets/UnknownOutcomeBody';
import { ApiException } from '../ApiException';
import { useServices } from '../AppServices';
import { lookUpInHistory } from './historyCheck';
import { judgeMoneyAnswer } from './moneyAnswer';
import {
  claim,
  markUnsettled,
  moneyKey,
  noteMoneyMoved,
  release,
  settle,
  unsettledSince,
} from './moneyGuard';
import {
  RESEND_LABEL,
  RESEND_TITLE,
  UNKNOWN_TITLE,
  WAIT_TEXT,
  checkingText,
  lookupText,
  resendQuestion,
  unknownLead,
} from './moneyTexts';
import type { MoneyOutcome, MoneyRequest, MoneySubmission } from './moneyTypes';

export type { MoneyKind, MoneyOutcome, MoneyRequest, MoneySubmission } from './moneyTypes';

/** A failure after the request went out: the portal may have acted on it. */
function sentUnanswered(error: unknown): boolean {
  return error instanceof ApiException && error.requestSent;
}

/**
 * The one way money requests are sent: one guard per request across the app, answers that say two
 * things judged as failures, and an answer that never came reported as unknown (never as a failure),
 * with the history looked up and a resend of the same request asked about first. While it is busy
 * the page cannot be left by the back key or gesture.
 */
export function useMoneySubmission(): MoneySubmission {
  const { session } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const held = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  usePreventRemove(busy, () => snack.show(WAIT_TEXT));

  const submit = useCallback(
    async (request: MoneyRequest): Promise<MoneyOutcome | undefined> => {
      // A ref, not state: two taps in one frame both see the first one's claim.
      if (held.current) return undefined;
      // Captured now: what the dealer reads later describes the request as it went out.
      const { kind } = request;
      const target = request.target.trim();
      const amount = request.amount.trim();
      const key = moneyKey(dealerOf(session) ?? 'user:', kind, target, amount);
      if (!claim(key)) return undefined;
      held.current = true;
      setBusy(true);
      try {
        if (unsettledSince(key) !== null) {
          const again = await dialogs.confirm({
            title: RESEND_TITLE,
            message: resendQuestion(kind, target, amount),
            confirmLabel: RESEND_LABEL,
            destructive: true,
          });
          if (!again) return undefined;
        }
        const sentAt = Date.now();
        let answer: Record<string, unknown>;
        try {
          answer = await request.send();
        } catch (error) {
          if (!sentUnanswered(error)) return { status: 'failure', message: failureText(error) };
          markUnsettled(key, sentAt);
          // Told at once; the history look-up's finding joins the dialog when it comes.
          const finding = lookUpInHistory(session, kind, target, amount, sentAt).then((found) =>
            lookupText(kind, found),
          );
          await dialogs.alert({
            title: UNKNOWN_TITLE,
            message: createElement(UnknownOutcomeBody, {
              lead: unknownLead(kind, target, amount),
              finding,
              checking: checkingText(kind),
            }),
          });
          return { status: 'unknown' };
        }
        settle(key);
        const judged = judgeMoneyAnswer(answer, request);
        if (judged.success) noteMoneyMoved();
        return judged.success
          ? { status: 'success', message: judged.message, answer }
          : { status: 'failure', message: judged.message, answer };
      } catch (error) {
        return { status: 'failure', message: failureText(error) };
      } finally {
        release(key);
        held.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [session, dialogs, mounted],
  );

  return { busy, submit };
}
