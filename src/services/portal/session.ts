import type { SessionClient } from '../SessionClient';

/** What the area modules need of the session client: its form post. */
export type PortalSession = Pick<SessionClient, 'postForm'>;
