/*
 * Drives ServicesRepo through a real session against a local portal, with a hand-moved clock in
 * place of Date.now. Each test sets what the portal answers, reads the catalogue, and counts the
 * requests that reached its path, which shows whether a read was served from memory. The set-up is
 * rebuilt for every test, so no cached list carries over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFiles } from '../platform/files/node';
import { RecordFormatError } from '../models';
import { startPortal, type LocalPortal, type Reply } from '../testing/localPortal';
import { startSession } from '../testing/session';
import { ServiceCategory, ServiceCategoryFilter } from './ServiceCategory';
import { ServicesRepo } from './ServicesRepo';
import { ApiException } from './SessionClient';

const PATH = '/ajax_load/services_for_user.php';
const MINUTE = 60_000;

/**
 * The bare string is dropped on reading, which leaves four items. Banglalink has no amount_mode
 * and is still expected in the bdReload group, while India misses it because 30 lies outside 1 to
 * 15.
 */
const SERVICES = [
  { id: 1, name: 'Grameenphone', op_code: 'GP', amount_mode: 'Yes', min_amount: 10 },
  'not an object',
  { id: 30, name: 'India', op_code: 'IN', amount_mode: 'Yes' },
  { id: 2, name: 'Banglalink', op_code: 'BL' },
  { id: 50, name: 'bKash', op_code: 'BK', amount_mode: 'MobileBanking' },
];

let root: string;
let portal: LocalPortal;
let reply: Reply;
let clock: number;
let repo: ServicesRepo;

/**
 * Counts the catalogue path alone, so other traffic of the session can't upset the totals.
 */
const catalogueRequests = () => portal.requests.filter((r) => r.path === PATH);

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'tarvio-repo-'));
  reply = { body: { status: 'success', services: SERVICES } };
  // The handler reads the variable at each request, so a test can change the answer midway by
  // assigning it.
  portal = await startPortal((r) => (r.path === PATH ? reply : { body: {} }));
  const { session } = await startSession({ url: portal.url, files: new NodeFiles(root) });
  clock = 1_000_000;
  repo = new ServicesRepo(session, () => clock);
});

afterEach(async () => {
  await portal.close();
  rmSync(root, { recursive: true, force: true });
});

test('reads the object items of "services" in the portal\'s order', async () => {
  const items = await repo.all();
  expect(items.map((i) => i.name)).toEqual(['Grameenphone', 'India', 'Banglalink', 'bKash']);
  expect(items[0]).toMatchObject({ min_amount: 10, amount_mode: 'Yes' });
  expect(catalogueRequests()).toHaveLength(1);
  expect(catalogueRequests()[0]).toMatchObject({ method: 'POST', fields: [] });
});

test('where filters the cached list, keeping the order', async () => {
  const bd = await repo.where((i) => ServiceCategoryFilter.test(ServiceCategory.bdReload, i));
  const wallets = await repo.where((i) => ServiceCategoryFilter.test(ServiceCategory.bkash, i));
  expect(bd.map((i) => i.op_code)).toEqual(['GP', 'BL']);
  expect(wallets.map((i) => i.op_code)).toEqual(['BK']);
  expect(catalogueRequests()).toHaveLength(1);
});

// The limit is exclusive: an age of 299,999 ms reuses the list, 300,000 ms fetches again. Setting
// the clock back gives an age of -60,000 ms, which also fetches.
test.each<[string, number, number]>([
  ['within the first minute', 59_999, 1],
  ['4 min 59.999 s after', 5 * MINUTE - 1, 1],
  ['exactly 5 minutes after', 5 * MINUTE, 2],
  ['an hour after', 60 * MINUTE, 2],
  ['with the clock set back', -MINUTE, 2],
])('a second read %s makes %p request(s) in all', async (_, later, requests) => {
  await repo.all();
  clock += later;
  await repo.where(() => true);
  expect(catalogueRequests()).toHaveLength(requests);
});

test('invalidate makes the next read ask again and take the new list', async () => {
  await repo.all();
  reply = { body: { status: 'success', services: [{ id: 9, name: 'Teletalk' }] } };
  // Still the four old items: the new answer waits until the held list is dropped.
  expect((await repo.all()).map((i) => i.name)).toHaveLength(4);
  repo.invalidate();
  expect((await repo.all()).map((i) => i.name)).toEqual(['Teletalk']);
  expect(catalogueRequests()).toHaveLength(2);
});

test('an answer without "services" is an empty catalogue, cached like any other', async () => {
  reply = { body: { status: 'success' } };
  expect(await repo.all()).toEqual([]);
  expect(await repo.all()).toEqual([]);
  // An empty array isn't null, so it counts as a held list.
  expect(catalogueRequests()).toHaveLength(1);
});

test.each<[string, Reply, new (...args: never[]) => Error]>([
  ['a refused answer', { body: { status: 'error', message: 'Session expired' } }, ApiException],
  ['a server error', { status: 500, body: 'oops' }, ApiException],
  [
    '"services" that is not a list',
    { body: { status: 'success', services: { id: 1 } } },
    RecordFormatError,
  ],
  [
    'a service id sent as text',
    { body: { status: 'success', services: [{ id: '1' }] } },
    RecordFormatError,
  ],
])('%s fails the read; the next read asks again', async (_, bad, kind) => {
  await repo.all();
  // Ages the first list past its limit, so the next read must ask. A failed fetch throws before
  // the list or its time is replaced, so the read after it asks too: three requests in all.
  clock += 10 * MINUTE;
  reply = bad;
  await expect(repo.all()).rejects.toBeInstanceOf(kind);
  reply = { body: { status: 'success', services: SERVICES } };
  expect(await repo.all()).toHaveLength(4);
  expect(catalogueRequests()).toHaveLength(3);
});
