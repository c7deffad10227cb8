import { startPortal, type LocalPortal, type Reply } from '../../testing/localPortal';
import { startSession } from '../../testing/session';
import { loadCards } from './cards';

let portal: LocalPortal;
let reply: Reply;
beforeEach(async () => {
  portal = await startPortal(() => reply);
});
afterEach(() => portal.close());

const CARD = { id: 801, card_company: 11, com_name: 'Boss Revolution', amount: '500' };

test('asks for every card of the service, fields in order', async () => {
  reply = { body: { st: 200, data: [CARD] } };
  const { session } = await startSession({ url: portal.url });
  await loadCards(session, 41);
  expect(portal.requests.at(-1)!.fields).toEqual([
    ['pId', ''],
    ['filter_service_id', '41'],
    ['filter_company_id', ''],
    ['draw', '1'],
    ['start', '0'],
    ['length', '-1'],
  ]);
});

test.each<[string, object, string[] | string]>([
  ['"st" 200', { st: 200, data: [CARD] }, ['Boss Revolution']],
  ['"st" as the text "200"', { st: '200', data: [CARD, 'junk', 7] }, ['Boss Revolution']],
  ['no "st" and no "data"', {}, []],
  ['"st" 401 without "error"', { st: 401 }, 'Session expired. Please re-login.'],
  ['"st" 500 with "error"', { st: 500, error: 'Service closed.' }, 'Service closed.'],
])('%s', async (_name, body, expected) => {
  reply = { body };
  const { session } = await startSession({ url: portal.url });
  const read = loadCards(session, 41);
  if (typeof expected === 'string') await expect(read).rejects.toThrow(expected);
  else expect((await read).map((c) => c.com_name)).toEqual(expected);
});
