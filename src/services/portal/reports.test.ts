/*
 * Checks both directions of the report calls against a local portal: the exact fields each one
 * posts, in order, and what it makes of the answer. A test stores a body in `answers` under the
 * path before it calls. The portal looks the body up when the request arrives, so a test can
 * change it between two calls on one session.
 */
import { RecordFormatError } from '../../models';
import {
  startPortal,
  type LocalPortal,
  type Reply,
  type SeenRequest,
} from '../../testing/localPortal';
import { startSession } from '../../testing/session';
import {
  fetchBalanceStatement,
  fetchPaymentReport,
  fetchSalesSummary,
  fetchStatementUsers,
} from './reports';

let portal: LocalPortal;
let answers: Record<string, unknown>;

beforeEach(async () => {
  answers = {};
  portal = await startPortal((r: SeenRequest): Reply => {
    // The lookup ignores a query string, while `fieldsOf` compares the recorded path whole.
    const path = r.path.split('?')[0] ?? '';
    // A path without a stored body gets a bare success, so a test that never calls a path need not
    // set it.
    return { body: answers[path] ?? { status: 'success' } };
  });
});
afterEach(() => portal.close());

const session = async () => (await startSession({ url: portal.url })).session;
const fieldsOf = (path: string) =>
  portal.requests.filter((r) => r.path === path).map((r) => r.fields);

describe('report portal calls', () => {
  test('the statement sends limit, offset and a sub-dealer only when one is chosen', async () => {
    const path = '/ajax_load/my_balance_statement.php';
    answers[path] = {
      status: 'success',
      entries: [{ id: 1, type: 'Reload', amount: -10 }, 'not an entry', { id: 2, amount: 5 }],
    };
    const s = await session();
    const own = await fetchBalanceStatement(s, 40, null);
    await fetchBalanceStatement(s, 0, 1002);
    // Offset 0 is still sent, as the first page needs no special case; a null sub-dealer drops its
    // field altogether.
    expect(fieldsOf(path)).toEqual([
      [
        ['limit', '20'],
        ['offset', '40'],
      ],
      [
        ['limit', '20'],
        ['offset', '0'],
        ['target_user', '1002'],
      ],
    ]);
    // Three items went in and two come out: the bare string is skipped, and the entry without a
    // type reads as "Unknown".
    expect(own.map((e) => [e.type, e.amount])).toEqual([
      ['Reload', -10],
      ['Unknown', 5],
    ]);
  });

  // An object that breaks the entry format fails the whole page, unlike an item that is no object,
  // which is skipped. Numeric text is refused too: "7" is no id and "10" no amount.
  test.each([
    ['an entry without an id', { entries: [{ type: 'Reload' }] }],
    ['an id sent as text', { entries: [{ id: '7' }] }],
    ['an amount sent as text', { entries: [{ id: 7, amount: '10' }] }],
    ['a list that is not a list', { entries: 'none' }],
  ])('the statement fails its read on %s', async (_name, body) => {
    answers['/ajax_load/my_balance_statement.php'] = { status: 'success', ...body };
    await expect(fetchBalanceStatement(await session(), 0, null)).rejects.toBeInstanceOf(
      RecordFormatError,
    );
  });

  // The results null and [] differ: null means the dealer may not list sub-dealers, [] that
  // listing is allowed but no list came. Permission needs the boolean true, so "yes" gives null
  // even with a dealer in the answer.
  test.each([
    [{ allowed: true, dealers: [{ id: 1, usr: 'karim' }, 3] }, [{ id: 1, usr: 'karim' }]],
    [{ allowed: true }, []],
    [{ allowed: 'yes', dealers: [{ id: 1 }] }, null],
    [{ dealers: [{ id: 1 }] }, null],
  ])('the sub-dealer list of %j is %j', async (body, expected) => {
    answers['/ajax_load/my_dealers.php'] = { status: 'success', ...body };
    expect(await fetchStatementUsers(await session())).toEqual(expected);
    expect(fieldsOf('/ajax_load/my_dealers.php')).toEqual([[['status', 'Active']]]);
  });

  test('the payment report sends tab, limit, page and a search only when there is one', async () => {
    const path = '/ajax_load/my_payment_report.php';
    answers[path] = { status: 'success', entries: [{ amount: 1 }, null], count: 31.9 };
    const s = await session();
    const page = await fetchPaymentReport(s, 'sent', 2, 'kar');
    await fetchPaymentReport(s, 'receive', 1, '');
    expect(fieldsOf(path)).toEqual([
      [
        ['tab', 'sent'],
        ['limit', '30'],
        ['page', '2'],
        ['search', 'kar'],
      ],
      [
        ['tab', 'receive'],
        ['limit', '30'],
        ['page', '1'],
      ],
    ]);
    // The count's fraction is cut, not rounded: 31.9 gives 31, where rounding would give 32.
    expect(page).toEqual({ entries: [{ amount: 1 }], count: 31 });
    answers[path] = { status: 'success', entries: [], count: '31' };
    await expect(fetchPaymentReport(s, 'sent', 1, '')).rejects.toBeInstanceOf(RecordFormatError);
  });

  test('the sales summary sends no fields and reads the date as text', async () => {
    const path = '/ajax_load/my_sales_summary.php';
    answers[path] = { status: 'success', date: 20261226, services: [{ name: 'GP' }, 'x'] };
    const s = await session();
    // The numeric date 20261226 becomes text, and the string among the services is dropped.
    expect(await fetchSalesSummary(s)).toEqual({ date: '20261226', services: [{ name: 'GP' }] });
    expect(fieldsOf(path)).toEqual([[]]);
    answers[path] = { status: 'success' };
    // With both keys absent the read still succeeds, giving a null date and an empty list.
    expect(await fetchSalesSummary(s)).toEqual({ date: null, services: [] });
  });
});
