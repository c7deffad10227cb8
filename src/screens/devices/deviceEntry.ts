import type { JsonObject } from '../../models';
import { shownText } from '../../utils/textForm';

/** One row's values, read by key from the portal's own device object with the stated fallbacks. */
export interface DeviceRowData {
  /** The record's id; 0 when it is no positive number, and the row then offers no actions. */
  id: number;
  action: string;
  browser: string;
  ip: string;
  created_at: string;
  device_id: string;
  user_name: string;
}

// Absent gives ""; a list or an object, which have no text form, shows "—".
const text = (entry: JsonObject, key: string) => shownText(entry[key], '');

export function deviceRow(entry: JsonObject): DeviceRowData {
  const id = entry['id'];
  const action = text(entry, 'action');
  return {
    id: typeof id === 'number' && Number.isFinite(id) && id > 0 ? Math.trunc(id) : 0,
    action: action === '' ? 'Pending' : action,
    browser: text(entry, 'browser'),
    ip: text(entry, 'ip'),
    created_at: text(entry, 'created_at'),
    device_id: text(entry, 'device_id'),
    user_name: text(entry, 'user_name'),
  };
}

/** Whether the entry's status already allows the device, so "Approve" is not offered. */
export const isApproved = (action: string) => action === 'Approved' || action === 'Allow';
