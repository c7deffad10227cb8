/*
 * Loads the pending queue with its banners and runs what follows a tap on an entry. A tap is
 * checked first, then goes through questions that are awaited as promises: the claim question
 * comes from the caller, the sheets from `ask`, which puts one in state and waits for its
 * `answer`. The chosen status goes to `act`, which sends it, reports the result and reloads. After
 * each wait the mounted flag is checked before the page's own state is touched or a message is
 * shown.
 */
import { useCallback, useState } from 'react';

import type { JsonObject } from '../../models';
import { useServices } from '../../services/AppServices';
import { loadBanners } from '../../services/banners';
import {
  loadServerPending,
  sendServerStatus,
  type ServerStatus,
} from '../../services/portal/server';
import { textForm } from '../../utils/textForm';
import { failureText } from '../../utils/failureText';
import { useKeyedInFlight } from '../../utils/useInFlight';
import { useLoader } from '../../utils/useLoader';
import { useMounted } from '../../utils/useMounted';
import type { BannerSlide } from '../../widgets/BannerCarousel';
import { useSnack } from '../../widgets/SnackHost';
import type { OutcomeFields, WaitingAction } from './PendingSheets';
import { NO_ID_MESSAGE, entryId, entryStatus, pendingLogoUrl, unactionable } from './serverRules';

export interface PendingQueue {
  entries: JsonObject[];
  slides: BannerSlide[];
}

/** The sheet on screen and how it answers. */
export type OpenPendingSheet =
  | { kind: 'actions'; entry: JsonObject; answer: (action: WaitingAction | null) => void }
  | {
      kind: 'outcome';
      entry: JsonObject;
      refund: boolean;
      logoUrl: string | null;
      answer: (fields: OutcomeFields | null) => void;
    };

/**
 * The queue's state and its action flow: a claim question for a Pending entry, the action sheet
 * for a Waiting one; one status change at a time per entry, and a reload after each accepted one.
 */
export function useServerPending(confirmClaim: (entry: JsonObject) => Promise<boolean>) {
  const { session, settings, platform } = useServices();
  const snack = useSnack();
  const [sheet, setSheet] = useState<OpenPendingSheet | null>(null);
  const mounted = useMounted();
  // One guard per entry, held from the tap to the answer; the row's spinner shows only while a
  // request is out, not while a question or sheet is open.
  const perEntry = useKeyedInFlight<number>();
  const [busyIds, setBusyIds] = useState<ReadonlySet<number>>(new Set());
  const setSending = useCallback(
    (id: number, on: boolean) => {
      if (!mounted.current) return;
      setBusyIds((ids) => {
        // The set is copied because React skips an update that returns the same object. Starting
        // from the latest `ids` keeps other entries that are being sent at the same time.
        const next = new Set(ids);
        if (on) next.add(id);
        else next.delete(id);
        return next;
      });
    },
    [mounted],
  );
  const loader = useLoader<PendingQueue>(
    async () => {
      // The banners are asked for only once the queue has arrived, so a failed queue request ends
      // the load before them.
      const entries = await loadServerPending(session);
      const slides = await loadBanners(session, settings);
      return { entries, slides };
    },
    { isEmpty: () => false },
  );
  const { reload } = loader;

  // Turns a sheet into a promise: `open` receives the `answer` function and returns the sheet that
  // carries it. The flow stays suspended, and the entry's guard held, until the sheet calls
  // `answer`.
  const ask = useCallback(
    <T>(open: (answer: (value: T) => void) => OpenPendingSheet) =>
      new Promise<T>((resolve) => {
        setSheet(
          open((value) => {
            // The sheet is cleared before the promise resolves, so a follow-up sheet set by the
            // resumed flow is not wiped by this call.
            if (mounted.current) setSheet(null);
            resolve(value);
          }),
        );
      }),
    [mounted],
  );

  // Resolves to true only for an accepted change on a page still mounted. `fields` stays empty for
  // a claim or a resend; just the outcome sheet fills it.
  const act = useCallback(
    async (id: number, status: ServerStatus, fields: Partial<OutcomeFields> = {}) => {
      let answer: JsonObject;
      setSending(id, true);
      try {
        answer = await sendServerStatus(session, { reloadId: id, status, ...fields });
      } catch (e) {
        if (mounted.current) snack.show(failureText(e));
        return false;
      } finally {
        setSending(id, false);
      }
      if (!mounted.current) return false;
      snack.show(textForm(answer['success']) ?? 'Done');
      void reload();
      return true;
    },
    [session, snack, reload, mounted, setSending],
  );

  const onRowTap = useCallback(
    async (entry: JsonObject) => {
      const status = entryStatus(entry);
      if (status !== 'Pending' && status !== 'Waiting') {
        snack.show('Already processed.');
        return;
      }
      const id = entryId(entry);
      const reason = unactionable(entry);
      // `unactionable` already gives a reason for a null id; testing `id` as well narrows it to a
      // number for the calls below.
      if (id === null || reason !== null) {
        snack.show(reason ?? NO_ID_MESSAGE);
        return;
      }
      await perEntry(id, async () => {
        if (status === 'Pending') {
          if (await confirmClaim(entry)) await act(id, 'Waiting');
          return;
        }
        const action = await ask<WaitingAction | null>((answer) => ({
          kind: 'actions',
          entry,
          answer,
        }));
        if (action === 'copy') {
          const number = textForm(entry['number']) ?? '';
          try {
            await platform.clipboard.copy(number);
            if (mounted.current) snack.show('Number copied');
          } catch {
            if (mounted.current) snack.show('Could not copy.');
          }
        } else if (action === 'resend') {
          // Resending sets the entry back to Pending, so after the reload it can be claimed again.
          await act(id, 'Pending');
        } else if (action === 'success' || action === 'refund') {
          const refund = action === 'refund';
          const fields = await ask<OutcomeFields | null>((answer) => ({
            kind: 'outcome',
            entry,
            refund,
            logoUrl: pendingLogoUrl(entry, settings.baseUrl),
            answer,
          }));
          // Null means the outcome sheet was closed without an answer: nothing is sent and the
          // entry stays Waiting.
          if (fields) await act(id, refund ? 'Refund' : 'Success', fields);
        }
      });
    },
    [act, ask, confirmClaim, perEntry, platform, settings, snack, mounted],
  );

  return { loader, sheet, busyIds, onRowTap };
}
