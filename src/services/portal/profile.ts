import { isJsonObject, type JsonObject } from '../../models';
import { asObject } from '../../models/read';
import { UserProfile } from '../../models/UserProfile';
import { textForm } from '../../utils/textForm';
import { ApiException } from '../ApiException';
import type { PortalSession } from './session';

const PROFILE_PATH = '/ajax_load/user_profile.php';

// The shell and the dashboard ask for the profile the moment the shell opens: one request serves both.
const inFlight = new WeakMap<PortalSession, Promise<JsonObject>>();

/** The profile answer; a caller asking while a profile request is out gets that request's answer. */
function profileAnswer(session: PortalSession): Promise<JsonObject> {
  const pending = inFlight.get(session);
  if (pending) return pending;
  const request = session.postForm(PROFILE_PATH).finally(() => {
    if (inFlight.get(session) === request) inFlight.delete(session);
  });
  inFlight.set(session, request);
  return request;
}

/**
 * The profile's "user" object as sent, for readers of single keys (the shell's flags, the dashboard's
 * balance): a value of the wrong kind under one key must not hide the others. Fails when the request
 * fails or "user" is no object.
 */
export async function fetchProfileUser(session: PortalSession): Promise<JsonObject> {
  return asObject((await profileAnswer(session))['user'], '"user"');
}

/** The profile as the profile page shows it, with the login-PIN setting sent beside it. */
export interface ProfileRead {
  profile: UserProfile;
  /** The text of "use_pin"; none when absent. */
  usePin: string | null;
}

/**
 * The profile with its "use_pin"; an answer without a "user" object fails with `unexpected`, a
 * "user" whose numbers are texts with the reader's own failure.
 */
export async function fetchProfileRead(
  session: PortalSession,
  unexpected: string,
): Promise<ProfileRead> {
  // Its own request: a read after an edit or a new key pair must not take an answer sent before it.
  const answer = await session.postForm(PROFILE_PATH);
  const user = answer['user'];
  if (!isJsonObject(user)) throw new ApiException(unexpected);
  return { profile: UserProfile.fromJson(user), usePin: textForm(user['use_pin']) };
}

/** The edit page's fields as the portal takes them, every one always sent. */
export interface ProfileUpdate {
  pId: string;
  name: string;
  contact_no: string;
  email_address: string;
  password: string;
  pinCode: string;
  cur_pin: string;
  usePin: string;
  loginpin: string;
}

/** Sends the profile change; gives the portal's "success", else its "message", else "Profile updated.". */
export async function updateProfile(
  session: PortalSession,
  update: ProfileUpdate,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/profile_update.php', {
    pId: update.pId,
    name: update.name,
    contact_no: update.contact_no,
    email_address: update.email_address,
    password: update.password,
    pinCode: update.pinCode,
    cur_pin: update.cur_pin,
    usePin: update.usePin,
    loginpin: update.loginpin,
  });
  return textForm(answer['success']) ?? textForm(answer['message']) ?? 'Profile updated.';
}
