import { textForm } from '../../utils/textForm';

export interface RechargeOutcome {
  readonly success: boolean;
  readonly message: string;
}

/**
 * The recharge's own success test on an answer that passed the portal's rule: "st" 200, or a
 * "success" value. A "success" of false is the portal saying no, so it is not a success.
 */
export function judgeRechargeAnswer(answer: Record<string, unknown>): RechargeOutcome {
  const value = answer.success;
  const hasSuccess = value !== undefined && value !== null && value !== false;
  if (answer.st === 200 || hasSuccess) {
    const text = hasSuccess ? textForm(value) : null;
    return { success: true, message: text ?? 'Recharge submitted. Status: Pending.' };
  }
  return { success: false, message: textForm(answer.error) ?? 'Submit failed.' };
}

const PID_PATTERN = /name="pId"\s+id="pId"\s+value="(\d+)"/;

/** The user id written in the dashboard page, or null; a failed read also gives null. */
export async function resolvePId(getRaw: () => Promise<string>): Promise<string | null> {
  try {
    return PID_PATTERN.exec(await getRaw())?.[1] ?? null;
  } catch {
    return null;
  }
}
