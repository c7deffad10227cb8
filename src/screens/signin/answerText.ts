import type { JsonObject } from '../../models';
import { textForm } from '../../utils/textForm';

/** The text of an answer member, or the fallback when the portal sent none (or only blanks). */
export function answerText(answer: JsonObject, key: string, fallback: string): string {
  const text = textForm(answer[key]);
  return text && text.trim() ? text : fallback;
}
