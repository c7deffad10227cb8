/*
 * Drives the transaction sheet through its buttons and checks what it shows, copies and shares.
 * Clipboard, files and the share sheet are fakes held in the test services: a test sets how they
 * answer before it taps, then reads what they recorded. The sheet's rows and the receipt are in
 * the same tree, so queries for text that both may hold are narrowed to one of them. Time is faked
 * throughout, and sharing moves on only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TransactionItem } from '../../models';
import { FAKE_PNG } from '../../platform/share/fake';
import { createTestServices, renderWithApp, type TestServices } from '../../testing/renderWithApp';
import { DetailSheet } from './DetailSheet';
import { txn } from '../../testing/transactions';
import { receiptLines } from './ReceiptCard';
import { plainText } from './transactionText';

const BASE = 'https://portal.tarvio.app';

/**
 * A test passes its own services when it has to set up or read the fakes; otherwise a fresh set is
 * made, so nothing recorded carries over.
 */
async function open(t: TransactionItem, services?: TestServices) {
  const app = await renderWithApp(
    <DetailSheet t={t} baseUrl={BASE} siteName="Rupali Telecom" onClose={() => {}} />,
    { services: services ?? (await createTestServices()) },
  );
  return app;
}

/** The value shown beside a label in the sheet's rows. */
const sheetValue = (label: string) => screen.getByTestId(`value-${label}`).props.children as string;

/**
 * Finds the button by its present label, so tapping "Preparing…" also proves that the button is in
 * its busy state.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Moves the fake clock on by `ms` and lets promises settle along the way; with 0 it still runs
 * what is already due. Being inside `act`, the state updates are applied before the next check.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock is not left behind for the next one.
afterEach(() => jest.useRealTimers());

describe('the sheet', () => {
  test.each([
    // amount, commission, cost: halves are never rounded to another amount; whole ones stay whole
    [99.5, 1.5, 58.5, '99.50', '1.50', '58.50'],
    [100, 2, 98, '100', '2', '98'],
  ])(
    'money %p / %p / %p: the sheet, the receipt and the copied text agree',
    async (amount, commission, cost, shownAmount, shownCommission, shownCost) => {
      // The same transaction feeds all three outputs, so a formatting change made in one of them
      // alone fails here.
      const t = txn({ kind: 'reload', service_name: 'GP', amount, commission, cost });
      await open(t);
      expect([sheetValue('Amount'), sheetValue('Commission'), sheetValue('Cost')]).toEqual([
        shownAmount,
        shownCommission,
        shownCost,
      ]);
      // Receipt lines that are not label-and-value rows are dropped, and the rest become a lookup
      // by label.
      const receipt = Object.fromEntries(
        receiptLines(t).flatMap((l) => (l.kind === 'row' ? [[l.label, l.value]] : [])),
      );
      expect([receipt.Amount, receipt.Commission, receipt.Cost]).toEqual([
        shownAmount,
        shownCommission,
        shownCost,
      ]);
      const copied = plainText(t);
      // The line break is part of the match: without it, "Amount: 100" would also be found in
      // "Amount: 100.00".
      expect(copied).toContain(`Amount: ${shownAmount}\n`);
      expect(copied).toContain(`Value: ${shownAmount}\n`);
      for (const [label, value] of [
        ['Commission', commission],
        ['Cost', cost],
      ] as const) {
        // The copied text's commission and cost are compared as numbers, so "1.5" and "1.50" both
        // pass, but an amount rounded to 2 does not. The `m` flag ties the label to the start of a
        // line; a missing line makes the test throw.
        const line = new RegExp(`^${label}: (.+)$`, 'm').exec(copied)![1]!;
        expect(Number(line)).toBe(value);
      }
    },
  );

  test('a card purchase shows its login rows and no package', async () => {
    await open(txn({ kind: 'card', sender_id: 'u123', trxid: 'p456', package: '5 GB' }));
    // A card purchase carries its login in fields other kinds use differently: `sender_id` is
    // shown as the user name and `trxid` as the password.
    expect(sheetValue('Username')).toBe('u123');
    expect(sheetValue('Password')).toBe('p456');
    expect(within(screen.getByTestId('detail-rows')).queryByText('Package')).toBeNull();
  });

  test('absent values show a dash, an empty sender stays empty', async () => {
    await open(
      txn({
        kind: 'reload',
        service_name: 'GP',
        sender_id: '',
        commission: 12.5,
        old_balance: 1000.5,
      }),
    );
    // Empty and absent differ in the sheet: the sender was given as empty text and stays so, while
    // the TrxID was not given and gets the dash.
    expect(sheetValue('Sender No')).toBe('');
    expect(sheetValue('TrxID')).toBe('—');
    expect(sheetValue('Package')).toBe('—');
    // Never rounded to another amount: 12.5 is not 13.
    expect(sheetValue('Commission')).toBe('12.50');
    // Two decimals, but no thousands comma, unlike the amounts of the balance statement.
    expect(sheetValue('Old Balance')).toBe('1000.50');
    // An absent balance drops its whole row instead of showing a dash.
    expect(within(screen.getByTestId('detail-rows')).queryByText('New Balance')).toBeNull();
    // The receipt writes the dash for the empty sender too, as for the absent TrxID.
    expect(within(screen.getByTestId('receipt')).getAllByText('—')).toHaveLength(2);
  });

  test('a bank transfer is titled with the bank and lists holder, account and branch', async () => {
    await open(
      txn({ kind: 'bank', service_name: 'City Bank', sender_id: 'Rahim', trxid: 'Gulshan' }),
    );
    // For a bank transfer `sender_id` is the holder and `trxid` the branch. The account number is
    // not set in this test; it is the one `txn` fills in.
    expect(sheetValue('Holder')).toBe('Rahim');
    expect(sheetValue('A/C No')).toBe('01711000000');
    expect(sheetValue('Branch')).toBe('Gulshan');
    expect(within(screen.getByTestId('detail-rows')).queryByText('Sender No')).toBeNull();
  });
});

describe('copying', () => {
  test('"Copy" puts the plain text on the clipboard, then says so', async () => {
    const services = await createTestServices();
    const t = txn({ kind: 'reload', trxid: 'TX9' });
    await open(t, services);
    // The async `act` waits for the clipboard write to settle, since the message appears after it.
    await act(async () => tap('Copy'));
    expect(services.platform.clipboard.text).toBe(plainText(t));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  test("the title's copy icon copies the number alone", async () => {
    const services = await createTestServices();
    await open(txn({ number: '01999888777' }), services);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy number')));
    // Comparing the whole list of copies also proves that one press writes once.
    expect(services.platform.clipboard.copies).toEqual(['01999888777']);
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  test('a failed clipboard write claims nothing', async () => {
    const services = await createTestServices();
    // Set before the tap, so the write itself fails; the success message must then stay away.
    services.platform.clipboard.failure = new Error('denied');
    await open(txn(), services);
    await act(async () => tap('Copy'));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});

describe('sharing the receipt', () => {
  test('writes a PNG named after the transaction and shares it with subject and web address', async () => {
    const services = await createTestServices();
    services.platform.device.settings = {
      ...services.platform.device.settings,
      publicWebUrl: 'https://rupali.example',
    };
    // The clock is fixed because the file name ends in the time in milliseconds. The 50 ms
    // advanced after the tap are part of it: 1709626029000 + 50 gives the 1709626029050 in the
    // expected path.
    jest.setSystemTime(1709626029000);
    await open(txn({ id: 777 }), services);
    // The test renderer measures nothing, so the receipt's size is reported by hand. The capture
    // is expected at three times that size: 720 × 1000 becomes 2160 × 3000.
    fireEvent(screen.getByTestId('receipt'), 'layout', {
      nativeEvent: { layout: { x: -10000, y: 0, width: 720, height: 1000 } },
    });
    await act(async () => tap('Share'));
    // Checked before the clock moves, while the share is still waiting for its delay.
    expect(screen.getByText('Preparing…')).toBeTruthy();
    await flush(50);

    const path = '/fake/tmp/transaction_777_1709626029050.png';
    expect(services.platform.share.captures).toHaveLength(1);
    expect(services.platform.share.captures[0]?.size).toEqual({ width: 2160, height: 3000 });
    expect(services.platform.files.contents.get(path)).toEqual(FAKE_PNG);
    expect(services.platform.share.shared).toEqual([
      {
        path,
        mimeType: 'image/png',
        subject: 'Transaction #777',
        message: 'https://rupali.example',
      },
    ]);
    expect(screen.getByText('Share')).toBeTruthy();
  });

  test('a second tap while the first share runs starts nothing; a later share makes a new file', async () => {
    const services = await createTestServices();
    // Keeps the fake share sheet open until `release`, so the first share is still running when
    // the later taps come.
    services.platform.share.hold = true;
    await open(txn(), services);
    await act(async () => tap('Share'));
    // One tap falls before the 50 ms delay is over and another after the share sheet has opened;
    // neither may start a second share.
    await act(async () => tap('Preparing…'));
    await flush(50);
    await act(async () => tap('Preparing…'));
    expect(services.platform.share.shared).toHaveLength(1);

    services.platform.share.release();
    await flush();
    services.platform.share.hold = false;
    // A second of fake time goes by so that the next file name, built from the clock, differs from
    // the first.
    await flush(1000);
    await act(async () => tap('Share'));
    await flush(50);
    const paths = services.platform.share.shared.map((s) => s.path);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
  });

  test('dismissing the share sheet is not a failure', async () => {
    const services = await createTestServices();
    // The fake answers `false` for a dismissed share sheet; an Error in the same field, as in the
    // failure cases below, stands for a failed one.
    services.platform.share.answer = false;
    await open(txn(), services);
    await act(async () => tap('Share'));
    await flush(50);
    expect(services.platform.share.shared).toHaveLength(1);
    expect(screen.queryByText(/Could not share image/)).toBeNull();
    expect(screen.getByText('Share')).toBeTruthy();
  });

  test.each([
    [
      'the capture',
      (s: TestServices) => void (s.platform.share.captureResult = new Error('view gone')),
    ],
    ['the share sheet', (s: TestServices) => void (s.platform.share.answer = new Error('no app'))],
  ])('a failure of %s is reported and the button comes back', async (_what, breakIt) => {
    // Each case gets fresh services and breaks one step, the capture or the share sheet. The
    // button must read "Share" again after either, or the user could not try once more.
    const services = await createTestServices();
    breakIt(services);
    await open(txn(), services);
    await act(async () => tap('Share'));
    await flush(50);
    expect(screen.getByText(/^Could not share image: (view gone|no app)$/)).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
  });
});

describe('the receipt', () => {
  test('carries site, service, web address, its own status word and the date', async () => {
    // The portal's spelling "COMPLATE" must come out as "Complete", and the remark loses its "by
    // robot" ending.
    await open(
      txn({
        service_name: 'Grameenphone',
        status: 'COMPLATE',
        remark: 'Automatic sent by robot',
        commission: 12.5,
      }),
    );
    const receipt = within(screen.getByTestId('receipt'));
    expect(receipt.getByText('Rupali Telecom')).toBeTruthy();
    expect(receipt.getByText('Grameenphone')).toBeTruthy();
    expect(receipt.getByText('www.portal.tarvio.app')).toBeTruthy();
    expect(receipt.getByText('Complete')).toBeTruthy();
    expect(receipt.getByText('5 Mar 2024 02:07 pm')).toBeTruthy();
    expect(receipt.getByText('Automatic sent')).toBeTruthy();
    expect(receipt.getByText('12.50')).toBeTruthy();
    // The copied text has a "Value" line, the receipt must not.
    expect(receipt.queryByText('Value')).toBeNull();
    // No time is fixed in this test, so the stamp is checked by its shape and not by its value.
    expect(receipt.getByText(/^Generated on \d+\/\d+\/\d{4}, \d+:\d\d:\d\d [AP]M$/)).toBeTruthy();
  });
});
