import { NotificationItem, objectList } from '../../models';
import type { PortalSession } from './session';

/** The dealer's messages, at most 100, in the portal's order; items that are not objects are skipped. */
export async function fetchNotifications(session: PortalSession): Promise<NotificationItem[]> {
  const answer = await session.postForm('/ajax_load/my_notifications.php', { limit: 100 });
  return objectList(answer['notifications'], 'notifications').map(NotificationItem.fromJson);
}
