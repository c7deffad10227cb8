import { textForm } from '../../utils/textForm';
import type { PortalSession } from './session';

/** Asks the portal for a new API key pair, or to revoke the present one; gives its note. */
export async function changeApiKeys(
  session: PortalSession,
  action: 'generate' | 'revoke',
): Promise<string> {
  const answer = await session.postForm('/ajax_load/api_keys.php', { action });
  return textForm(answer['message']) ?? (action === 'generate' ? 'Generated.' : 'Revoked.');
}

/** The portal's API that the dealer's own integrations call with the key pair (the app never does). */
export const PUBLIC_API_PATHS = {
  balance: '/api/v1/balance',
  services: '/api/v1/services',
  recharge: '/api/v1/recharge',
  status: '/api/v1/status',
  history: '/api/v1/history',
} as const;
