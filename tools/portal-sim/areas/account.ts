/** The account pages: complaints, the device log, the API key pair and the profile update. */
import { randomBytes } from 'node:crypto';

import { field, intField, ok, refuse, text, type Ctx, type Route } from '../kit';
import { portalTime, type JsonObject } from '../state';

/**
 * Serves the account pages from ctx.state and the signed-in dealer's own record. Handlers read
 * form fields, refuse at the first failed check and answer ok once the state is changed. Device
 * records are derived: sign-ins leave sightings in state.devices, and listing the devices turns
 * new sightings into records that the device actions find by owner and id. A newly seen device
 * therefore has to be listed before it can be approved, blocked or deleted.
 */
function ownDevices(ctx: Ctx): JsonObject[] {
  return ctx.state.account.devices.filter((d) => d['owner'] === ctx.dealer.usr);
}

// The portal records every device that signs in; the sightings of the sign-ins become records here.
function recordSignIns(ctx: Ctx): void {
  const account = ctx.state.account;
  // The mark counts sightings already handled: with five sightings and a mark of 3, the last two
  // are taken and the mark becomes 5. A deleted record thus returns only after a new sign-in, not
  // at the next listing.
  const sightings = ctx.state.devices.slice(account.sightingsSeen);
  account.sightingsSeen = ctx.state.devices.length;
  for (const s of sightings) {
    if (!s.device_id) continue;
    // One record is kept per dealer and device id, so signing in again does not turn an approved
    // device back to Pending.
    const known = account.devices.some(
      (d) => d['owner'] === s.usr && d['device_id'] === s.device_id,
    );
    if (known) continue;
    // The user agent is that of the listing request, so it is filled in only for the listing
    // dealer's own sightings. Sightings of other dealers handled in the same pass get a blank
    // browser.
    account.devices.push({
      owner: s.usr,
      id: account.nextDeviceId++,
      action: 'Pending',
      browser: s.usr === ctx.dealer.usr ? (ctx.req.headers['user-agent'] ?? '') : '',
      ip: '127.0.0.1',
      created_at: s.at,
      device_id: s.device_id,
      user_name: '',
    });
  }
}

/**
 * Approved and blocked records may carry either of two spellings, and the filters accept both. The
 * single-device actions write Approved and Block.
 */
const BULK: Record<string, (action: string) => boolean> = {
  pending: (a) => a === 'Pending',
  approved: (a) => a === 'Approved' || a === 'Allow',
  block: (a) => a === 'Block' || a === 'Blocked',
  all: () => true,
};

/**
 * Bulk deletion is handled first because it takes a filter and no id. Both paths search only the
 * caller's own devices, so another dealer's id is answered as not found.
 */
function deviceAction(ctx: Ctx) {
  const account = ctx.state.account;
  const action = text(ctx, 'action');
  if (action === 'bulk_delete') {
    const match = BULK[text(ctx, 'filter')];
    if (!match) return refuse('Unknown filter.');
    const doomed = ownDevices(ctx).filter((d) => match(String(d['action'] ?? '')));
    if (doomed.length === 0) return refuse('No devices match that filter.');
    // Records are matched by object identity, and other dealers' records stay because doomed was
    // picked from the caller's own.
    account.devices = account.devices.filter((d) => !doomed.includes(d));
    return ok({ success: `${doomed.length} device entries deleted.` });
  }
  const id = intField(ctx, 'id', 0);
  const device = ownDevices(ctx).find((d) => d['id'] === id);
  if (!device) return refuse('Device not found.');
  if (action === 'approve') {
    // ownDevices filters without copying, so this changes the stored record itself.
    device['action'] = 'Approved';
    return ok({ success: 'Device approved.' });
  }
  if (action === 'block') {
    device['action'] = 'Block';
    return ok({ success: 'Device blocked.' });
  }
  if (action === 'delete') {
    account.devices = account.devices.filter((d) => d !== device);
    return ok({ success: 'Device entry deleted.' });
  }
  return refuse('Unknown action.');
}

function apiKeys(ctx: Ctx) {
  const d = ctx.dealer;
  const action = text(ctx, 'action');
  if (action === 'generate') {
    if (d.is_use_api !== 'Yes') return refuse('API access is not enabled for this account.');
    // Twelve random bytes become 24 hex digits after the prefix, and the secret's twenty become
    // 40. Generating again replaces the previous pair.
    d.api_key = `tk_${randomBytes(12).toString('hex')}`;
    d.api_secret = `ts_${randomBytes(20).toString('hex')}`;
    return ok({ message: 'New API key and secret generated.' });
  }
  if (action === 'revoke') {
    // Either half of the pair is enough to revoke; a second revoke in a row is refused.
    if (!d.api_key && !d.api_secret) return refuse('There is no API key to revoke.');
    d.api_key = null;
    d.api_secret = null;
    return ok({ message: 'API key revoked.' });
  }
  return refuse('Unknown action.');
}

const PIN = /^\d{4,6}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * All checks come before the first write, so a refused update leaves the profile as it was. The
 * current PIN is required even when only the name changes.
 */
function profileUpdate(ctx: Ctx) {
  const d = ctx.dealer;
  if (text(ctx, 'pId') !== String(d.id)) return refuse('Wrong account.');
  if (text(ctx, 'cur_pin') !== d.pin) return refuse('Current PIN is incorrect.');
  const name = text(ctx, 'name');
  const email = text(ctx, 'email_address');
  const password = field(ctx, 'password') ?? '';
  const pin = text(ctx, 'pinCode');
  if (!name) return refuse('Name is required.');
  if (email && !EMAIL.test(email)) return refuse('Invalid email address.');
  if (password && password.length < 4) return refuse('Password is too short.');
  if (pin && !PIN.test(pin)) return refuse('PIN must be 4 to 6 digits.');
  const usePin = text(ctx, 'usePin') === 'Yes';
  const loginPin = text(ctx, 'loginpin');
  if (loginPin && !PIN.test(loginPin)) return refuse('Login PIN must be 4 to 6 digits.');
  d.name = name;
  d.email = email;
  d.contact_no = text(ctx, 'contact_no');
  // A blank password or PIN means keep the old one, while a blank email or contact number
  // overwrites what was stored.
  if (password) d.pass = password;
  if (pin) d.pin = pin;
  d.use_pin = usePin ? 'Yes' : 'No';
  if (loginPin) ctx.state.account.loginPins[d.usr] = loginPin;
  return ok({ success: 'Profile updated successfully.' });
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ajax_load/submit_complain.php',
    access: 'session',
    handle: (ctx) => {
      const message = text(ctx, 'message');
      if (!message) return refuse('Please write your complaint.');
      const complaints = ctx.state.account.complaints;
      complaints.push({
        usr: ctx.dealer.usr,
        message,
        number: text(ctx, 'number'),
        at: portalTime(ctx.now()),
      });
      // The number is the list length after the push, so the first complaint is #1 and the count
      // is shared by all dealers.
      return ok({ message: `Complaint #${complaints.length} received. We will get back to you.` });
    },
  },
  {
    method: 'POST',
    path: '/ajax_load/my_devices.php',
    access: 'session',
    handle: (ctx) => {
      // Must run before the list is built, or the device that has just signed in would be absent
      // from it.
      recordSignIns(ctx);
      return ok({ devices: ownDevices(ctx).map(({ owner: _owner, ...rest }) => rest) });
    },
  },
  { method: 'POST', path: '/ajax_load/device_action.php', access: 'session', handle: deviceAction },
  { method: 'POST', path: '/ajax_load/api_keys.php', access: 'session', handle: apiKeys },
  {
    method: 'POST',
    path: '/ajax_load/profile_update.php',
    access: 'session',
    handle: profileUpdate,
  },
];
