import { createElement, useCallback, useRef, useState } from 'react';

import { useServices } from '../services/AppServices';
import { lookUpInHistory } from '../services/money/historyCheck';
import { sendAndJudge } from '../services/money/moneyAnswer';
import { claim, moneyKey, noteMoneyMoved, release } from '../services/money/moneyGuard';
import {
  RESEND_LABEL,
  RESEND_TITLE,
  UNKNOWN_TITLE,
  UNRECORDED_TEXT,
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
import { UnknownOutcomeBody } from './UnknownOutcomeBody';
import { useHoldPage } from './useHoldPage';

export type {
  MoneyKind,
  MoneyOutcome,
  MoneyRequest,
  MoneySubmission,
} from '../services/money/moneyTypes';

/**
 * The one way money requests are sent: one guard per request across the app, answers judged in one
 * order, and an answer that never came (or said nothing readable) reported as unknown, never as a
 * failure, with the history looked up. A resend of a request whose answer was never judged is
 * asked about first, also after a restart (or a crash while it was out). While it is busy the page
 * cannot be left.
 */
export function useMoneySubmission(): MoneySubmission {
  const { session, settings } = useServices();
  const dialogs = useDialogs();
  const held = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  useHoldPage(busy);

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
        const earlier = settings.unansweredSince(key);
        if (earlier !== null) {
          const again = await dialogs.confirm({
            title: RESEND_TITLE,
            message: resendQuestion(kind, target, amount),
            confirmLabel: RESEND_LABEL,
            destructive: true,
          });
          if (!again) return undefined;
        }
        const sentAt = Date.now();
        // The doubt is stored before the request goes out, so a request still out when the app
        // dies asks again after the restart. Unstored, the request does not go: the dealer would
        // be left with money out and nothing to warn him.
        try {
          await settings.markUnanswered(key, sentAt);
        } catch {
          return { status: 'failure', message: UNRECORDED_TEXT, unsent: true };
        }
        if (mounted.current) setSending(true);
        const outcome = await sendAndJudge(kind, request.send);
        if (mounted.current) setSending(false);
        if (outcome.status === 'success' || (outcome.status === 'failure' && outcome.answer)) {
          // A judged answer ends the doubt.
          await settings.settleUnanswered(key).catch(() => undefined);
          if (outcome.status === 'success') noteMoneyMoved();
        } else if (
          outcome.status === 'signedOut' ||
          (outcome.status === 'failure' && outcome.unsent)
        ) {
          // Nothing reached the portal (or nothing was carried out): the doubt is what it was.
          const restored =
            earlier === null
              ? settings.settleUnanswered(key)
              : settings.markUnanswered(key, earlier);
          await restored.catch(() => undefined);
        } else if (outcome.status === 'unknown') {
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
