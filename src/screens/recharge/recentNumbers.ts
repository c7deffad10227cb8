import { isJsonObject, type JsonObject } from '../../models';
import { textForm } from '../../utils/textForm';

const MIN_LENGTH = 10;
const EMPTY_FIELD_COUNT = 15;

/** The numbers of the recent transactions worth suggesting: 10 characters or more, each once, in order. */
export function readRecentNumbers(answer: JsonObject): string[] {
  const list = answer.transactions;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    const number = textForm(item.number) ?? '';
    if ([...number].length >= MIN_LENGTH) seen.add(number);
  }
  return [...seen];
}

/** Suggestions under the number field: the first 15 when it is empty, else every number containing the text. */
export function suggestNumbers(recent: readonly string[], typed: string): string[] {
  if (typed === '') return recent.slice(0, EMPTY_FIELD_COUNT);
  return recent.filter((n) => n.includes(typed));
}
