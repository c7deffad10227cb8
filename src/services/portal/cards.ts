import { CardPackage, holdsValues, objectList } from '../../models';
import { textForm } from '../../utils/textForm';
import { ApiException } from '../ApiException';
import type { MoneyReply } from '../SessionClient';
import { pIdOf, type PortalSession } from './session';

/** The cards of one card service; a refusing "st" fails with the answer's "error". */
export async function loadCards(session: PortalSession, serviceId: number): Promise<CardPackage[]> {
  const answer = await session.postFormRaw('/ajax_load/card_pin_ajx', {
    pId: pIdOf(session),
    filter_service_id: String(serviceId),
    filter_company_id: '',
    draw: 1,
    start: 0,
    length: -1,
  });
  if (answer.st !== undefined && answer.st !== null && textForm(answer.st) !== '200') {
    throw new ApiException(textForm(answer.error) ?? 'Session expired. Please re-login.');
  }
  // An item without a single value is no card: the page shows its empty panel, not a blank tile.
  return objectList(answer.data, 'data').filter(holdsValues).map(CardPackage.fromJson);
}

/** Posts one card purchase; its answer, unjudged, goes to the money submission helper. */
export function buyCard(
  session: PortalSession,
  serviceId: number,
  cardId: number,
  pin: string,
): Promise<MoneyReply> {
  return session.postMoney('/ajax_load/card_send', {
    pId: pIdOf(session),
    reload_country: String(serviceId),
    card_amount_id: String(cardId),
    pinCode: pin.trim(),
  });
}
