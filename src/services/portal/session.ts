import type { SessionClient } from '../SessionClient';

/**
 * What the area modules and the pages' loads need of the session client: its requests and the
 * signed-in user's id ("pId"), nothing of its set-up, sign-in or listeners.
 */
export type PortalSession = Pick<
  SessionClient,
  'postForm' | 'postFormRaw' | 'postMoney' | 'postJson' | 'getRaw' | 'userId'
>;

/** The signed-in user's id as requests send it ("pId"); "" when there is none. */
export function pIdOf(session: Pick<PortalSession, 'userId'>): string {
  const id = session.userId();
  return id === null ? '' : String(id);
}
