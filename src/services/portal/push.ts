import type { PortalSession } from './session';

/** Tells the portal the device's push token. */
export async function updateFcmToken(session: PortalSession, token: string): Promise<void> {
  await session.postForm('/apps/update_fcm_token.php', { fcm_token: token });
}
