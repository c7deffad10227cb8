/*
 * Runs the profile reader against a local portal and counts the requests that arrive, to pin down
 * when reads share one request and when a new one goes out. Each test gets a fresh portal, so
 * counts start anew, and swaps the handler to change the answer.
 */
import { RecordFormatError } from '../../models';
import { startPortal, type LocalPortal } from '../../testing/localPortal';
import { startSession } from '../../testing/session';
import { fetchProfileUser } from './profile';

const USER = { id: 7, usr: 'rahim', balance: 120.5, is_make_user: 'Yes' };

let portal: LocalPortal;
beforeEach(async () => {
  portal = await startPortal(() => ({ body: { status: 'success', user: USER } }));
});
afterEach(() => portal.close());

const profileRequests = () =>
  portal.requests.filter((r) => r.path === '/ajax_load/user_profile.php');

test('reads asked for together share one request; a later read asks again', async () => {
  const { session } = await startSession({ url: portal.url });
  // Both calls run as far as their first await before an answer can arrive, so the second finds
  // the first's promise still in flight.
  const [a, b] = await Promise.all([fetchProfileUser(session), fetchProfileUser(session)]);
  expect(a['balance']).toBe(120.5);
  expect(b['is_make_user']).toBe('Yes');
  expect(profileRequests()).toHaveLength(1);

  await fetchProfileUser(session);
  expect(profileRequests()).toHaveLength(2);
});

test('a failed shared request fails every reader, and the next read is sent afresh', async () => {
  const { session } = await startSession({ url: portal.url });
  portal.handler = () => ({ body: { status: 'error', message: 'Session expired.' } });
  // Both reads start before either is awaited; finishing the first beforehand would make the count
  // 2.
  const reads = [fetchProfileUser(session), fetchProfileUser(session)];
  for (const read of reads) await expect(read).rejects.toThrow('Session expired.');
  expect(profileRequests()).toHaveLength(1);

  portal.handler = () => ({ body: { status: 'success', user: USER } });
  await expect(fetchProfileUser(session)).resolves.toMatchObject({ usr: 'rahim' });
  expect(profileRequests()).toHaveLength(2);
});

// A row's outer brackets are its argument list, so [[USER]] passes an array, which typeof also
// calls an object.
test.each([['x'], [null], [[USER]], [undefined]])(
  'an accepted answer whose "user" is %j is no profile',
  async (user) => {
    portal.handler = () => ({ body: { status: 'success', user } });
    const { session } = await startSession({ url: portal.url });
    await expect(fetchProfileUser(session)).rejects.toThrow(RecordFormatError);
  },
);
