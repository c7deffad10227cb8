import { objectList, type JsonObject } from '../../models';
import { textForm } from '../../utils/textForm';
import type { PortalSession } from './session';

/** The devices recorded for the account, each the portal's own object, in order. */
export async function fetchDevices(session: PortalSession): Promise<JsonObject[]> {
  const answer = await session.postForm('/ajax_load/my_devices.php');
  return objectList(answer['devices'], 'devices').map((d) => ({ ...d }));
}

export type DeviceAction = 'approve' | 'block' | 'delete';
export type DeviceFilter = 'pending' | 'approved' | 'block' | 'all';

/** Approves, blocks or deletes one device record; gives the portal's text, or "Done". */
export async function actOnDevice(
  session: PortalSession,
  id: number,
  action: DeviceAction,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/device_action.php', { id, action });
  return textForm(answer['success']) ?? 'Done';
}

/** Deletes every device record of a status; gives the portal's text, or "Done". */
export async function bulkDeleteDevices(
  session: PortalSession,
  filter: DeviceFilter,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/device_action.php', {
    action: 'bulk_delete',
    filter,
  });
  return textForm(answer['success']) ?? 'Done';
}
