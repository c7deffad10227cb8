import type { JudgeOptions } from '../../services/money/moneyAnswer';
import { textForm } from '../../utils/textForm';

/**
 * The recharge's own success test, applied by the money submission helper after its contradiction
 * rule: "st" 200, or a "success" value other than null, whose text is the success message.
 */
export const rechargeAnswerRules: JudgeOptions = {
  accept: (answer) =>
    answer.st === 200 || (answer.success !== undefined && answer.success !== null),
  successMessage: (answer) => textForm(answer.success),
  successText: 'Recharge submitted. Status: Pending.',
  failureText: 'Submit failed.',
};

const PID_PATTERN = /name="pId"\s+id="pId"\s+value="(\d+)"/;

/** The user id written in the dashboard page, or null; a failed read also gives null. */
export async function resolvePId(getRaw: () => Promise<string>): Promise<string | null> {
  try {
    return PID_PATTERN.exec(await getRaw())?.[1] ?? null;
  } catch {
    return null;
  }
}
