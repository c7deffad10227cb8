/*
 * Renders the device log screen against a fake portal and checks what it shows and which requests
 * it sends. The open helper registers a list answer and an action answer, renders the screen and
 * lets the first load settle. A later http.on on the same path changes the answer for the requests
 * that follow, and http.calls gives the requests made so far. Tests that hold an answer back, or
 * need the first load to fail, set up their services themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TransportError } from '../../platform/http/types';
import { holdPath } from '../../testing/heldPortal';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { DeviceLogScreen } from './DeviceLogScreen';

const LIST = '/ajax_load/my_devices.php';
const ACTION = '/ajax_load/device_action.php';
/**
 * An empty async act lets waiting promise callbacks run and their state updates reach the tree
 * before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * The devices come from a callback because this phone's id is known only once the services exist,
 * and a row is marked as this phone only if it carries that id. Both answers are registered before
 * the render, since the list is requested as soon as the screen is up.
 */
async function open(devices: (thisDevice: string) => unknown) {
  const services = await createTestServices();
  const http = services.platform.http;
  http.on(LIST, { status: 'success', devices: devices(services.settings.deviceId) });
  http.on(ACTION, { status: 'success', success: 'Device updated.' });
  await renderWithApp(<DeviceLogScreen />, { services });
  await flush();
  return { http, thisDevice: services.settings.deviceId };
}

const chrome =
  'Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * Four entries for four cases: this phone, already approved; a pending browser with a user name
 * and no IP; a bare string, which never becomes a row; and a blocked entry without an id. The last
 * one gets id 0 from deviceRow, so it is listed but opens no sheet.
 */
const seed = (me: string) => [
  {
    id: 11,
    action: 'Approved',
    browser: `Tarvio - Samsung - SM-A515F - Android 13`,
    ip: '103.4.1.2',
    created_at: '2026-12-20 10:00',
    device_id: me,
  },
  {
    id: 12,
    action: 'Pending',
    browser: chrome,
    ip: '',
    created_at: '2026-12-21 09:00',
    device_id: 'web-7',
    user_name: 'Shop PC',
  },
  'not a device',
  { action: 'Block', device_id: 'no-id' },
];

async function tapRow(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(name)));
}

describe('DeviceLogScreen', () => {
  test('rows: this device marked, names, summaries, places; non-objects skipped', async () => {
    const { thisDevice } = await open(seed);
    const mine = screen.getByTestId('device-row-this');
    expect(within(mine).getByText('THIS')).toBeTruthy();
    // shortDeviceId shortens only ids of more than 18 characters, so this expectation also relies
    // on the test id being longer than that.
    expect(
      within(mine).getByText(`${thisDevice.slice(0, 12)}…${thisDevice.slice(-4)}`),
    ).toBeTruthy();
    expect(within(mine).getByText('Samsung - SM-A515F - Android 13')).toBeTruthy();
    expect(within(mine).getByText('IP 103.4.1.2  ·  2026-12-20 10:00')).toBeTruthy();
    expect(screen.getAllByText('THIS')).toHaveLength(1);
    const others = screen.getAllByTestId('device-row');
    // Four entries, less the string and this phone's own row, leave two: Shop PC and the entry
    // without an id.
    expect(others).toHaveLength(2);
    expect(within(others[0]!).getByText('Shop PC')).toBeTruthy();
    expect(within(others[0]!).getByText('Chrome · Android')).toBeTruthy();
    // The whole text is the date alone: an empty IP is filtered out before the parts are joined,
    // so no separator stands in front.
    expect(within(others[0]!).getByText('2026-12-21 09:00')).toBeTruthy();
  });

  test('"Approve" goes at once, then the list reloads', async () => {
    const { http } = await open(seed);
    await tapRow('Shop PC');
    expect(screen.getByText('Device Actions')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Approve')));
    await flush();
    // One request with no dialog before it, because approve is passed on without a confirm title.
    // The numeric id 12 travels as text.
    expect(http.calls(ACTION).map((r) => r.fields)).toEqual([
      [
        ['id', '12'],
        ['action', 'approve'],
      ],
    ]);
    expect(await screen.findByText('Device updated.')).toBeTruthy();
    // One load when the screen opened and one after the action succeeded.
    expect(http.calls(LIST)).toHaveLength(2);
  });

  test('an approved device offers no "Approve"; a row without an id opens nothing', async () => {
    await open(seed);
    await tapRow('Samsung - SM-A515F - Android 13');
    // The status "Approved" satisfies isApproved, which removes this option and leaves the others.
    expect(screen.queryByLabelText('Approve')).toBeNull();
    expect(screen.getByLabelText('Block')).toBeTruthy();
    // The first sheet has to be closed here, or its title would still be found below and the tap
    // on the row without an id would prove nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('Close actions')));
    await tapRow('no-id');
    expect(screen.queryByText('Device Actions')).toBeNull();
  });

  // The columns are the option in the sheet, the dialog's title, its confirming button and the
  // action sent. Delete has a button of its own name, while block uses the general "Confirm".
  test.each([
    ['Block', 'Block this device?', 'Confirm', 'block'],
    ['Delete', 'Delete device entry?', 'Delete', 'delete'],
  ])(
    '"%s" asks first: "Cancel" sends nothing, the filled button sends',
    async (label, title, yes, action) => {
      const { http } = await open(seed);
      await tapRow('Shop PC');
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Cancel')));
      expect(http.calls(ACTION)).toHaveLength(0);

      // The second round also shows that a cancel frees the device's guard: were it still taken,
      // this tap would bring up no dialog.
      await tapRow('Shop PC');
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
      await act(async () => fireEvent.press(screen.getByText(yes)));
      await flush();
      expect(http.last(ACTION)?.fields).toEqual([
        ['id', '12'],
        ['action', action],
      ]);
      // The cancelled round adds no load, so the count is the first load plus the reload after the
      // confirmed action.
      expect(http.calls(LIST)).toHaveLength(2);
    },
  );

  test("another device's action goes out while one is out; the same device's waits for its answer", async () => {
    const services = await createTestServices();
    services.platform.http.on(LIST, {
      status: 'success',
      devices: seed(services.settings.deviceId),
    });
    // Action requests stay unanswered until the test releases them, which lets two of them
    // overlap.
    const actions = holdPath(services, ACTION);
    await renderWithApp(<DeviceLogScreen />, { services });
    await flush();
    // Writes each request as its field values in order, so id 12 with action approve reads "12
    // approve".
    const ids = () => actions.sent().map((fields) => fields.map(([, v]) => v).join(' '));

    await tapRow('Shop PC');
    await act(async () => fireEvent.press(screen.getByLabelText('Approve')));
    expect(ids()).toEqual(['12 approve']);
    // This phone's entry: a confirmed "Block" goes out at once beside it.
    await tapRow('Samsung - SM-A515F - Android 13');
    await act(async () => fireEvent.press(screen.getByLabelText('Block')));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(ids()).toEqual(['12 approve', '11 block']);
    // A second tap on the device whose answer is out sends nothing.
    await tapRow('Shop PC');
    await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
    // The guard is taken before the dialog is asked for, so a tap on an occupied device does not
    // even raise the question.
    expect(screen.queryByText('Delete device entry?')).toBeNull();
    expect(ids()).toEqual(['12 approve', '11 block']);

    // The first held request is the approve of device 12. Its answer frees that device while
    // device 11 still waits, so the next Delete on Shop PC gets its dialog.
    await act(async () => actions.held[0]!.release({ success: 'Approved.' }));
    expect(await screen.findByText('Approved.')).toBeTruthy();
    await tapRow('Shop PC');
    await act(async () => fireEvent.press(screen.getByLabelText('Delete')));
    expect(screen.getByText('Delete device entry?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // Answers the block of device 11 as well, so no request is left open at the end. The list of
    // requests is unchanged because the last delete was cancelled.
    await act(async () => actions.held[1]!.release({}));
    expect(ids()).toEqual(['12 approve', '11 block']);
  });

  test('a refused action shows the reason and leaves the list', async () => {
    const { http } = await open(seed);
    http.on(ACTION, { status: 'error', message: 'Not allowed.' });
    await tapRow('Shop PC');
    await act(async () => fireEvent.press(screen.getByLabelText('Approve')));
    expect(await screen.findByText('Not allowed.')).toBeTruthy();
    // A failed action returns before the reload, so the count stays at the first load and the rows
    // remain on screen.
    expect(http.calls(LIST)).toHaveLength(1);
    expect(screen.getByText('Shop PC')).toBeTruthy();
  });

  test('bulk delete asks, sends the filter, and a refusal brings the list back', async () => {
    const { http } = await open(seed);
    const choose = async (label: string) => {
      // Choosing an item closes the menu, so each round has to open it again.
      await act(async () => fireEvent.press(screen.getByLabelText('Select Option')));
      await act(async () => fireEvent.press(screen.getByText(label)));
    };
    await choose('All Block Delete');
    expect(screen.getByText('Delete all blocked devices?')).toBeTruthy();
    expect(screen.getByText('This action cannot be undone.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(http.calls(ACTION)).toHaveLength(0);

    // Takes the place of the successful answer that open registered, so that the next bulk delete
    // is refused.
    http.on(ACTION, { status: 'error', message: 'Nothing to delete.' });
    await choose('All Pending Delete');
    await act(async () => fireEvent.press(screen.getByText('Delete All')));
    expect(await screen.findByText('Nothing to delete.')).toBeTruthy();
    expect(screen.getByText('Shop PC')).toBeTruthy();
    expect(screen.getByText('Select Option')).toBeTruthy();

    http.on(ACTION, { status: 'success' });
    await choose('All Delete');
    await act(async () => fireEvent.press(screen.getByText('Delete All')));
    await flush();
    // The cancelled "All Block Delete" left no request. The refused one and the accepted one are
    // both here, each with a filter in place of a device id.
    expect(http.calls(ACTION).map((r) => r.fields)).toEqual([
      [
        ['action', 'bulk_delete'],
        ['filter', 'pending'],
      ],
      [
        ['action', 'bulk_delete'],
        ['filter', 'all'],
      ],
    ]);
    // This answer carries no text of its own, and the snack then reads "Done".
    expect(await screen.findByText('Done')).toBeTruthy();
    // The refused delete did not reload; the second load belongs to the accepted one.
    expect(http.calls(LIST)).toHaveLength(2);
  });

  test('no devices: the empty panel without the bulk bar', async () => {
    await open(() => []);
    expect(screen.getByText('No devices on file')).toBeTruthy();
    // The bar is built only when there is at least one row.
    expect(screen.queryByText('Bulk Delete:')).toBeNull();
  });

  // Three ways for a load to fail: the portal refuses, the transport throws, or "devices" holds
  // something other than an array. The title is the same for all three, and the message tells them
  // apart.
  test.each([
    ['a refusal', { status: 'error', message: 'Session expired.' }, 'Session expired.'],
    [
      'a transport failure',
      new TransportError('receiveTimeout', 'slow'),
      'Server is taking too long to respond.',
    ],
    [
      'a list that is no list',
      { status: 'success', devices: 'none' },
      'Unexpected response: "devices" is not a list.',
    ],
  ])('%s ends in the failure panel; "Try again" loads again', async (_name, answer, message) => {
    const services = await createTestServices();
    const http = services.platform.http;
    http.on(LIST, answer);
    await renderWithApp(<DeviceLogScreen />, { services });
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Could not load devices')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Without a user name the id is the row's main text, and at 10 characters it is shown whole,
    // so the test can look for it as it stands.
    http.on(LIST, { status: 'success', devices: [{ id: 1, device_id: 'back-again' }] });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('back-again')).toBeTruthy();
  });
});
