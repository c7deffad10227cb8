/*
 * Loads the account's device list and carries out the changes to it: an action on one device, or a
 * bulk delete. Both take the same path: enter a guard, ask in a dialog where needed, send the
 * request, show the answer in a snack and reload. A failed request shows its reason and skips the
 * reload, so the list stays as it was loaded. The mounted flag is read after the portal's answer,
 * because the screen may have closed in the meantime.
 */
import { useCallback } from 'react';

import type { JsonObject } from '../../models';
import { useServices } from '../../services/AppServices';
import {
  actOnDevice,
  bulkDeleteDevices,
  fetchDevices,
  type DeviceAction,
  type DeviceFilter,
} from '../../services/portal/devices';
import { useInFlight, useKeyedInFlight } from '../../utils/useInFlight';
import { failureText } from '../../utils/failureText';
import { useLoader, type Loader } from '../../utils/useLoader';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import { useMounted } from '../../utils/useMounted';

/**
 * The menu's items and the dialog titles in one table. bulkDelete looks its title up by filter, so
 * a filter without an entry here does nothing.
 */
export const BULK_CHOICES: readonly { label: string; filter: DeviceFilter; title: string }[] = [
  { label: 'All Pending Delete', filter: 'pending', title: 'Delete all pending devices?' },
  { label: 'All Approve Delete', filter: 'approved', title: 'Delete all approved devices?' },
  { label: 'All Block Delete', filter: 'block', title: 'Delete all blocked devices?' },
  { label: 'All Delete', filter: 'all', title: 'Delete ALL devices?' },
];

export interface DeviceLog {
  /**
   * Holds the portal's own objects; the screen turns them into rows.
   */
  loader: Loader<JsonObject[]>;
  /** A bulk delete is under way: the page shows its spinner. */
  bulkBusy: boolean;
  thisDevice: string;
  /**
   * Without confirmTitle the action is sent at once. A failed request does not reject: its reason
   * goes to the snack.
   */
  act(id: number, action: DeviceAction, confirmTitle?: string): Promise<void>;
  bulkDelete(filter: DeviceFilter): Promise<void>;
}

/** The device log's state: the list, one device's actions and the bulk delete, each reloading after. */
export function useDeviceLog(): DeviceLog {
  const { session, settings } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const mounted = useMounted();
  // One guard per device: another device's action goes out at once, a second tap on the same
  // device waits for its answer. The bulk delete has its own.
  const perDevice = useKeyedInFlight<number>();
  const inFlight = useInFlight();
  const loader = useLoader(() => fetchDevices(session));
  // Taken out so that the callbacks below depend on reload alone and not on the whole loader
  // object.
  const { reload } = loader;

  const act = useCallback(
    async (id: number, action: DeviceAction, confirmTitle?: string) => {
      // The dialog and the reload both run inside the guard, so the device stays occupied from the
      // tap until the new list is in, or until a cancel or a failure.
      await perDevice(id, async () => {
        if (confirmTitle !== undefined) {
          const yes = await dialogs.confirm({
            title: confirmTitle,
            message: 'Are you sure?',
            confirmLabel: action === 'delete' ? 'Delete' : 'Confirm',
            destructive: action === 'delete',
          });
          if (!yes) return;
        }
        let note: string;
        try {
          note = await actOnDevice(session, id, action);
        } catch (e) {
          if (mounted.current) snack.show(failureText(e));
          return;
        }
        // With the screen gone there is nothing to show the note on or reload for; the request
        // itself has already been answered.
        if (!mounted.current) return;
        snack.show(note);
        await reload();
      });
    },
    [dialogs, perDevice, mounted, reload, session, snack],
  );

  const bulkDelete = useCallback(
    async (filter: DeviceFilter) => {
      const choice = BULK_CHOICES.find((c) => c.filter === filter);
      if (!choice) return;
      await inFlight.run(async (markBusy) => {
        const yes = await dialogs.confirm({
          title: choice.title,
          message: 'This action cannot be undone.',
          confirmLabel: 'Delete All',
          destructive: true,
        });
        if (!yes) return;
        // Marked only after the yes, so the list stays in view while the question is open and a
        // cancel never brings up the spinner.
        markBusy();
        let note: string;
        try {
          note = await bulkDeleteDevices(session, filter);
        } catch (e) {
          // The previous list comes back with the portal's reason.
          if (mounted.current) snack.show(failureText(e));
          return;
        }
        if (!mounted.current) return;
        snack.show(note);
        await reload();
      });
    },
    [dialogs, inFlight, mounted, reload, session, snack],
  );

  return { loader, bulkBusy: inFlight.busy, thisDevice: settings.deviceId, act, bulkDelete };
}
