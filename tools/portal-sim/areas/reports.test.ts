// The report pages' portal calls against the simulator: the seed must give each page its cases.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFiles } from '../../../src/platform/files/node';
import {
  fetchBalanceStatement,
  fetchPaymentReport,
  fetchRatePlanAnswer,
  fetchSalesSummary,
  fetchStatementUsers,
} from '../../../src/services/portal/reports';
import { ApiException } from '../../../src/services/SessionClient';
import { startSession } from '../../../src/testing/session';
import { startPortalSim, type PortalSim } from '../server';

/**
 * One simulator serves all the tests here, so its state is put back before each of them. The root
 * is a new temporary directory per test, removed afterwards, so no stored session files pass from
 * one test to the next.
 */
let sim: PortalSim;
let root: string;

beforeAll(async () => {
  sim = await startPortalSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.reset();
  root = mkdtempSync(join(tmpdir(), 'sim-reports-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

async function signedIn(usr: string) {
  // Sessions signed in within one test share the same root directory, even when they belong to
  // different dealers.
  const { session } = await startSession({ url: sim.url, files: new NodeFiles(root) });
  await session.signIn(usr, `${usr}123`, false);
  return session;
}

test("rahim's statement runs over two pages and his sub-dealer karim has one of his own", async () => {
  const rahim = await signedIn('rahim');
  expect((await fetchBalanceStatement(rahim, 0, null)).length).toBe(20);
  // The seed holds 25 entries for this dealer: offset 0 fills a page of 20, and offset 20 leaves
  // 5.
  expect((await fetchBalanceStatement(rahim, 20, null)).length).toBe(5);
  const users = (await fetchStatementUsers(rahim)) ?? [];
  expect(users.map((u) => u.usr)).toEqual(['karim', 'nasir']);
  // With null the dealer reads his own statement; an id picks a sub-dealer's, here karim's. The
  // simulator looks that id up among the caller's direct sub-dealers.
  const karim = await fetchBalanceStatement(rahim, 0, 1002);
  expect(karim.map((e) => e.user_name)).toEqual(['karim', 'karim', 'karim']);
  // Only one's own sub-dealers.
  await expect(fetchBalanceStatement(await signedIn('karim'), 0, 1001)).rejects.toBeInstanceOf(
    ApiException,
  );
});

test('a dealer who may not make users gets no sub-dealer list', async () => {
  // Null is a different answer from an empty list, which is why the first test needs a fallback
  // before it maps the users.
  expect(await fetchStatementUsers(await signedIn('karim'))).toBeNull();
});

test('the payment report pages and searches each direction', async () => {
  const rahim = await signedIn('rahim');
  const first = await fetchPaymentReport(rahim, 'receive', 1, '');
  // The count covers all the matching rows, not the page: 35 rows give 30 on page 1 and 5 on page
  // 2.
  expect([first.entries.length, first.count]).toEqual([30, 35]);
  expect((await fetchPaymentReport(rahim, 'receive', 2, '')).entries.length).toBe(5);
  // The capitals are deliberate: the handler lowercases both the search and the values it looks
  // in, so this must still match.
  const sent = await fetchPaymentReport(rahim, 'sent', 1, 'KARIM');
  expect(sent.count).toBe(2);
  expect(sent.entries.every((e) => String(e.user_display).includes('karim'))).toBe(true);
});

test('sales over several services with a logo given as a full address; none for karim', async () => {
  const day = await fetchSalesSummary(await signedIn('rahim'));
  expect(day.services.length).toBeGreaterThan(3);
  // One logo in this form is enough to pass; the others may have another shape.
  expect(day.services.map((s) => s.logo)).toContain(`${sim.url}/images/operators/rb.png`);
  expect((await fetchSalesSummary(await signedIn('karim'))).services).toEqual([]);
});

test('a plan with entries for rahim and one without for nasir', async () => {
  expect(await fetchRatePlanAnswer(await signedIn('rahim'))).toMatchObject({
    plan_id: 1,
    entries: expect.arrayContaining([expect.objectContaining({ service_name: 'Grameenphone' })]),
  });
  // An empty array inside toMatchObject matches only an empty array, so this does prove that the
  // plan has no entries.
  expect(await fetchRatePlanAnswer(await signedIn('nasir'))).toMatchObject({
    plan_id: 3,
    plan_name: 'Starter',
    entries: [],
  });
});
