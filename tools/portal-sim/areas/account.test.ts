// The account pages' portal calls against the simulator: its answers must read as the pages expect.
import { changeApiKeys } from '../../../src/services/portal/apiKeys';
import { submitComplaint } from '../../../src/services/portal/complaints';
import { actOnDevice, bulkDeleteDevices, fetchDevices } from '../../../src/services/portal/devices';
import { fetchNotifications } from '../../../src/services/portal/notifications';
import { ApiException } from '../../../src/services/SessionClient';
import { startSession } from '../../../src/testing/session';
import { startPortalSim, type PortalSim } from '../server';

/**
 * Drives the app's notification, device, API key and complaint calls through signed-in sessions
 * against one simulator started for the whole set. The state is reset before each test, so
 * deleting devices or revoking keys in one does not disturb the next. Tests act through the
 * service functions and then check either what those return or sim.state itself. A refusal by the
 * simulator is expected to arrive as an ApiException with its message.
 */
let sim: PortalSim;
beforeAll(async () => {
  sim = await startPortalSim();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * The device id sent at sign-in is what later appears in the device list, so a test that signs in
 * two dealers gives the second another id.
 */
async function signedIn(usr: string, pass: string, deviceId = 'phone-1') {
  const { session } = await startSession({ url: sim.url });
  await session.signIn(usr, pass, false, deviceId);
  return session;
}

test('notifications hold read and unread messages', async () => {
  const items = await fetchNotifications(await signedIn('rahim', 'rahim123'));
  expect(items.some((n) => n.is_read)).toBe(true);
  expect(items.some((n) => !n.is_read)).toBe(true);
});

test('the device that signed in is listed; approve, delete and bulk delete change the list', async () => {
  const session = await signedIn('rahim', 'rahim123');
  const devices = await fetchDevices(session);
  const mine = devices.find((d) => d['device_id'] === 'phone-1');
  expect(mine).toMatchObject({ action: 'Pending' });
  expect(devices.length).toBeGreaterThan(3);
  expect(await actOnDevice(session, mine!['id'] as number, 'approve')).toBe('Device approved.');
  // The list is read again because the success message alone does not show that the record
  // changed.
  expect((await fetchDevices(session)).find((d) => d['device_id'] === 'phone-1')).toMatchObject({
    action: 'Approved',
  });
  await expect(actOnDevice(session, 9999, 'block')).rejects.toThrow(
    new ApiException('Device not found.'),
  );
  // The phone is approved by now, so this removes blocked entries that were already in the reset
  // state. The second call then has nothing left to match and is refused.
  await bulkDeleteDevices(session, 'block');
  const left = await fetchDevices(session);
  expect(left.map((d) => d['action'])).not.toContain('Block');
  await expect(bulkDeleteDevices(session, 'block')).rejects.toThrow(
    new ApiException('No devices match that filter.'),
  );
  // Another dealer sees only their own records.
  const other = await fetchDevices(await signedIn('karim', 'karim123', 'phone-2'));
  // Sorting keeps the check independent of list order: one device was there after the reset, the
  // other comes from this sign-in.
  expect(other.map((d) => d['device_id']).sort()).toEqual(['karim-iphone', 'phone-2']);
});

test('API keys: generated only with API access, revoked after', async () => {
  const nadia = await signedIn('nadia', 'nadia123');
  expect(await changeApiKeys(nadia, 'generate')).toBe('New API key and secret generated.');
  // The answer holds only a message, so the new secret is looked up in the simulator's state.
  expect(sim.state.dealers.find((d) => d.usr === 'nadia')?.api_secret).toMatch(/^ts_/);
  expect(await changeApiKeys(nadia, 'revoke')).toBe('API key revoked.');
  const karim = await signedIn('karim', 'karim123');
  await expect(changeApiKeys(karim, 'generate')).rejects.toThrow(
    new ApiException('API access is not enabled for this account.'),
  );
});

test('a complaint is kept with its number', async () => {
  const session = await signedIn('karim', 'karim123');
  expect(await submitComplaint(session, 'No balance', '')).toMatch(/received/);
  // Comparing the whole list also shows that one submission leaves exactly one complaint, with the
  // blank number kept as sent.
  expect(sim.state.account.complaints).toEqual([
    expect.objectContaining({ usr: 'karim', message: 'No balance', number: '' }),
  ]);
});
