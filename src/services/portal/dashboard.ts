import { SocialLink, objectList, type JsonObject } from '../../models';
import type { PortalSession } from './session';

/** The notice lists ("marquee", "headline", "plain"). */
export function fetchNotices(session: PortalSession): Promise<JsonObject> {
  return session.postForm('/ajax_load/my_notices.php');
}

/** The business's social links, in order. */
export async function fetchSocialLinks(session: PortalSession): Promise<SocialLink[]> {
  const answer = await session.postForm('/ajax_load/socials_for_user.php');
  return objectList(answer['socials'], 'socials').map(SocialLink.fromJson);
}

/** The pop-up message answer ("popup"). */
export function fetchPopupMessage(session: PortalSession): Promise<JsonObject> {
  return session.postForm('/ajax_load/my_popup_message.php');
}

/** The banner slides answer, read by `banners.ts`. */
export function fetchBanners(session: PortalSession): Promise<JsonObject> {
  return session.postForm('/ajax_load/my_banners.php');
}
