import type { SessionClient } from '../SessionClient';

/** What the area modules need of the session client: its form post. */
export type PortalSession = Pick<SessionClient, 'postForm'>;

/** Money requests: the answer comes back unjudged with its status, for the money helper to judge. */
export type MoneySession = Pick<SessionClient, 'postMoney'>;

/** The signed-in user's id as requests send it ("pId"); "" when there is none. */
export function pIdOf(session: Pick<SessionClient, 'userId'>): string {
  const id = session.userId();
  return id === null ? '' : String(id);
}
