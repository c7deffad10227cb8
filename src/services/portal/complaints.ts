import { textForm } from '../../utils/textForm';
import type { SessionClient } from '../SessionClient';

/** Files a complaint; gives the portal's confirmation text, or "Submitted.". */
export async function submitComplaint(
  session: SessionClient,
  message: string,
  number: string,
): Promise<string> {
  const answer = await session.postForm('/ajax_load/submit_complain.php', { message, number });
  return textForm(answer['message']) ?? 'Submitted.';
}
