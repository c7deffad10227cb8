/** The account pages' portal calls: notifications, complaints, the device log and the API key pair. */
import { NotificationItem, objectList, type JsonObject } from '../../models';
import type { SessionClient } from '../SessionClient';
import { textForm } from '../../utils/textForm';

/** The dealer's messages, at most 100, in the portal's order; items that are not objects are skipped. */
export async function fetchNotifications(session: SessionClient): Promise<NotificationItem[]> {
  const answer = await session.postForm('/ajax_load/my_notifications.php', { limit: 100 });
  return objectList(answer['notifications'], 'notifications').map(NotificationItem.fromJson);
}

/** Files a complaint; gives the portal's confirmation text, or "Submitted.". */
export async function submitComplaint(
  session: SessionClient,
  message: string,
  number: string,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/submit_complain.php', { message, number });
  return textForm(answer['message']) ?? 'Submitted.';
}

/** The devices recorded for the account, each the portal's own object, in order. */
export async function fetchDevices(session: SessionClient): Promise<JsonObject[]> {
  const answer = await session.postForm('/ajax_load/my_devices.php');
  return objectList(answer['devices'], 'devices').map((d) => ({ ...d }));
}

export type DeviceAction = 'approve' | 'block' | 'delete';
export type DeviceFilter = 'pending' | 'approved' | 'block' | 'all';

/** Approves, blocks or deletes one device record; gives the portal's text, or "Done". */
export async function actOnDevice(
  session: SessionClient,
  id: number,
  action: DeviceAction,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/device_action.php', { id, action });
  return textForm(answer['success']) ?? 'Done';
}

/** Deletes every device record of a status; gives the portal's text, or "Done". */
export async function bulkDeleteDevices(
  session: SessionClient,
  filter: DeviceFilter,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/device_action.php', {
    action: 'bulk_delete',
    filter,
  });
  return textForm(answer['success']) ?? 'Done';
}

/** Asks the portal for a new API key pair, or to revoke the present one; gives its note. */
export async function changeApiKeys(
  session: SessionClient,
  action: 'generate' | 'revoke',
): Promise<string> {
  const answer = await session.postForm('/ajax_load/api_keys.php', { action });
  return textForm(answer['message']) ?? (action === 'generate' ? 'Generated.' : 'Revoked.');
}
