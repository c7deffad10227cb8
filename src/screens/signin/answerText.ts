import { ApiException } from '../../services/ApiException';
import { textForm } from '../../utils/textForm';

/** The text of an answer member, or the fallback when the portal sent none (or only blanks). */
export function answerText(answer: Record<string, unknown>, key: string, fallback: string): string {
  const text = textForm(answer[key]);
  return text && text.trim() ? text : fallback;
}

/** What a card page shows for a failed request. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return error instanceof Error && error.message ? error.message : String(error);
}
