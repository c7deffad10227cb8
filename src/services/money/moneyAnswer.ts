import { textForm } from '../../utils/textForm';

export type Answer = Record<string, unknown>;

/** A text that is not empty once trimmed, else null. */
function filled(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The portal's general success rule on an answer that arrived: empty, or says so in "status", "st" or "success". */
export function passesPortalRule(answer: Answer): boolean {
  const st = answer.st;
  return (
    Object.keys(answer).length === 0 ||
    answer.status === 'success' ||
    (typeof st === 'number' &&
      Number.isFinite(st) &&
      Math.trunc(st) >= 200 &&
      Math.trunc(st) <= 299) ||
    answer.success === true
  );
}

/** The default success test of a money answer: "status" "success", "st" 2xx or "success" true. */
export function defaultAccept(answer: Answer): boolean {
  return Object.keys(answer).length > 0 && passesPortalRule(answer);
}

/** An answer that says two things: an "error" text or a "success" of false, whatever else it says. */
export function contradicts(answer: Answer): boolean {
  return filled(answer.error) !== null || answer.success === false;
}

export interface Judgement {
  success: boolean;
  message: string;
}

export interface JudgeOptions {
  accept?: (answer: Answer) => boolean;
  /** The success text of an accepted answer; default the "success" value when it is a text or number. */
  successMessage?: (answer: Answer) => string | null;
  successText: string;
  failureText: string;
}

function defaultSuccessMessage(answer: Answer): string | null {
  const value = answer.success;
  return typeof value === 'string' || typeof value === 'number' ? textForm(value) : null;
}

/** Judges the answer to a money request: refusals and answers that say two things are failures. */
export function judgeMoneyAnswer(answer: Answer, options: JudgeOptions): Judgement {
  if (!passesPortalRule(answer)) {
    return {
      success: false,
      message: filled(answer.message) ?? filled(answer.error) ?? options.failureText,
    };
  }
  if (contradicts(answer)) {
    return {
      success: false,
      message: filled(answer.error) ?? filled(answer.message) ?? options.failureText,
    };
  }
  if (!(options.accept ?? defaultAccept)(answer)) {
    return {
      success: false,
      message: filled(answer.error) ?? filled(answer.message) ?? options.failureText,
    };
  }
  const text = (options.successMessage ?? defaultSuccessMessage)(answer);
  return { success: true, message: text && text.trim() !== '' ? text : options.successText };
}
