/*
 * Drives the recharge form the way a dealer would: type a number, amount and PIN, confirm, and
 * read the result. Most tests use fake HTTP answers and check detection, field rules, suggestions,
 * contacts and the figures in the confirmation. The submission tests talk to a small local portal
 * instead, so the exact fields, dropped connections and delayed answers can be observed. Shared
 * helpers open the form on top of another page, fill fields by test id and wait for the
 * confirmation. Answers are held back or replaced during a test to look at the form while a
 * request is still under way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { InternetPackage, ServiceItem } from '../../models';
import {
  startPortal,
  type LocalPortal,
  type Reply,
  type SeenRequest,
} from '../../testing/localPortal';
import type { FakePlatform } from '../../platform/fake';
import type { Platform } from '../../platform/Platform';
import { portalServices } from '../../testing/portalServices';
import { createTestServices, renderWithApp, type TestServices } from '../../testing/renderWithApp';
import { RechargeFormScreen } from './RechargeFormScreen';

/**
 * Carries both digit and amount limits, which the header tags and the error messages are checked
 * against.
 */
const GP = {
  id: 1,
  name: 'Grameenphone',
  op_code: 'GP',
  logo: 'images/gp.png',
  min_digit: 11,
  max_digit: 11,
  min_amount: 10,
  max_amount: 1000,
};
const BL = { id: 2, name: 'Banglalink', op_code: 'BL', min_digit: 11, max_digit: 11 };
/**
 * Shares the code GP with Grameenphone and comes after it in the catalogue, so detection by code
 * has to settle for the first match. It also has no rate entry.
 */
const SKITTO = { id: 7, name: 'Skitto', op_code: 'GP', min_digit: 11, max_digit: 11 };
const BKASH = { id: 31, name: 'bKash', op_code: 'BK', amount_mode: 'MobileBanking' };
/**
 * Mode "No" makes this a package-only service: the form shows a package field and no
 * Prepaid/Postpaid choice.
 */
const INTL_PACK = { id: 22, name: 'Malaysia Pack', op_code: 'MY', amount_mode: 'No' };
// No Robi ("RB") among the dealer's operators.
const CATALOGUE = [GP, BL, SKITTO, BKASH, INTL_PACK];

/**
 * Covers services 1 and 2 only. Service 7 is left out on purpose of the figures below, where a
 * service without an entry counts as zero commission and zero charge.
 */
const RATE_PLAN = {
  status: 'success',
  plan_id: 3,
  entries: [
    { service_id: 1, commission: 2.5, charge: 0 },
    { service_id: 2, commission: 0, charge: 10 },
  ],
};

const svc = (json: object) => ServiceItem.fromJson(json);

type Routes = Record<string, unknown>;

/**
 * The usual answers are registered first and the test's own after them, so a path given in routes
 * replaces the default.
 */
async function fakeServices(routes: Routes = {}): Promise<TestServices> {
  const services = await createTestServices();
  const http = services.platform.http;
  http.on('/ajax_load/services_for_user.php', { status: 'success', services: CATALOGUE });
  http.on('/ajax_load/my_rate_plan.php', RATE_PLAN);
  http.on('/ajax_load/my_transactions.php', { status: 'success', transactions: [] });
  for (const [path, answer] of Object.entries(routes)) http.on(path, answer);
  return services;
}

async function openForm<P extends Platform = FakePlatform>(
  params: object,
  services?: TestServices<P>,
) {
  // Opened over another page, as from the shell, so that leaving it is a real step back.
  const app = await renderWithApp<P | FakePlatform>(() => null, {
    services: services ?? (await fakeServices()),
    screens: { RechargeForm: RechargeFormScreen },
  });
  // The form gets its parameters by navigation, as it does in the app, and not as props of a
  // direct render.
  await act(async () => app.navigation.navigate('RechargeForm', params));
  // Let the background reads (operators, rate plan, recent numbers) land.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return app;
}

/**
 * An omitted field is left untouched, while an empty string would be typed into it. This lets a
 * test change one field and keep the others.
 */
function fill({ number, amount, pin }: { number?: string; amount?: string; pin?: string }) {
  if (number !== undefined) fireEvent.changeText(screen.getByTestId('recharge-number'), number);
  if (amount !== undefined) fireEvent.changeText(screen.getByTestId('recharge-amount'), amount);
  if (pin !== undefined) fireEvent.changeText(screen.getByTestId('recharge-pin'), pin);
}

// A dialog on top hides the form from accessibility queries; its fields are still there.
const fieldValue = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
const sendButton = () => screen.getByTestId('recharge-send', { includeHiddenElements: true });

/** A press whose follow-up (the dialog's answer reaching the form) lands inside act. */
async function pressAndSettle(element: ReturnType<typeof screen.getByText>) {
  // The async act waits for promise callbacks that follow the press; a plain press would return
  // before the dialog's answer had reached the form.
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Waits for the dialog to appear and limits later queries to it, since the form behind can show
 * the same words, such as Prepaid or the amount.
 */
async function confirmDialog() {
  return within(await screen.findByTestId('confirm-recharge'));
}

describe('opened from the dashboard, without an operator', () => {
  test('finds the operator from the first three digits as the number is typed', async () => {
    await openForm({});
    expect(screen.getByText('Type number to detect operator')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Mobile Recharge')).toBeTruthy();
    expect(screen.getByText('Prepaid')).toBeTruthy();

    // Three digits are enough, so the operator shows long before the number is complete.
    fill({ number: '017' });
    // The first operator with code GP, in catalogue order: Grameenphone, not Skitto.
    expect(screen.getAllByText('Grameenphone')).toHaveLength(2); // title bar and header
    expect(screen.getByText('Digits 11-11')).toBeTruthy();
    expect(screen.getByText('Amount 10-1000')).toBeTruthy();

    fill({ number: '0191' });
    expect(screen.getAllByText('Banglalink')).toHaveLength(2);

    // Falling back to two digits must clear the operator, not keep the last one found.
    fill({ number: '01' });
    expect(screen.getByText('Type number to detect operator')).toBeTruthy();
    fill({ number: '0171' });
    // 012 belongs to no operator, so the one found for 0171 a moment earlier has to go.
    fill({ number: '0121' });
    expect(screen.getByText('Mobile Recharge')).toBeTruthy();
  });

  test('a prefix of an operator the dealer lacks forgets the one found before', async () => {
    const app = await openForm({});
    fill({ number: '0171' });
    expect(screen.getAllByText('Grameenphone')).toHaveLength(2);

    // The number is complete and the other fields are filled, so the unknown operator is the one
    // thing left to stop the send.
    fill({ number: '01812345678', amount: '50', pin: '1234' });
    expect(screen.getByText('Type number to detect operator')).toBeTruthy();
    fireEvent.press(sendButton());
    expect(await screen.findByText('Unknown operator — check the first 3 digits.')).toBeTruthy();
    expect(screen.queryByTestId('confirm-recharge')).toBeNull();
    expect(app.platform.http.calls('/ajax_load/reload_send.php')).toHaveLength(0);
  });

  test('without a detected operator a short number asks for all 11 digits', async () => {
    await openForm({});
    // This number has ten digits and an unknown prefix. The message about the length is the one
    // shown, not the one about the operator.
    fill({ number: '0121234567', amount: '50', pin: '1' });
    fireEvent.press(sendButton());
    expect(await screen.findByText('Enter the full 11-digit number.')).toBeTruthy();
  });
});

describe('the fields', () => {
  test('every field is tested on send, and nothing goes out while one fails', async () => {
    const app = await openForm({ service: svc(GP) });
    fireEvent.press(sendButton());
    expect(await screen.findByText('Number is required.')).toBeTruthy();
    expect(screen.getByText('Amount is required.')).toBeTruthy();
    expect(screen.getByText('PIN is required')).toBeTruthy();

    // Ten digits against a minimum of 11, and 5 against a minimum of 10. The PIN is now filled, so
    // its error must disappear while the two others change their text.
    fill({ number: '0171234567', amount: '5', pin: '1234' });
    fireEvent.press(sendButton());
    expect(await screen.findByText('Number must be at least 11 digits.')).toBeTruthy();
    expect(screen.getByText('Amount below minimum (10.0).')).toBeTruthy();
    expect(screen.queryByText('PIN is required')).toBeNull();
    expect(screen.queryByTestId('confirm-recharge')).toBeNull();
    expect(app.platform.http.calls('/ajax_load/reload_send.php')).toHaveLength(0);
  });

  test('typing keeps only what each field takes', async () => {
    await openForm({ service: svc(GP) });
    // Digits survive in the number and the PIN, and the amount also keeps its decimal point:
    // "017-1 2a" becomes "01712" and "12 3a4" becomes "1234".
    fill({ number: '017-1 2a', amount: '12.5x', pin: '12 3a4' });
    expect([fieldValue('recharge-number'), fieldValue('recharge-amount')]).toEqual([
      '01712',
      '12.5',
    ]);
    expect(fieldValue('recharge-pin')).toBe('1234');
  });

  // The last two columns say whether the Prepaid/Postpaid choice and the package field are
  // expected.
  test.each([
    ['a wallet', BKASH, 'Wallet number', false, false],
    ['a package-only service', INTL_PACK, 'Mobile number', false, true],
    ['an operator', GP, 'Mobile number', true, false],
  ])(
    '%s: number label, Prepaid/Postpaid and package field',
    async (_name, json, label, type, pkg) => {
      await openForm({ service: svc(json) });
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(screen.queryByText('Prepaid') !== null).toBe(type);
      expect(screen.queryByTestId('recharge-package') !== null).toBe(pkg);
    },
  );

  test('a package from the package list fills the amount and shows its card', async () => {
    // The description has one comma, so the card should show "10GB" as the title and "30 days" as
    // the details.
    const pkg = InternetPackage.fromJson({
      country_id: 1,
      amount: 50,
      description: '10GB, 30 days',
    });
    await openForm({ service: svc(GP), pkg });
    expect(fieldValue('recharge-amount')).toBe('50');
    expect(screen.getByText('10GB')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    expect(screen.getByText('৳50')).toBeTruthy();
    // The free-text package field goes with package-only services; a chosen package on an ordinary
    // operator shows its card instead.
    expect(screen.queryByTestId('recharge-package')).toBeNull();
    expect(screen.getByText('Prepaid')).toBeTruthy();
  });
});

describe('recent numbers', () => {
  // Twenty valid numbers of 11 digits, from 01710000000 to 01710000019. They are more than the
  // panel shows at once.
  const recent = Array.from({ length: 20 }, (_, i) => ({
    number: `0171000${String(i).padStart(4, '0')}`,
  }));

  test('suggests them under the number field; a choice fills it and finds the operator', async () => {
    // Of the 22 entries the five-digit one is dropped, which leaves 21 for a panel that stops at
    // 15.
    const services = await fakeServices({
      '/ajax_load/my_transactions.php': {
        status: 'success',
        transactions: [{ number: '01922171999' }, { number: '12345' }, ...recent],
      },
    });
    const app = await openForm({}, services);
    expect(app.platform.http.last('/ajax_load/my_transactions.php')?.fields).toEqual([
      ['limit', '100'],
    ]);

    // Focus alone opens the panel, before anything has been typed.
    fireEvent(screen.getByTestId('recharge-number'), 'focus');
    const panel = within(screen.getByTestId('number-suggestions'));
    expect(panel.getAllByRole('button')).toHaveLength(15);
    expect(panel.queryByText('12345')).toBeNull();

    // Typing narrows the suggestions to the numbers that match; just one of the recent numbers
    // contains 0192.
    fill({ number: '0192' });
    const filtered = within(screen.getByTestId('number-suggestions'));
    expect(filtered.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '01922171999',
    ]);
    // A chosen suggestion has to go through the same detection as typing: 019 finds Banglalink.
    // The panel closes with the choice.
    fireEvent.press(filtered.getByText('01922171999'));
    expect(fieldValue('recharge-number')).toBe('01922171999');
    expect(screen.getAllByText('Banglalink')).toHaveLength(2);
    expect(screen.queryByTestId('number-suggestions')).toBeNull();
  });
});

describe('contacts', () => {
  test('a picked contact puts its cleaned first number into the field', async () => {
    const services = await fakeServices();
    services.platform.contacts.entries = [
      { name: 'Rahim Uddin', phones: ['+880 1710-000000', '01900000000'] },
      { name: 'Karim', phones: ['+886 912 345 678'] },
    ];
    await openForm({}, services);
    fireEvent.press(screen.getByLabelText('Choose from contacts'));
    expect(await screen.findByText('Select Contact')).toBeTruthy();
    expect(await screen.findByText('Rahim Uddin')).toBeTruthy();

    // A search for digits looks at the numbers: +886 is in Karim's number but not in either of
    // Rahim's.
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or number...'), '+886');
    expect(screen.queryByText('Rahim Uddin')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search by name or number...'), 'rahim');
    fireEvent.press(screen.getByText('Rahim Uddin'));

    expect(screen.queryByText('Select Contact')).toBeNull();
    expect(fieldValue('recharge-number')).toBe('01710000000');
    expect(screen.getAllByText('Grameenphone')).toHaveLength(2);

    // The contacts are read once per form.
    fireEvent.press(screen.getByLabelText('Choose from contacts'));
    // Karim was filtered out when the sheet closed. Seeing him now shows that a new opening starts
    // with an empty search.
    expect(await screen.findByText('Karim')).toBeTruthy();
    expect(services.platform.contacts.reads).toBe(1);
  });

  test('a refused permission is shown, and the next opening asks again', async () => {
    const services = await fakeServices();
    services.platform.contacts.granted = false;
    await openForm({}, services);
    fireEvent.press(screen.getByLabelText('Choose from contacts'));
    expect(await screen.findByText('Contacts permission denied.')).toBeTruthy();
    // Closes through the area above the sheet, the pressable that carries this label.
    fireEvent.press(screen.getByLabelText('Close contacts'));

    services.platform.contacts.granted = true;
    services.platform.contacts.entries = [{ name: 'Rahim', phones: ['01710000000'] }];
    // The sheet reports the failure in an animation frame after drawing it. Waiting for a frame
    // gives the form time to forget the failed read, so the next opening starts a new one.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    fireEvent.press(screen.getByLabelText('Choose from contacts'));
    expect(await screen.findByText('Rahim')).toBeTruthy();
    // One request per opening: the refused one and the one after permission was given.
    expect(services.platform.contacts.accessRequests).toBe(2);
  });
});

describe('confirmation', () => {
  // The figures are amount, commission, charge and total, and the total is amount - commission +
  // charge. For GP that is 100 - 2.50 + 0 = 97.50, for BL 50 - 0 + 5.00 = 55.00. The large amount
  // drops its decimals when it is whole, the other figures keep two.
  test.each([
    ['GP, 100 BDT at 2.5% commission', GP, '100', ['৳ 100', '+ ৳ 2.50', '− ৳ 0.00', '৳ 97.50']],
    ['BL, 50 BDT at 10% charge', BL, '50', ['৳ 50', '+ ৳ 0.00', '− ৳ 5.00', '৳ 55.00']],
    ['no rate entry, 49.5 BDT', SKITTO, '49.5', ['৳ 49.50', '+ ৳ 0.00', '− ৳ 0.00', '৳ 49.50']],
  ])('%s', async (_name, json, amount, figures) => {
    await openForm({ service: svc(json) });
    fill({ number: '01712345678', amount, pin: '1234' });
    fireEvent.press(sendButton());
    const dialog = await confirmDialog();
    const [big, commission, charge, total] = figures;
    // Amount and total are read by test id because their text can be the same: both are ৳ 49.50 in
    // the row without a rate.
    expect(dialog.getByTestId('confirm-amount').props.children).toBe(big);
    expect(dialog.getByText(commission!)).toBeTruthy();
    expect(dialog.getByText(charge!)).toBeTruthy();
    expect(dialog.getByTestId('confirm-total').props.children).toBe(total);
    expect(dialog.getByText('PREPAID')).toBeTruthy();
  });

  test('cancelling sends nothing and leaves the button free', async () => {
    const app = await openForm({ service: svc(GP) });
    fill({ number: '01712345678', amount: '100', pin: '1234' });
    fireEvent.press(sendButton());
    fireEvent.press((await confirmDialog()).getByText('Cancel'));
    // The dialog goes away after its answer has been handled, so its absence is waited for and not
    // checked at once.
    await waitFor(() => expect(screen.queryByTestId('confirm-recharge')).toBeNull());
    expect(app.platform.http.calls('/ajax_load/reload_send.php')).toHaveLength(0);
    expect(sendButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });

    // The guard was released: the next send asks again.
    fireEvent.press(sendButton());
    expect(await screen.findByTestId('confirm-recharge')).toBeTruthy();
  });

  test('a package text of blanks is neither shown nor sent', async () => {
    const app = await openForm({ service: svc(INTL_PACK) });
    fill({ number: '60123456789', amount: '500', pin: '1234' });
    // Blanks only, so trimming leaves nothing to show or send.
    fireEvent.changeText(screen.getByTestId('recharge-package'), '   ');
    fireEvent.press(sendButton());
    const dialog = await confirmDialog();
    expect(dialog.queryByTestId('confirm-package')).toBeNull();
    // A package-only service has no type choice, so the dialog names none, yet the request below
    // still carries "prepaid".
    expect(dialog.queryByText('PREPAID')).toBeNull();
    await pressAndSettle(dialog.getByText('Confirm & Send'));
    await waitFor(() =>
      expect(app.platform.http.calls('/ajax_load/reload_send.php')).toHaveLength(1),
    );
    const sent = app.platform.http.last('/ajax_load/reload_send.php')!;
    // The field must be missing altogether; an empty value would not pass this check.
    expect(sent.form.package_details).toBeUndefined();
    expect(sent.form.type).toBe('prepaid');
  });
});

describe('submission against a local portal', () => {
  let portal: LocalPortal;
  // The portal calls whatever this variable holds when a send arrives, so a test can replace it at
  // any time, even between two sends.
  let reply: (request: SeenRequest) => Reply | Promise<Reply>;
  // The hidden pId input is where the user's id comes from when none is stored.
  const dashboard = '<div class="leftsidebar"></div><input name="pId" id="pId" value="4217">';

  beforeEach(async () => {
    // Set again before each test, so a refusal or a held answer from one test does not leak into
    // the next.
    reply = () => ({ body: { st: 200, success: 'Recharge request accepted.' } });
    portal = await startPortal((request) => {
      if (request.path === '/apps/dashboard.php') return { body: dashboard };
      if (request.path === '/ajax_load/services_for_user.php') {
        return { body: { status: 'success', services: CATALOGUE } };
      }
      if (request.path === '/ajax_load/my_rate_plan.php') return { body: RATE_PLAN };
      if (request.path === '/ajax_load/my_transactions.php') {
        return { body: { status: 'success', transactions: [] } };
      }
      if (request.path === '/ajax_load/reload_send.php') return reply(request);
      // An address nobody prepared gets a 404 and does not leave the request hanging.
      return { status: 404, body: 'not here' };
    });
  });

  // Each test starts its own server, which has to be closed or it would keep its port open.
  afterEach(() => portal.close());

  const servicesFor = (userId: number | null) =>
    portalServices(portal.url, userId === null ? {} : { userId });

  // The portal also records the background reads, so the sends are picked out by path before they
  // are counted.
  const sends = () => portal.requests.filter((r) => r.path === '/ajax_load/reload_send.php');

  async function sendRecharge() {
    fireEvent.press(sendButton());
    await pressAndSettle((await confirmDialog()).getByText('Confirm & Send'));
  }

  test('sends the fields in order, then clears number, amount and package but keeps PIN and type', async () => {
    await openForm({ service: svc(INTL_PACK) }, await servicesFor(42));
    // The surrounding blanks must be gone from the request, but 49.50 keeps its last zero: the
    // amount goes out as typed and not as a reformatted number.
    fill({ number: ' 60123456789 ', amount: ' 49.50 ', pin: '1234' });
    fireEvent.changeText(screen.getByTestId('recharge-package'), ' MY 7 days ');
    await sendRecharge();

    expect(await screen.findByText('Success')).toBeTruthy();
    expect(screen.getByText('Recharge request accepted.')).toBeTruthy();
    // Compared as a list of pairs, which checks the order of the fields, and as a list of
    // requests, which checks that there was exactly one.
    expect(sends().map((r) => r.fields)).toEqual([
      [
        ['pId', '42'],
        ['reload_country', '22'],
        ['op_code', 'MY'],
        ['reload_number', '60123456789'],
        ['reload_amount', '49.50'],
        ['type', 'prepaid'],
        ['pinCode', '1234'],
        ['package_details', 'MY 7 days'],
      ],
    ]);
    expect(fieldValue('recharge-number')).toBe('');
    expect(fieldValue('recharge-amount')).toBe('');
    expect(fieldValue('recharge-package')).toBe('');
    // The PIN stays so that the next recharge does not need it typed again; number, amount and
    // package belong to the recharge just sent.
    expect(fieldValue('recharge-pin')).toBe('1234');
  });

  test('a detected operator is sent with its own id and code, and the chosen type stays', async () => {
    await openForm({}, await servicesFor(42));
    fill({ number: '01912345678', amount: '20', pin: '1234' });
    // The operators may arrive after the number was typed; it is matched then.
    await waitFor(() => expect(screen.getAllByText('Banglalink')).toHaveLength(2));
    fireEvent.press(screen.getByText('Postpaid'));
    await sendRecharge();
    expect(await screen.findByText('Success')).toBeTruthy();
    // Order does not matter here, so the pairs become an object and just the relevant fields are
    // compared.
    const fields = Object.fromEntries(sends()[0]!.fields);
    expect(fields).toMatchObject({ reload_country: '2', op_code: 'BL', type: 'postpaid' });
    // The emptied number forgets the operator; Postpaid stays chosen.
    const hidden = { includeHiddenElements: true };
    // The result dialog is still open and hides the form from normal queries, hence the option for
    // hidden elements.
    expect(screen.getByText('Type number to detect operator', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Postpaid', hidden).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test.each([
    ['no stored id: the id in the dashboard page', dashboard, '4217'],
    ['no stored id and none in the page', '<div class="leftsidebar"></div>', ''],
  ])('pId with %s', async (_name, page, pId) => {
    const services = await servicesFor(null);
    // The old handler is kept first so that the new one can pass other paths on to it. Calling
    // portal.handler from inside the new one would call itself.
    const previous = portal.handler;
    portal.handler = (r) => (r.path === '/apps/dashboard.php' ? { body: page } : previous(r));
    await openForm({ service: svc(GP) }, services);
    fill({ number: '01712345678', amount: '100', pin: '1234' });
    await sendRecharge();
    expect(await screen.findByText('Success')).toBeTruthy();
    // The id is the first pair of the request, so its position is checked along with its value.
    expect(sends()[0]!.fields[0]).toEqual(['pId', pId]);
  });

  // Each row gives the answer's body, the expected title and the expected message. Success needs a
  // clear sign without a contradiction: "st" 200 alone is enough, but "st" 200 with an error is a
  // refusal and shows that error.
  test.each([
    ['"st" 200 without a text', { st: 200 }, 'Success', 'Recharge submitted. Status: Pending.'],
    ['a refusal', { st: 401, error: 'Invalid PIN.' }, 'Submit failed', 'Invalid PIN.'],
    [
      '"success" false',
      { status: 'success', success: false, error: 'Low balance' },
      'Submit failed',
      'Low balance',
    ],
    ['"status" success only', { status: 'success' }, 'Submit failed', 'Submit failed.'],
    // Answers that say two things are refusals; an empty success text takes the default wording.
    [
      '"st" 200 beside an error',
      { st: 200, error: 'Insufficient balance' },
      'Submit failed',
      'Insufficient balance',
    ],
    [
      '"st" 200 beside success false',
      { st: 200, success: false },
      'Submit failed',
      'Submit failed.',
    ],
    [
      'an empty success text',
      { status: 'success', success: '' },
      'Success',
      'Recharge submitted. Status: Pending.',
    ],
  ])('%s', async (_name, body, title, message) => {
    reply = () => ({ body });
    await openForm({ service: svc(GP) }, await servicesFor(42));
    fill({ number: '01712345678', amount: '100', pin: '1234' });
    await sendRecharge();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Recharge of 100 to 01712345678.')).toBeTruthy();
    // A refusal keeps number and amount so they can be corrected and sent again, while a success
    // clears them. The PIN stays in both cases.
    const kept = title === 'Submit failed';
    expect(fieldValue('recharge-number')).toBe(kept ? '01712345678' : '');
    expect(fieldValue('recharge-amount')).toBe(kept ? '100' : '');
    expect(fieldValue('recharge-pin')).toBe('1234');
  });

  test('a double tap, the PIN key and a second confirm send exactly one request', async () => {
    // Does nothing until the portal has received the send and stored the real function here.
    // Calling it earlier would release nothing, so the test first waits for the request to arrive.
    let release: () => void = () => undefined;
    reply = () =>
      new Promise<Reply>((resolve) => {
        release = () => resolve({ body: { st: 200, success: 'Accepted.' } });
      });
    await openForm({ service: svc(GP) }, await servicesFor(42));
    fill({ number: '01712345678', amount: '100', pin: '1234' });

    // Two taps within one frame: both land before React draws again.
    act(() => {
      // Neither press sees a redrawn button, so a disabled state cannot stop the second one. The
      // form needs a guard that takes effect at once.
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    // The PIN keyboard's submit key is another way to send and must respect the same guard while
    // the dialog is opening.
    fireEvent(screen.getByTestId('recharge-pin', { includeHiddenElements: true }), 'submitEditing');
    const dialog = await confirmDialog();
    expect(screen.getAllByTestId('confirm-recharge')).toHaveLength(1);
    const confirm = dialog.getByText('Confirm & Send');
    // Two confirms before a redraw must count as one, or the customer would be charged twice.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });

    await waitFor(() => expect(sends()).toHaveLength(1));
    await waitFor(() => expect(sendButton().props.accessibilityState.busy).toBe(true));
    // The request is now under way. Both ways of sending are tried again and must not open another
    // dialog.
    fireEvent.press(sendButton());
    fireEvent(screen.getByTestId('recharge-pin', { includeHiddenElements: true }), 'submitEditing');
    await act(async () => {
      // Something that should not happen cannot be waited for, so a short pause gives a wrong
      // dialog or request time to show up.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('confirm-recharge')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Accepted.')).toBeTruthy();
    expect(sends()).toHaveLength(1);
    // The button has to become free again once the answer has been handled.
    expect(sendButton().props.accessibilityState.busy).toBe(false);
  });

  // In both cases the portal may have taken the request before the answer was lost, so the form
  // can claim neither success nor failure.
  test.each<[string, Reply]>([
    ['a connection dropped after the request', { drop: true }],
    ['a 5xx', { status: 502, body: 'Bad gateway' }],
  ])(
    '%s: an unknown outcome, the history looked up, the input kept, a resend asked first',
    async (_name, answer) => {
      reply = () => answer;
      await openForm({ service: svc(GP) }, await servicesFor(42));
      fill({ number: '01712345678', amount: '100', pin: '1234' });
      await sendRecharge();
      expect(await screen.findByText('No answer from the server')).toBeTruthy();
      expect(screen.queryByText('Submit failed')).toBeNull();
      expect(await screen.findByText(/not in the transaction history yet/)).toBeTruthy();
      // The form already read the history once for its recent numbers. The last such request is
      // therefore the lookup, which asks for recharges to this number.
      const lookUp = portal.requests
        .filter((r) => r.path === '/ajax_load/my_transactions.php')
        .at(-1);
      expect(Object.fromEntries(lookUp!.fields)).toMatchObject({
        kind: 'reload',
        q: '01712345678',
      });
      await pressAndSettle(screen.getByText('OK'));
      // The input is kept because the recharge may still have to be repeated.
      expect(fieldValue('recharge-number')).toBe('01712345678');
      expect(fieldValue('recharge-amount')).toBe('100');

      reply = () => ({ body: { st: 200 } });
      // The question about sending again follows the normal confirmation, so the helper runs to
      // its end before "Send again?" appears.
      await sendRecharge();
      expect(await screen.findByText('Send again?')).toBeTruthy();
      await pressAndSettle(screen.getByText('Cancel'));
      // Cancelling must not send: the one request counted is the first, whose outcome is unknown.
      // Agreeing in the second round brings the count to two.
      expect(sends()).toHaveLength(1);
      await sendRecharge();
      await pressAndSettle(await screen.findByText('Send again'));
      expect(await screen.findByText('Success')).toBeTruthy();
      expect(sends()).toHaveLength(2);
    },
  );

  test('while it sends: plainly sending, the page cannot be left, and the answer is read against what was sent', async () => {
    let release: () => void = () => undefined;
    reply = () =>
      new Promise<Reply>((resolve) => {
        // An error beside "st" 200 makes this a refusal, so the fields are kept and the edited
        // amount can be checked at the end.
        release = () => resolve({ body: { st: 200, error: 'Insufficient balance' } });
      });
    const app = await openForm({ service: svc(GP) }, await servicesFor(42));
    fill({ number: '01712345678', amount: '100', pin: '1234' });
    await sendRecharge();
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(screen.getByText('Sending…')).toBeTruthy();

    // Changes the field after the request has gone out with 100, so the two amounts can be told
    // apart later.
    fill({ amount: '999' });
    // Tries both ways out, the navigator's own step back and the button on the page. Either one
    // would take the dealer away before the outcome is known.
    await act(async () => app.navigation.goBack());
    await act(async () => {
      fireEvent.press(screen.getByTestId('recharge-back'));
    });
    expect(app.navigation.getCurrentRoute()?.name).toBe('RechargeForm');
    expect(await screen.findByText(/wait for the answer before leaving/)).toBeTruthy();

    await act(async () => release());
    expect(await screen.findByText('Insufficient balance')).toBeTruthy();
    // The dialog names the 100 that was sent, although the field now says 999. Reading the field
    // at this point would report a recharge that did not take place.
    expect(screen.getByText('Recharge of 100 to 01712345678.')).toBeTruthy();
    expect(Object.fromEntries(sends()[0]!.fields).reload_amount).toBe('100');
    // The refusal leaves the newer input alone and does not put the sent amount back.
    expect(fieldValue('recharge-amount')).toBe('999');
    expect(screen.queryByText('Sending…', { includeHiddenElements: true })).toBeNull();
  });
});
