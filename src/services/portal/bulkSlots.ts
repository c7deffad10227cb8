import { objectList, type JsonObject } from '../../models';
import { textForm } from '../../utils/textForm';
import type { PortalSession } from './session';

/** Saves a named bulk slot; `rows` is the rows' JSON text. Gives the portal's "message" text, if any. */
export async function saveBulkSlot(
  session: PortalSession,
  name: string,
  rows: string,
): Promise<string | null> {
  const answer = await session.postForm('/ajax_load/submit_bulk_recharge.php', { name, rows });
  return textForm(answer.message);
}

export interface BulkSlot {
  /** "slot_name" as text, null when the answer has none. */
  slotName: string | null;
  /** The slot's numbers as the portal's own objects, read by key. */
  numbers: JsonObject[];
}

/** The numbers of one saved slot. */
export async function loadBulkSlot(session: PortalSession, slotId: number): Promise<BulkSlot> {
  const answer = await session.postForm('/ajax_load/my_bulk_slot_numbers.php', {
    slot_id: String(slotId),
  });
  return {
    slotName: textForm(answer.slot_name),
    numbers: objectList(answer.numbers, 'numbers'),
  };
}
