/*
 * Drives the bill pay and bank transfer forms from typed fields to the final dialog, with a local
 * portal answering their requests. Both run the same suite, fed by a case record that holds the
 * inputs to type and the fields and rows to expect. Preview and commit share one path and differ
 * by the `preview` field, so the portal's handler and the `previews` and `commits` filters split
 * on it. A test sets its `preview` or `commit` reply before the form sends anything, then checks
 * the dialogs, the route and how many requests went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BankAccount, BillOrg } from '../../models';
import type { PaySettings } from '../../services/portal/payments';
import {
  startPortal,
  type LocalPortal,
  type Reply,
  type SeenRequest,
} from '../../testing/localPortal';
import { portalServices, type PortalRender } from '../../testing/portalServices';
import { renderWithApp, type ScreenComponent } from '../../testing/renderWithApp';
import { BankTransferFormScreen } from './BankTransferFormScreen';
import { BillPayFormScreen } from './BillPayFormScreen';

/**
 * The limits enclose the 1499.50 that both cases type, so the amount check lets the form reach the
 * preview.
 */
const PAY: PaySettings = { reloadCountry: 51, opCode: 'BILL', minAmount: 100, maxAmount: 5000 };

interface FlowCase {
  name: string;
  path: string;
  route: string;
  screen: ScreenComponent;
  params: object;
  button: string;
  confirmTitle: string;
  failureTitle: string;
  /**
   * Expected when an accepted commit brings no text of its own; `failureDefault` is the
   * counterpart for a failed one.
   */
  successDefault: string;
  failureDefault: string;
  /** Types every input (type selectors where the form has them). */
  fill: () => Promise<void>;
  /** The fields of the commit, in order. */
  fields: [string, string][];
  /** The confirmation's rows before the money rows, label then value. */
  rows: string[];
}

/**
 * Hidden elements are included so the form's fields are still found while a dialog covers them and
 * hides them from accessibility queries.
 */
const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The organisation names its account number type but no bill number type, so "Customer No" is
 * expected for the first and the list's first entry, "Bill No", for the second.
 */
const bill: FlowCase = {
  name: 'bill pay',
  path: '/ajax_load/billpay_request.php',
  route: 'BillPayForm',
  screen: BillPayFormScreen,
  params: {
    org: BillOrg.fromJson({
      id: 301,
      bill_name: 'DESCO Prepaid',
      type: 'Electricity',
      acc_num_type: 'Customer No',
    }),
    settings: PAY,
  },
  button: 'Pay Bill',
  confirmTitle: 'Confirm Bill Pay',
  failureTitle: 'Bill pay failed',
  successDefault: 'Bill pay request submitted. Status: Pending.',
  failureDefault: 'Bill pay failed.',
  // The padded texts prove trimming: " 01234567 " must go out as "01234567", with its leading zero
  // kept. The empty remark is still sent as an empty field but gets no confirmation row.
  async fill() {
    type('Bill Period', ' Jan 2027 ');
    type('Account Name', ' Rahim ');
    type('Account Number / ID', ' 01234567 ');
    type('Amount', ' 1499.50 ');
    type('Remark (optional)', '');
    type('PIN Code', ' 1234 ');
  },
  fields: [
    ['pId', '42'],
    ['reload_country', '51'],
    ['op_code', 'BILL'],
    ['bill_type', '301'],
    ['name_type', 'Electricity'],
    ['acc_holder', 'Rahim'],
    ['acc_num_type', 'Customer No'],
    ['acc_number', '01234567'],
    ['bill_num_type', 'Bill No'],
    ['sender_name', ''],
    ['receiver_name', 'Jan 2027'],
    ['reload_amount', '1499.50'],
    ['acc_area', ''],
    ['remark', ''],
    ['pinCode', '1234'],
  ],
  rows: [
    'Organization',
    'DESCO Prepaid',
    'Account Holder',
    'Rahim',
    'Customer No',
    '01234567',
    'Period',
    'Jan 2027',
  ],
};

/**
 * The country and operation code differ from those of bill pay, so settings mixed up between the
 * two flows would show in the sent fields.
 */
const bank: FlowCase = {
  name: 'bank transfer',
  path: '/ajax_load/bank_transfer.php',
  route: 'BankTransferForm',
  screen: BankTransferFormScreen,
  params: {
    bank: BankAccount.fromJson({ id: 401, bank_name: 'Dutch-Bangla Bank', swift: 'DBBLBDDH' }),
    settings: { ...PAY, reloadCountry: 52, opCode: 'BANK' },
  },
  button: 'Submit Transfer',
  confirmTitle: 'Confirm Bank Transfer',
  failureTitle: 'Transfer failed',
  successDefault: 'Transfer request submitted. Status: Pending.',
  failureDefault: 'Transfer failed.',
  async fill() {
    type('Account Number', '2051234567');
    type('Amount', '1499.50');
    // "Current" is not the first account type, so finding it in `acc_type` proves that the menu
    // choice reached the request.
    fireEvent.press(field('Account Type'));
    fireEvent.press(screen.getByText('Current'));
    // The closed menu still sets its layout afterwards.
    await act(async () => {});
    type('Branch Name', ' Motijheel ');
    type('Account Name', 'Karim');
    type('Receiver Name (optional)', ' Karim Sr ');
    type('PIN Code', '1234');
  },
  fields: [
    ['pId', '42'],
    ['reload_country', '52'],
    ['op_code', 'BANK'],
    ['bank_id', '401'],
    ['reload_number', '2051234567'],
    ['reload_amount', '1499.50'],
    ['acc_type', 'Current'],
    ['branch_name', 'Motijheel'],
    ['acc_holder_name', 'Karim'],
    ['sender_name', ''],
    ['receiver_name', 'Karim Sr'],
    ['remark', ''],
    ['pinCode', '1234'],
  ],
  rows: [
    'Bank',
    'Dutch-Bangla Bank',
    'Account',
    '2051234567',
    'Account Type',
    'Current',
    'Branch',
    'Motijheel',
    'Account Holder',
    'Karim',
    'Receiver',
    'Karim Sr',
  ],
};

/**
 * The figures agree with each other: 1499.5 plus a charge of 10 less a commission of 15 gives
 * 1494.5. The app shows `total_cost` as received and does not compute it.
 */
const PREVIEW = {
  st: 200,
  amount: 1499.5,
  commission: 15,
  charge: 10,
  total_cost: 1494.5,
  after_balance: 23936.25,
};
/**
 * Fractions are shown with two decimals and whole amounts with none, so 1499.5 reads "1499.50" and
 * 15 reads "15".
 */
const MONEY_ROWS = [
  'Amount',
  '1499.50 BDT',
  'Commission',
  '15 BDT',
  'Charge',
  '10 BDT',
  'Total to deduct',
  '1494.50 BDT',
  'Balance after',
  '23936.25 BDT',
];

describe.each([bill, bank])('$name against a local portal', (c) => {
  let portal: LocalPortal;
  // The portal's handler reads these two variables when a request arrives, so a test can replace a
  // reply although the portal is already running.
  let preview: (r: SeenRequest) => Reply | Promise<Reply>;
  let commit: (r: SeenRequest) => Reply | Promise<Reply>;

  beforeEach(async () => {
    preview = () => ({ body: PREVIEW });
    commit = () => ({ body: { st: 200 } });
    portal = await startPortal((r) => {
      if (r.path === c.path) {
        return r.fields.some(([k]) => k === 'preview') ? preview(r) : commit(r);
      }
      // An empty history, so the lookup that follows an unanswered commit finds no matching
      // transaction.
      if (r.path === '/ajax_load/my_transactions.php') {
        return { body: { status: 'success', transactions: [], total: 0 } };
      }
      return { status: 404, body: '' };
    });
  });
  afterEach(() => portal.close());

  const previews = () =>
    portal.requests.filter((r) => r.path === c.path && r.fields.some(([k]) => k === 'preview'));
  const commits = () =>
    portal.requests.filter((r) => r.path === c.path && !r.fields.some(([k]) => k === 'preview'));
  const button = () => screen.getByLabelText(c.button, { includeHiddenElements: true });

  // The form is opened on top of a list screen, which gives it a route to return to when it
  // closes. User id 42 is what the cases expect as `pId`.
  async function openForm(): Promise<PortalRender> {
    // A short wait for answers, so a held one times out in a test.
    const services = await portalServices(portal.url, { receiveTimeoutMs: 600, userId: 42 });
    const app = await renderWithApp(() => <Text>the list</Text>, {
      services,
      screens: { [c.route]: c.screen },
    });
    await act(async () => app.navigation.navigate(c.route, c.params));
    await c.fill();
    return app;
  }

  // The async act lets promise work started by the tap run before the next step looks at the
  // screen.
  async function press(element: ReturnType<typeof screen.getByText>) {
    await act(async () => {
      fireEvent.press(element);
    });
  }

  async function confirmation() {
    expect(await screen.findByText(c.confirmTitle)).toBeTruthy();
    return screen;
  }

  test('previews the fields in order, confirms the priced rows, commits the same fields and closes', async () => {
    commit = () => ({ body: { st: 200, success: 'Accepted. Status: Pending.' } });
    const app = await openForm();
    await press(button());
    const dialog = await confirmation();
    // Fields are compared as ordered pairs: the preview must equal the commit's fields with
    // `preview` added at the end.
    expect(previews().map((r) => r.fields)).toEqual([[...c.fields, ['preview', '1']]]);
    expect(commits()).toHaveLength(0);
    // Collects the visible texts of the rows in screen order and drops children that are not plain
    // strings, so labels and values can be compared as one flat list.
    const texts = within(dialog.getByTestId('confirm-rows'))
      .getAllByText(/./)
      .map((t) => t.props.children as unknown)
      .filter((t): t is string => typeof t === 'string');
    expect(texts).toEqual([...c.rows, ...MONEY_ROWS]);

    await press(dialog.getByText('Confirm'));
    expect(await screen.findByText('Request submitted')).toBeTruthy();
    expect(screen.getByText('Accepted. Status: Pending.')).toBeTruthy();
    // Exactly one commit, without the `preview` field; a leftover one would make the portal answer
    // it as a preview.
    expect(commits().map((r) => r.fields)).toEqual([c.fields]);
    await press(screen.getByText('OK'));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Screen'));
  });

  // The commit has its own rules for success: any text in `error` wins over "st" 200, a `success`
  // of false is a failure, and "status" success without "st" is not enough, while "st" 201 with a
  // success text passes.
  test.each([
    ['a success without a text', { st: 200 }, true, (): string => c.successDefault],
    [
      'a "success" text beside another 2xx "st"',
      { st: 201, success: 'Done.' },
      true,
      (): string => 'Done.',
    ],
    ['a refusal', { st: 401, error: 'Invalid PIN.' }, false, (): string => 'Invalid PIN.'],
    ['a "success" of false', { st: 200, success: false }, false, (): string => c.failureDefault],
    ['"status" success alone', { status: 'success' }, false, (): string => c.failureDefault],
    [
      'an error beside "st" 200',
      { st: 200, error: 'Duplicate request.' },
      false,
      (): string => 'Duplicate request.',
    ],
  ])('commit answered with %s', async (_name, body, success, message) => {
    commit = () => ({ body });
    const app = await openForm();
    await press(button());
    await press((await confirmation()).getByText('Confirm'));
    expect(await screen.findByText(success ? 'Request submitted' : c.failureTitle)).toBeTruthy();
    expect(screen.getByText(message())).toBeTruthy();
    await press(screen.getByText('OK'));
    if (success) {
      await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Screen'));
    } else {
      // After a failure the form stays open with its inputs, so the dealer can correct and resend.
      // Values are trimmed here because the bill case types them padded.
      expect(app.navigation.getCurrentRoute()?.name).toBe(c.route);
      expect(String(field('PIN Code').props.value).trim()).toBe('1234');
      expect(String(field('Amount').props.value).trim()).toBe('1499.50');
    }
  });

  // All of these end before the confirmation opens. The second passes the portal's general rule
  // yet lacks "st" 200, and the third has "st" 200 but a commission sent as text.
  test.each([
    ['a refusal', { body: { st: 401, error: 'Invalid PIN.' } }, 'Invalid PIN.'],
    ['a pass without "st" 200', { body: { status: 'success' } }, 'Could not validate request.'],
    [
      'money that cannot be read',
      { body: { ...PREVIEW, commission: '15' } },
      'Unexpected response: "commission" is not a number.',
    ],
    ['a dropped connection', { drop: true }, 'No internet connection.'],
  ])(
    'a preview answered with %s shows the failure and commits nothing',
    async (_n, reply, text) => {
      preview = () => reply as Reply;
      await openForm();
      await press(button());
      expect(await screen.findByText(c.failureTitle)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(c.confirmTitle)).toBeNull();
      expect(commits()).toHaveLength(0);
      expect(String(field('Amount').props.value).trim()).toBe('1499.50');
    },
  );

  test('a double tap, the PIN key and a second confirmation send one preview and one commit', async () => {
    // The release functions do nothing until the request reaches the handler and replaces them, so
    // the test waits for the request before calling one. Holding the replies makes the busy state
    // observable between steps.
    let releasePreview: () => void = () => undefined;
    let releaseCommit: () => void = () => undefined;
    preview = () =>
      new Promise<Reply>((resolve) => {
        releasePreview = () => resolve({ body: PREVIEW });
      });
    commit = () =>
      new Promise<Reply>((resolve) => {
        releaseCommit = () => resolve({ body: { st: 200, success: 'Accepted.' } });
      });
    await openForm();
    // Both presses happen in one act, before a re-render, so a guard based on the rendered busy
    // state would let the second one through.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    fireEvent(field('PIN Code'), 'submitEditing');
    await waitFor(() => expect(previews()).toHaveLength(1));
    expect(button().props.accessibilityState.busy).toBe(true);
    await act(async () => releasePreview());
    const dialog = await confirmation();
    // The button is not busy while the confirmation waits for the dealer, though the submission is
    // still open.
    expect(button().props.accessibilityState.busy).toBe(false);
    // The send key while the confirmation is up opens no second one.
    fireEvent(field('PIN Code'), 'submitEditing');
    expect(screen.getAllByText(c.confirmTitle)).toHaveLength(1);
    // The element is looked up once, so both presses hit the same button even if the first one
    // closes the dialog.
    const confirm = dialog.getByText('Confirm');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(commits()).toHaveLength(1));
    expect(button().props.accessibilityState.busy).toBe(true);
    fireEvent.press(button());
    fireEvent(field('PIN Code'), 'submitEditing');
    // Nothing can be awaited for a request that should not happen, so a short real delay gives a
    // stray one time to appear.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByText(c.confirmTitle)).toBeNull();
    await act(async () => releaseCommit());
    expect(await screen.findByText('Accepted.')).toBeTruthy();
    expect(previews()).toHaveLength(1);
    expect(commits()).toHaveLength(1);
  });

  test('leaving while the preview runs shows nothing afterwards and commits nothing', async () => {
    let release: () => void = () => undefined;
    preview = () =>
      new Promise<Reply>((resolve) => {
        release = () => resolve({ body: PREVIEW });
      });
    const app = await openForm();
    await press(button());
    await waitFor(() => expect(previews()).toHaveLength(1));
    await act(async () => app.navigation.goBack());
    expect(app.navigation.getCurrentRoute()?.name).toBe('Screen');
    // The preview is answered after the form has gone; its result must open neither a confirmation
    // nor a failure dialog over the list.
    await act(async () => release());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByText(c.confirmTitle)).toBeNull();
    expect(screen.queryByText(c.failureTitle)).toBeNull();
    expect(commits()).toHaveLength(0);
  });

  test('dismissing the confirmation sends nothing and leaves the button enabled', async () => {
    await openForm();
    await press(button());
    await press((await confirmation()).getByText('Cancel'));
    expect(screen.queryByText(c.confirmTitle)).toBeNull();
    expect(commits()).toHaveLength(0);
    // Cancelling must also release the submit guard, otherwise the form could not be sent again.
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  test('a commit whose answer never comes is an unknown outcome, not a failure', async () => {
    // The answer is held for 5000 ms while the client waits 600, so the client gives up first and
    // cannot know whether the money moved.
    commit = () => ({ holdMs: 5000, body: { st: 200 } });
    await openForm();
    await press(button());
    await press((await confirmation()).getByText('Confirm'));
    expect(
      await screen.findByText('No answer from the server', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryByText(c.failureTitle)).toBeNull();
    // The history is looked up for the account and the finding joins the dialog.
    expect(await screen.findByText(/^It is not in the transaction history yet/)).toBeTruthy();
    // The commit is not repeated after the timeout, since a second one could pay twice.
    expect(commits()).toHaveLength(1);
  });
});
