import type { ServiceItem } from '../../models';
import { textForm } from '../../utils/textForm';

export interface RechargeInput {
  readonly pId: string;
  readonly service: ServiceItem;
  readonly number: string;
  readonly amount: string;
  readonly type: 'prepaid' | 'postpaid';
  readonly pin: string;
  readonly packageText: string;
}

/** The fields of "/ajax_load/reload_send.php", in the order the portal reads them. */
export function rechargeFields(input: RechargeInput): Record<string, string> {
  const fields: Record<string, string> = {
    pId: input.pId,
    reload_country: String(input.service.id),
    op_code: input.service.op_code,
    reload_number: input.number.trim(),
    reload_amount: input.amount.trim(),
    type: input.type,
    pinCode: input.pin.trim(),
  };
  const packageText = input.packageText.trim();
  if (packageText !== '') fields.package_details = packageText;
  return fields;
}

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
