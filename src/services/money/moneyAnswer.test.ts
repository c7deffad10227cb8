/*
 * Runs one table of portal answers past the money request kinds and checks what the dealer would
 * be told for each. A local portal serves whatever the shared `reply` holds, `told` posts through
 * a real session and hands the result to `sendAndJudge`, and the outcome is folded into a short
 * text that the table can list. Since `reply` is shared by the whole suite, it has to be set
 * before a request goes out and left alone until the answer is judged.
 */
import { startPortal, type LocalPortal, type Reply } from '../../testing/localPortal';
import { startSession } from '../../testing/session';
import type { SessionClient } from '../SessionClient';
import { sendAndJudge } from './moneyAnswer';
import type { MoneyKind } from './moneyTypes';

// What the dealer is told, per kind: "ok …" a success with its text, "no …" a failure with its
// text, "?" an unknown outcome (the history look-up, and no resend without the question).
type Told = `ok ${string}` | `no ${string}` | '?';

/**
 * The order here is the column order of ROWS, and the answers are collected in the same order, so
 * a kind added or moved needs the same change in the tuple and in the rows. "deduct" is left out
 * because it uses the very rule object of "transfer"; the last test covers it.
 */
const KINDS = ['recharge', 'card', 'bill', 'bank', 'balanceRequest', 'transfer'] as const;
// The label, the answer, then what each of KINDS tells.
type Row = [string, Reply, Told, Told, Told, Told, Told, Told];

/**
 * The fixed texts of the rules in moneyAnswer.ts, repeated here word for word so that a change of
 * wording there fails the table. A success text sent by the portal takes their place for recharge,
 * card, bill and bank: "success" of "Done, ref 9" gives "ok Done, ref 9".
 */
const R_OK = 'ok Recharge submitted. Status: Pending.';
const C_OK = 'ok Card purchased. Check your transactions.';
const B_OK = 'ok Bill pay request submitted. Status: Pending.';
const K_OK = 'ok Transfer request submitted. Status: Pending.';
const Q_OK = 'ok Request submitted. An admin will review it.';
/**
 * These refusals come from a kind's own test, after the portal's rule has let the answer through
 * or, for the card, without that rule. A refusal by the portal's rule reads "Request failed
 * (200)." or carries the portal's own text instead.
 */
const R_NO = 'no Submit failed.';
const C_NO = 'no Purchase failed.';
const B_NO = 'no Bill pay failed.';
const K_NO = 'no Transfer failed.';
/**
 * Shared by two rows. With a 2xx status a body that is no JSON object is unknown for all kinds,
 * even those that accept `{}`; spread with status 403 it becomes a plain refusal.
 */
const HTML = { headers: { 'Content-Type': 'text/html' }, body: '<html><body>Saved.</body></html>' };

// prettier-ignore
const ROWS: Row[] = [
  //                                                               recharge  card   bill   bank   request  transfer
  // An answer that says nothing: unknown where it must say what became of the money.
  ['an empty body',                      { body: '' },                      '?', '?', '?', '?', Q_OK, 'ok '],
  ['{}',                                 { body: {} },                      '?', '?', '?', '?', Q_OK, 'ok '],
  ['{"code":200}',                       { body: { code: 200 } },           '?', '?', '?', '?',
    'no Request failed (200).', 'no Request failed (200).'],
  ['{"success":null}',                   { body: { success: null } },       '?', '?', '?', '?',
    'no Request failed (200).', 'no Request failed (200).'],
  ['{"message":""}',                     { body: { message: '' } },         '?', '?', '?', '?',
    'no Request failed (200).', 'no Request failed (200).'],
  ['{"error":""}',                       { body: { error: '' } },           '?', '?', '?', '?',
    'no Request failed (200).', 'no Request failed (200).'],
  ['a blank "message" beside an "error"', { body: { message: '', error: 'Low balance' } },
    'no Low balance', 'no Low balance', 'no Low balance', 'no Low balance', 'no Low balance', 'no Low balance'],
  ['a blank "error" beside "st" 200',    { body: { st: 200, error: '' } },  R_OK, C_OK, B_OK, K_OK, Q_OK, 'ok '],
  ['"st" 200',                           { body: { st: 200 } },             R_OK, C_OK, B_OK, K_OK, Q_OK, 'ok '],
  ['"st" "200" as text',                 { body: { st: '200' } },
    'no Request failed (200).', C_OK, 'no Request failed (200).', 'no Request failed (200).',
    'no Request failed (200).', 'no Request failed (200).'],
  ['"st" 201 with a message',            { body: { st: 201, message: 'Queued' } },
    R_NO, C_NO, B_NO, K_NO, 'ok Queued', 'ok '],
  ['"status" "success"',                 { body: { status: 'success' } },   R_NO, C_NO, B_NO, K_NO, Q_OK, 'ok '],
  ['a "success" text without "st"',      { body: { success: 'Sold.' } },
    'no Request failed (200).', C_NO, 'no Request failed (200).', 'no Request failed (200).',
    'no Request failed (200).', 'no Request failed (200).'],
  ['"success" true',                     { body: { success: true } },
    'ok true', C_NO, 'ok true', 'ok true', Q_OK, 'ok '],
  ['a "success" text',                   { body: { st: 200, success: 'Done, ref 9' } },
    'ok Done, ref 9', 'ok Done, ref 9', 'ok Done, ref 9', 'ok Done, ref 9', Q_OK, 'ok '],
  ['a "message" on an accepted request', { body: { status: 'success', message: 'Filed as #12' } },
    R_NO, C_NO, B_NO, K_NO, 'ok Filed as #12', 'ok '],
  ['"success" false',                    { body: { success: false } },
    'no Request failed (200).', C_NO, 'no Request failed (200).', 'no Request failed (200).',
    'no Request failed (200).', 'no Request failed (200).'],
  ['"error" beside "st" 200',            { body: { st: 200, error: 'Low balance' } },
    'no Low balance', 'no Low balance', 'no Low balance', 'no Low balance', 'no Low balance', 'no Low balance'],
  ['"success" false beside "status" success', { body: { status: 'success', success: false } },
    R_NO, C_NO, B_NO, K_NO, 'no Request failed (200).', 'no Request failed (200).'],
  ['"message" and "error" together',     { body: { message: 'Wrong PIN', error: 'PIN mismatch' } },
    'no Wrong PIN', 'no PIN mismatch', 'no Wrong PIN', 'no Wrong PIN', 'no Wrong PIN', 'no Wrong PIN'],
  ['an HTML page',                       HTML,                              '?', '?', '?', '?', '?', '?'],
  ['JSON null',                          { body: null },                    '?', '?', '?', '?', '?', '?'],
  ['a JSON list',                        { body: [{ st: 200 }] },           '?', '?', '?', '?', '?', '?'],
  ['403 with "status" success',          { status: 403, body: { status: 'success' } },
    'no Request failed (403).', C_NO, 'no Request failed (403).', 'no Request failed (403).',
    'no Request failed (403).', 'no Request failed (403).'],
  ['403 with "st" 200 and a success text', { status: 403, body: { st: 200, success: 'ok' } },
    'no Request failed (403).', 'ok ok', 'no Request failed (403).', 'no Request failed (403).',
    'no Request failed (403).', 'no Request failed (403).'],
  ['403 with a message',                 { status: 403, body: { message: 'Not allowed' } },
    'no Not allowed', C_NO, 'no Not allowed', 'no Not allowed', 'no Not allowed', 'no Not allowed'],
  ['403 with an empty body',             { status: 403, body: '' },
    'no Request failed (403).', C_NO, 'no Request failed (403).', 'no Request failed (403).',
    'no Request failed (403).', 'no Request failed (403).'],
  ['403 with an HTML page',              { ...HTML, status: 403 },
    'no Request failed (403).', C_NO, 'no Request failed (403).', 'no Request failed (403).',
    'no Request failed (403).', 'no Request failed (403).'],
  ['500',                                { status: 500, body: { st: 200 } }, '?', '?', '?', '?', '?', '?'],
  ['JSON cut short',                     { headers: { 'Content-Type': 'application/json' }, body: '{"st":2' },
    '?', '?', '?', '?', '?', '?'],
];

let portal: LocalPortal;
/**
 * Read anew by the portal at each request, so assigning it is enough to change the next answer.
 */
let reply: Reply;
let session: SessionClient;

beforeAll(async () => {
  portal = await startPortal(() => reply);
  // Placeholder for requests that may arrive while the session starts; the tests set their own
  // answer before they post.
  reply = { status: 404, body: '' };
  ({ session } = await startSession({ url: portal.url }));
});
afterAll(() => portal.close());

/**
 * Sends one request of the given kind and folds its outcome into a `Told`. The path and the amount
 * stay the same for all kinds, because only the kind picks the rule that judges the answer.
 */
async function told(kind: MoneyKind): Promise<Told> {
  const outcome = await sendAndJudge(kind, () =>
    session.postMoney('/ajax_load/money.php', { amount: '100' }),
  );
  if (outcome.status === 'success') return `ok ${outcome.message}`;
  if (outcome.status === 'failure') return `no ${outcome.message}`;
  // "signedOut" would end up here as well, so "?" alone does not tell an unknown outcome from an
  // ended session.
  return '?';
}

// Each row is spread into its label, the answer and six expected texts. Take "st" 201 with the
// message "Queued": it passes the portal's rule, but recharge, card, bill and bank want 200 and
// give their own refusals, the balance request accepts it and repeats "Queued", and the transfer
// succeeds with an empty text, hence "ok ".
test.each(ROWS)('%s', async (_, given, ...expected) => {
  reply = given;
  const seen: Told[] = [];
  // One at a time, so that the results keep the order of KINDS.
  for (const kind of KINDS) seen.push(await told(kind));
  // The whole list is compared at once, so a failure shows all six kinds side by side. Two rows to
  // know when changing the rules: 403 with "st" 200 succeeds for the card alone, as its rule
  // ignores the HTTP status, and a 500 is "?" even for the card, which shows that it never reaches
  // the rules but comes back as an error raised after the send.
  expect(seen).toEqual(expected);
});

// Two answers are enough to tell the transfer rule from the others: `{}` would be unknown under
// the recharge rule but is a success here, and a 403 is refused although its body says success.
test('a deduction is judged as a transfer', async () => {
  reply = { body: {} };
  expect(await told('deduct')).toBe('ok ');
  reply = { status: 403, body: { status: 'success' } };
  expect(await told('deduct')).toBe('no Request failed (403).');
});
