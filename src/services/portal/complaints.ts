import { textForm } from '../../utils/textForm';
import type { PortalSession } from './session';

/** Files a complaint; gives the portal's confirmation text, or "Submitted.". */
export async function submitComplaint(
  session: PortalSession,
  message: string,
  number: string,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/submit_complain.php', { message, number });
  return textForm(answer['message']) ?? 'Submitted.';
}
