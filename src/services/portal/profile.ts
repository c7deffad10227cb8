import { UserProfile } from '../../models/UserProfile';
import type { Answer } from '../SessionClient';
import type { PortalSession } from './session';

const PROFILE_PATH = '/ajax_load/user_profile.php';

// The shell and the dashboard ask for the profile the moment the shell opens: one request serves both.
const inFlight = new WeakMap<PortalSession, Promise<Answer>>();

/** The profile answer; a caller asking while a profile request is out gets that request's answer. */
function profileAnswer(session: PortalSession): Promise<Answer> {
  const pending = inFlight.get(session);
  if (pending) return pending;
  const request = session.postForm(PROFILE_PATH).finally(() => {
    if (inFlight.get(session) === request) inFlight.delete(session);
  });
  inFlight.set(session, request);
  return request;
}

/** The signed-in dealer's profile; fails when the answer has no readable "user" object. */
export async function fetchUserProfile(session: PortalSession): Promise<UserProfile> {
  const answer = await profileAnswer(session);
  return UserProfile.fromJson(answer['user']);
}
