import { usePreventRemove } from '@react-navigation/native';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../services/AppServices';
import { lookUpInHistory } from '../services/money/historyCheck';
import { sendAndJudge } from '../services/money/moneyAnswer';
import { claim, moneyKey, noteMoneyMoved, release } from '../services/money/moneyGuard';
import {
  RESEND_LABEL,
  RESEND_TITLE,
  UNKNOWN_TITLE,
  WAIT_TEXT,
  checkingText,
  lookupText,
  resendQuestion,
  unknownLead,
} from '../services/money/moneyTexts';
import type { MoneyOutcome, MoneyRequest, MoneySubmission } from '../services/money/moneyTypes';
import { dealerOf } from '../utils/dealerCache';
import { failureText } from '../utils/failureText';
import { useMounted } from '../utils/useMounted';
import { useDialogs } from './DialogHost';
import { useSnack } from './SnackHost';
import { UnknownOutcomeBody } from './UnknownOutcomeBody';

export type {
  MoneyKind,
  MoneyOutcome,
  MoneyRequest,
  MoneySubmission,
} from '../services/money/moneyTypes';

/**
 * The one way money requests are sent: one guard per request across the app, answers judged in one
 * order, and an answer that never came (or said nothing readable) reported as unknown, never as a
 * failure, with the history looked up and a resend of the same request asked about first, also
 * after a restart. While it is busy the page cannot be left by the back key or gesture.
 */
export function useMoneySubmission(): MoneySubmission {
  const { session, settings } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const held = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const waitSnack = useRef<number | null>(null);

  // Only the dealer's own leaving is told to wait: the move to the sign-in after a session end
  // simply waits, and no snack follows the dealer there.
  usePreventRemove(busy, ({ data }) => {
    if (data.action.type !== 'RESET') waitSnack.current = snack.show(WAIT_TEXT);
  });
  useEffect(() => {
    if (busy || waitSnack.current === null) return;
    snack.hide(waitSnack.current);
    waitSnack.current = null;
  }, [busy, snack]);

  const submit = useCallback(
    async (request: MoneyRequest): Promise<MoneyOutcome | undefined> => {
      // A ref, not state: two taps in one frame both see the first one's claim.
      if (held.current) return undefined;
      // Captured now: what the dealer reads later describes the request as it went out.
      const { kind } = request;
      const target = request.target.trim();
      const amount = request.amount.trim();
      const key = moneyKey(dealerOf(session) ?? 'user:', kind, request.key ?? target, amount);
      if (!claim(key)) return undefined;
      held.current = true;
      setBusy(true);
      try {
        if (settings.unansweredSince(key) !== null) {
          const again = await dialogs.confirm({
            title: RESEND_TITLE,
            message: resendQuestion(kind, target, amount),
            confirmLabel: RESEND_LABEL,
            destructive: true,
          });
          if (!again) return undefined;
        }
        const sentAt = Date.now();
        if (mounted.current) setSending(true);
        const outcome = await sendAndJudge(kind, request.send);
        if (mounted.current) setSending(false);
        // Only an answer ends the doubt: a failure before sending tells nothing of the earlier send.
        if (outcome.status === 'success' || (outcome.status === 'failure' && outcome.answer)) {
          await settings.settleUnanswered(key).catch(() => undefined);
          if (outcome.status === 'success') noteMoneyMoved();
        } else if (outcome.status === 'unknown') {
          await settings.markUnanswered(key, sentAt).catch(() => undefined);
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
        }
        return outcome;
      } catch (error) {
        return { status: 'failure', message: failureText(error) };
      } finally {
        release(key);
        held.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [session, settings, dialogs, mounted],
  );

  return { busy, sending, submit };
}
