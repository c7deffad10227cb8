import { UserProfile } from '../../models/UserProfile';
import type { PortalSession } from './session';

/** The signed-in dealer's profile; fails when the answer has no readable "user" object. */
export async function fetchUserProfile(session: PortalSession): Promise<UserProfile> {
  const answer = await session.postForm('/ajax_load/user_profile.php');
  return UserProfile.fromJson(answer['user']);
}
