import { ServiceItem, objectList } from '../../models';
import type { PortalSession } from './session';

/** The dealer's service catalogue, in the portal's order. */
export async function fetchServices(session: PortalSession): Promise<ServiceItem[]> {
  const answer = await session.postForm('/ajax_load/services_for_user.php');
  return objectList(answer.services, 'services').map(ServiceItem.fromJson);
}
