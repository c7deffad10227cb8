// The app's dealer and balance portal calls against the simulator: what one dealer does to his
// dealers must show in the state the next request reads.
import { ApiException } from '../../../src/services/SessionClient';
import {
  fetchPaymentTypes,
  sendBalanceRequest,
  sendTransfer,
} from '../../../src/services/portal/balance';
import { addDealer, fetchDealers, saveDealer } from '../../../src/services/portal/dealers';
import { startSession } from '../../../src/testing/session';
import { startPortalSim, type PortalSim } from '../server';

/**
 * Checks dealer management, transfers and balance requests by sending them through the app's
 * service functions and reading the outcome back through later calls or from sim.state. Reports
 * are requested with postForm directly. One simulator serves all the tests and is reset before
 * each, so the expected names, ids and order rest on the seeded dealers. Within a test the steps
 * build on each other and cannot be reordered freely.
 */
let sim: PortalSim;

beforeAll(async () => {
  sim = await startPortalSim();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * The default password follows the seeded pattern, so rahim signs in with rahim123. A dealer added
 * during a test needs his password passed in.
 */
async function signedIn(usr = 'rahim', pass = `${usr}123`) {
  const { session } = await startSession({ url: sim.url });
  await session.signIn(usr, pass, false);
  return session;
}

/**
 * Reads the current state at each call, so a starting balance has to be saved before the transfer
 * is sent.
 */
const balanceOf = (usr: string) => sim.state.dealers.find((d) => d.usr === usr)?.balance;

test('an added dealer is listed, signs in with the credentials sent, and an edit changes them', async () => {
  const rahim = await signedIn();
  await addDealer(rahim, {
    usr: 'nadia.s',
    pwd: 'Xy7pQr2k',
    pincode: '0427',
    name: '',
    email: '',
    contact_no: '',
  });
  // The name differs only in letter case and the other fields are acceptable, so the refusal can
  // come only from the duplicate check.
  await expect(
    addDealer(rahim, {
      usr: 'Nadia.S',
      pwd: 'abcd',
      pincode: '1234',
      name: '',
      email: '',
      contact_no: '',
    }),
  ).rejects.toThrow(new ApiException('This username is already taken.'));

  const page = await fetchDealers(rahim, 'Active', 0);
  expect(page.allowed).toBe(true);
  // The list is ordered by id, and a new dealer gets the highest id, so he comes last.
  expect(page.dealers.map((d) => d.usr)).toEqual(['karim', 'nasir', 'nadia.s']);
  const added = page.dealers.find((d) => d.usr === 'nadia.s')!;
  expect(added).toMatchObject({ balance: 0, status: 'Active', contact: '' });
  expect((await fetchDealers(rahim, 'Inactive', 0)).dealers.map((d) => d.usr)).toEqual(['salam']);

  const nadia = await signedIn('nadia.s', 'Xy7pQr2k');
  expect(nadia.loggedIn).toBe(true);

  // The dealer is found by id and the edit carries no username, so he keeps signing in under the
  // same name.
  await saveDealer(rahim, {
    id: added.id as number,
    name: 'Nadia Store',
    email: '',
    contact_no: '01700000009',
    status: 'Active',
    pwd: 'NewPass9',
  });
  await expect(signedIn('nadia.s', 'Xy7pQr2k')).rejects.toThrow(ApiException);
  expect((await signedIn('nadia.s', 'NewPass9')).loggedIn).toBe(true);
});

test('a dealer who may not make users is refused the list', async () => {
  const karim = await signedIn('karim');
  // Lack of permission comes back as a normal answer with allowed false, which differs from a
  // permitted dealer who simply has no dealers.
  expect(await fetchDealers(karim, 'All', 0)).toEqual({ allowed: false, dealers: [] });
});

test('a transfer moves balance both ways between a dealer and his own dealer, with his PIN', async () => {
  const rahim = await signedIn();
  const before = { rahim: balanceOf('rahim')!, karim: balanceOf('karim')! };
  const transfer = {
    to_user: 'karim',
    amount: '250.50',
    pin: '1234',
    remark: '',
    mode: 'add' as const,
  };

  // A wrong PIN is reported in the answer and not thrown. The balances checked after the next
  // transfer are measured from before this attempt, so they also show that it moved nothing.
  expect((await sendTransfer(rahim, { ...transfer, pin: '9999' })).answer).toMatchObject({
    status: 'error',
    message: 'Invalid PIN.',
  });
  expect((await sendTransfer(rahim, transfer)).answer).toMatchObject({ status: 'success' });
  expect(balanceOf('rahim')).toBeCloseTo(before.rahim - 250.5, 2);
  expect(balanceOf('karim')).toBeCloseTo(before.karim + 250.5, 2);

  await sendTransfer(rahim, { ...transfer, amount: '50', mode: 'deduct' });
  // 250.5 was added and 50 taken back, which leaves karim 200.5 above his starting balance.
  expect(balanceOf('karim')).toBeCloseTo(before.karim + 200.5, 2);
  const payments = await rahim.postForm('/ajax_load/dealer_payment_report.php', {
    limit: 100,
    target_user: '1002',
  });
  // Entries come newest first, so the deduction of -50 precedes the 250.5. Both balances in an
  // entry are those of karim, the dealer being managed, even though rahim made the transfer.
  expect((payments.entries as unknown[]).slice(0, 2)).toMatchObject([
    { added_by: 'rahim', amount: -50, new_balance: before.karim + 200.5 },
    { added_by: 'rahim', amount: 250.5, old_balance: before.karim },
  ]);
  const sales = await rahim.postForm('/ajax_load/dealer_sale_report.php', { target_user: '1002' });
  expect((sales.entries as unknown[]).length).toBeGreaterThan(0);
  // Nobody else's dealer.
  await expect(
    rahim.postForm('/ajax_load/dealer_sale_report.php', { target_user: '1001' }),
  ).rejects.toThrow(new ApiException('No such dealer under your account.'));
  expect((await sendTransfer(rahim, { ...transfer, to_user: 'ghost' })).answer).toMatchObject({
    status: 'error',
  });
});

test('a balance request shows as pending in the dealer payment log, once per transaction id', async () => {
  const karim = await signedIn('karim');
  const methods = await fetchPaymentTypes(karim);
  expect(methods?.map((m) => m.payment_name)).toEqual(['bKash', 'Nagad', 'City Bank']);

  const request = { amount: '1000', pay_name: 'bKash', pay_number: '01811000002', trxid: 'TX9' };
  expect((await sendBalanceRequest(karim, request)).answer).toMatchObject({ status: 'success' });
  // Repeating the same request reuses its transaction id, which is what gets it refused.
  expect((await sendBalanceRequest(karim, request)).answer).toMatchObject({ status: 'error' });
  const log = await karim.postForm('/ajax_load/my_payments.php', { limit: 100 });
  // The newest request is first, and the amount sent as text has been stored as a number.
  expect((log.entries as unknown[])[0]).toMatchObject({
    trxid: 'TX9',
    amount: 1000,
    status: 'Pending',
  });
});
