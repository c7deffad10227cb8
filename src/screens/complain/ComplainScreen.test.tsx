/*
 * Runs the complaint form against a local test portal and checks both what the user sees and which
 * fields reach the server. Before each test the portal is started with a successful default answer
 * and the screen is rendered with its services; a test that needs another answer replaces the
 * shared reply function before sending. The cases cover the refusal of blank messages, the order
 * of the sent fields, failures followed by a retry, and a double tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { ComplainScreen } from './ComplainScreen';

const PATH = '/ajax_load/submit_complain.php';
let setup: PortalSetup;
/**
 * The portal handler looks this variable up at each request, so a test can assign a new answer
 * after the screen is rendered, even between two sends.
 */
let reply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  reply = () => ({ body: { status: 'success', message: 'Complaint received.' } });
  // Other paths answer 404, so a request to a wrong address cannot pass for a sent complaint.
  setup = await startTestPortal((r) =>
    r.path === PATH ? reply() : { status: 404, body: 'not here' },
  );
  await renderWithApp(<ComplainScreen />, { services: setup.services });
});
afterEach(() => setup.portal.close());

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The async act lets the promise work started by the press settle and its state updates apply
 * before the test goes on.
 */
const send = () => act(async () => fireEvent.press(screen.getByText('Send complaint')));

describe('ComplainScreen', () => {
  test.each([
    ['nothing', ''],
    ['only spaces', '   \n '],
  ])('a message of %s is refused before any request', async (_name, text) => {
    type('Your message', text);
    await send();
    expect(screen.getByText('A message is required.')).toBeTruthy();
    // The error text alone would not show that the portal was left alone, so the recorded requests
    // are counted too.
    expect(setup.sent(PATH)).toHaveLength(0);
  });

  test.each([
    [
      'with a number',
      ' 01711000001 ',
      [
        ['message', 'No balance'],
        ['number', '01711000001'],
      ],
    ],
    [
      'without a number, still sent',
      '',
      [
        ['message', 'No balance'],
        ['number', ''],
      ],
    ],
  ])('sends the trimmed message and number in order, %s', async (_name, number, fields) => {
    type('Related number (optional)', number);
    type('Your message', '  No balance \n');
    await send();
    expect(await screen.findByText('Complaint received.')).toBeTruthy();
    // Fields are compared as name and value pairs in an array, so their order counts, and an empty
    // number must still be sent as a field.
    expect(setup.sent(PATH).map((r) => r.fields)).toEqual([fields]);
    expect(field('Your message').props.value).toBe('');
    expect(field('Related number (optional)').props.value).toBe('');
  });

  test('an answer without "message" says "Submitted."', async () => {
    reply = () => ({ body: { status: 'success' } });
    type('Your message', 'Hello');
    await send();
    expect(await screen.findByText('Submitted.')).toBeTruthy();
  });

  test.each([
    [
      'a refusal',
      () => ({ body: { status: 'error', message: 'Too many complaints.' } }),
      'Too many complaints.',
    ],
    ['a dropped connection', () => ({ drop: true }), 'No internet connection.'],
    [
      'a server error page',
      () => ({ status: 500, body: '<h1>Oops</h1>' }),
      'Could not reach the server.',
    ],
  ])('%s shows in the banner, keeps the input and frees the button', async (_name, r, message) => {
    reply = r as () => Reply;
    type('Related number (optional)', '017');
    type('Your message', 'Still waiting');
    await send();
    expect(await screen.findByText(message)).toBeTruthy();
    // Both inputs must survive a failure, so that the retry below can send them without typing
    // again.
    expect(field('Your message').props.value).toBe('Still waiting');
    expect(field('Related number (optional)').props.value).toBe('017');
    // Not busy any more: a second send goes out.
    reply = () => ({ body: { status: 'success', message: 'Complaint received.' } });
    await send();
    expect(await screen.findByText('Complaint received.')).toBeTruthy();
    // The second attempt must also take the old failure banner away, not just add the success
    // note.
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a double tap while the request runs sends once', async () => {
    // Does nothing until the handler runs and puts the resolver of the pending answer here.
    let release: () => void = () => {};
    reply = () =>
      new Promise<Reply>((resolve) => {
        release = () => resolve({ body: { status: 'success', message: 'Complaint received.' } });
      });
    type('Your message', 'Once');
    fireEvent.press(screen.getByText('Send complaint'));
    // Waits until the first request has reached the portal; the second press then falls while its
    // answer is still held back.
    await waitFor(() => expect(setup.sent(PATH)).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Send complaint'));
    await act(async () => release());
    expect(await screen.findByText('Complaint received.')).toBeTruthy();
    // Counted after the answer has arrived, so a second request sent during the wait would show up
    // here.
    expect(setup.sent(PATH)).toHaveLength(1);
  });
});
