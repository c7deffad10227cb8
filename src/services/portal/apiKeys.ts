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
