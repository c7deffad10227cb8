import { InternetPackage, objectList } from '../../models';
import type { PortalSession } from './session';

/** The internet, voice, SMS, bundle and call-rate packages the dealer may sell, in the portal's order. */
export async function loadInternetPackages(session: PortalSession): Promise<InternetPackage[]> {
  const answer = await session.postForm('/ajax_load/internet_packages_for_user.php');
  return objectList(answer.packages, 'packages').map(InternetPackage.fromJson);
}
