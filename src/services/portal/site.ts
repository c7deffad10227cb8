import type { JsonObject } from '../../models';
import type { PortalSession } from './session';

/** The portal's site information answer (name, logo, announced build), read by `siteInfo.ts`. */
export function fetchSiteInfo(session: PortalSession): Promise<JsonObject> {
  return session.postForm('/ajax_load/site_info.php');
}
