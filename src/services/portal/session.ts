import type { SessionClient } from '../SessionClient';

/** What the area modules need of the session client: its form post. */
export type PortalSession = Pick<SessionClient, 'postForm'>;

/** Money requests: the answer comes back unjudged with its status, for the money helper to judge. */
export type MoneySession = Pick<SessionClient, 'postMoney'>;
