import type { JsonObject, ServiceItem } from '../../models';
import type { MoneyReply } from '../SessionClient';
import type { PortalSession } from './session';

export interface RechargeInput {
  readonly pId: string;
  readonly service: ServiceItem;
  readonly number: string;
  readonly amount: string;
  readonly type: 'prepaid' | 'postpaid';
  readonly pin: string;
  readonly packageText: string;
}

/** The fields of the recharge request, in the order the portal reads them. */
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

/** Sends one recharge; its answer, unjudged, goes to the money submission helper. */
export function sendRecharge(session: PortalSession, input: RechargeInput): Promise<MoneyReply> {
  return session.postMoney('/ajax_load/reload_send.php', rechargeFields(input));
}

/** The dealer's rate plan answer (commission and charge per service). */
export function fetchRatePlan(session: PortalSession): Promise<JsonObject> {
  return session.postForm('/ajax_load/my_rate_plan.php');
}
