/** The dealer's own dealers (list, add, edit, reports), the balance request and the balance transfer. */
import type { Answer } from '../http';
import { intField, ok, refuse, text, type Ctx, type Route } from '../kit';
import { money, portalTime, type Dealer, type JsonObject } from '../state';

/**
 * Lets a signed-in dealer manage the dealers whose parent he is, read their reports, request
 * balance and move balance to or from them. Managing and reporting depend on is_make_user, while a
 * transfer asks for the dealer's PIN. Handlers validate the request before they record an entry or
 * touch a balance. A transfer changes both balances and logs one entry in dealerPayments, which
 * the payment report reads; a balance request only adds a pending ledger entry. The dealer list is
 * built from selected fields, so it carries no passwords, PINs or API keys.
 */
function listed(d: Dealer): JsonObject {
  return {
    id: d.id,
    usr: d.usr,
    name: d.name,
    email: d.email,
    contact: d.contact_no,
    status: d.status,
    balance: d.balance,
  };
}

const mayMakeUsers = (ctx: Ctx) => ctx.dealer.is_make_user === 'Yes';

/** The signed-in dealer's own dealer named by a field's id, if he has one by that id. */
function ownDealer(ctx: Ctx, name: string): Dealer | undefined {
  // The id is compared as text, so 1002 matches and 01002 does not. Requiring the parent as well
  // makes another dealer's customer look the same as an id that does not exist.
  const id = text(ctx, name);
  return ctx.state.dealers.find((x) => String(x.id) === id && x.parent === ctx.dealer.id);
}

/**
 * Takes plain decimals only: 250.50 gives 250.5 and .5 gives 0.5, while -5, 1e3 and a blank give
 * NaN. Callers must test !(amount > 0), which also catches NaN; amount <= 0 would let it through.
 */
const amountOf = (raw: string) => (/^(\d+\.?\d*|\.\d+)$/.test(raw) ? Number(raw) : NaN);

function myDealers(ctx: Ctx): Answer {
  if (!mayMakeUsers(ctx)) return ok({ allowed: false, dealers: [] });
  const status = text(ctx, 'status').toLowerCase();
  // Filtering makes a new array, so the sort does not reorder the dealers held in the state.
  const mine = ctx.state.dealers
    .filter((x) => x.parent === ctx.dealer.id)
    .filter((x) => status === '' || status === 'all' || x.status.toLowerCase() === status)
    .sort((a, b) => a.id - b.id);
  const offset = intField(ctx, 'offset', 0);
  const limit = intField(ctx, 'limit', 20, 100);
  // With offset 20 and limit 20 this returns the 21st to 40th match; an offset past the end gives
  // an empty list.
  return ok({ allowed: true, dealers: mine.slice(offset, offset + limit).map(listed) });
}

/**
 * Returns the refusal message, or null when both values are acceptable. Adding a dealer requires
 * both; editing lets a blank through as unchanged, but a three-character password is still
 * refused.
 */
function checkCredentials(pwd: string, pin: string, required: boolean): string | null {
  if ((required || pwd) && pwd.length < 4) return 'The password must have at least 4 characters.';
  if ((required || pin) && !/^\d{4,8}$/.test(pin)) return 'The PIN must be 4 to 8 digits.';
  return null;
}

function addDealer(ctx: Ctx): Answer {
  if (!mayMakeUsers(ctx)) return refuse('Your account may not make users.');
  const usr = text(ctx, 'usr');
  if (!/^[A-Za-z0-9._-]{3,}$/.test(usr)) return refuse('Invalid username.');
  // Names are compared without regard to case, and names in registrations count as taken too, so
  // Nadia.S collides with nadia.s.
  if (
    ctx.state.dealers.some((x) => x.usr.toLowerCase() === usr.toLowerCase()) ||
    ctx.state.registrations.some((r) => r.user.toLowerCase() === usr.toLowerCase())
  ) {
    return refuse('This username is already taken.');
  }
  const pwd = text(ctx, 'pwd');
  const pin = text(ctx, 'pincode');
  const bad = checkCredentials(pwd, pin, true);
  if (bad) return refuse(bad);
  const parent = ctx.dealer;
  const contact = text(ctx, 'contact_no');
  // The id is one above the highest in use. The new dealer starts at zero balance without rights
  // to make users or use the API, and takes over the parent's rate plan. A list of services is
  // copied, so later changes to one dealer's list do not reach the other.
  ctx.state.dealers.push({
    id: Math.max(...ctx.state.dealers.map((x) => x.id)) + 1,
    usr,
    pass: pwd,
    pin,
    name: text(ctx, 'name'),
    email: text(ctx, 'email'),
    contact_no: contact,
    reload_no: contact,
    status: 'Active',
    created_date: portalTime(ctx.now()),
    balance: 0,
    od_balance: 0,
    credit_allow: 'No',
    is_make_user: 'No',
    is_use_api: 'No',
    allow_balance_transfer: 'No',
    allow_od_balance: 'No',
    api_key: null,
    api_secret: null,
    api_call_count: 0,
    use_pin: 'No',
    is_server_pending: 0,
    server_balance_add_history: false,
    server_messages: 0,
    rate_plan: parent.rate_plan,
    services: parent.services === 'all' ? 'all' : [...parent.services],
    parent: parent.id,
  });
  return ok({ message: `Dealer ${usr} created.` });
}

function editDealer(ctx: Ctx): Answer {
  if (!mayMakeUsers(ctx)) return refuse('Your account may not make users.');
  const d = ownDealer(ctx, 'id');
  if (!d) return refuse('No such dealer under your account.');
  const status = text(ctx, 'status');
  if (status !== 'Active' && status !== 'Inactive') return refuse('Invalid status.');
  const pwd = text(ctx, 'pwd');
  const pin = text(ctx, 'pincode');
  // Runs before any field is written, so a bad password or PIN leaves the dealer unchanged.
  const bad = checkCredentials(pwd, pin, false);
  if (bad) return refuse(bad);
  // These three are stored as sent, blanks included, so a caller has to send the values it wants
  // to keep.
  d.name = text(ctx, 'name');
  d.email = text(ctx, 'email');
  d.contact_no = text(ctx, 'contact_no');
  d.status = status;
  if (pwd) d.pass = pwd;
  if (pin) d.pin = pin;
  return ok({ message: 'Dealer updated.' });
}

/**
 * Wraps a row builder in the permission and ownership checks shared by the reports. The limit cuts
 * the finished list, so builders must return the rows they want kept first, here the newest.
 */
function report(build: (ctx: Ctx, d: Dealer) => JsonObject[]): Route['handle'] {
  return (ctx) => {
    if (!mayMakeUsers(ctx)) return refuse('Your account may not make users.');
    const d = ownDealer(ctx, 'target_user');
    if (!d) return refuse('No such dealer under your account.');
    return ok({ entries: build(ctx, d).slice(0, intField(ctx, 'limit', 100, 500)) });
  };
}

/**
 * The success flag does two things: it keeps only successful recharges, and it names the time
 * column processed_at instead of request_time. The value comes from request_time either way.
 */
function recharges(ctx: Ctx, d: Dealer, success: boolean): JsonObject[] {
  return ctx.state.transactions
    .filter((t) => t.owner === d.usr && t.kind === 'reload')
    .filter((t) => !success || t.status.toLowerCase() === 'success')
    .sort((a, b) => b.id - a.id)
    .map((t) => ({
      id: t.id,
      service: t.service_name ?? null,
      number: t.number,
      [success ? 'processed_at' : 'request_time']: t.request_time,
      trxid: t.trxid ?? null,
      amount: t.amount,
      status: t.status,
    }));
}

function paymentTypes(ctx: Ctx): Answer {
  return ok({ payment_types: ctx.state.paymentTypes });
}

/** A balance request waits for an admin: it shows as pending in the dealer's payment log. */
function addBalance(ctx: Ctx): Answer {
  const amount = amountOf(text(ctx, 'amount'));
  if (!(amount > 0)) return refuse('Invalid amount.');
  const payName = text(ctx, 'pay_name');
  if (!ctx.state.paymentTypes.some((p) => p.payment_name === payName)) {
    return refuse('Unknown payment method.');
  }
  const payNumber = text(ctx, 'pay_number');
  const trxid = text(ctx, 'trxid');
  if (!payNumber || !trxid) return refuse('Sender number and transaction ID are required.');
  // Creates the ledger and its payment list on first use and attaches them to the state, so the
  // entry added below is kept.
  const ledgers = (ctx.state.ledgers[ctx.dealer.usr] ??= {});
  const payments = (ledgers.payment ??= []);
  // Payments of all dealers are gathered so that a transaction id can be reported only once by
  // anyone, and so that the new entry's id is unique among them.
  const all = Object.values(ctx.state.ledgers).flatMap((l) => l.payment ?? []);
  if (all.some((p) => p.trxid === trxid))
    return refuse('This transaction ID was already reported.');
  // Ids that are not numbers count as 0, and the extra 0 makes the first id 1 when there are no
  // payments yet.
  const entry: JsonObject = {
    id: Math.max(0, ...all.map((p) => (typeof p.id === 'number' ? p.id : 0))) + 1,
    pay_name: payName,
    pay_number: payNumber,
    trxid,
    amount,
    status: 'Pending',
    created_at: portalTime(ctx.now()),
  };
  // Bank details are stored only when the request contains the field, so other entries lack these
  // keys instead of holding blanks.
  for (const key of ['bank_name', 'bank_num', 'branch']) {
    if (ctx.fields.some(([n]) => n === key)) entry[key] = text(ctx, key);
  }
  payments.unshift(entry);
  return ok({ message: 'Balance request received. An admin will review it.' });
}

function transfer(ctx: Ctx): Answer {
  const from = ctx.dealer;
  if (text(ctx, 'pin') !== from.pin) return refuse('Invalid PIN.');
  const usr = text(ctx, 'to_user');
  // Only a direct dealer of the sender qualifies, so a transfer to himself or to his own parent is
  // refused.
  const to = ctx.state.dealers.find((x) => x.usr === usr && x.parent === from.id);
  if (!to) return refuse('No such dealer under your account.');
  const amount = amountOf(text(ctx, 'amount'));
  if (!(amount > 0)) return refuse('Invalid amount.');
  const mode = text(ctx, 'mode');
  if (mode !== 'add' && mode !== 'deduct') return refuse('Invalid mode.');
  // Deducting swaps the roles, so the balance check below applies to the managed dealer when money
  // is taken from him.
  const [payer, payee] = mode === 'add' ? [from, to] : [to, from];
  if (payer.balance < amount) return refuse('Insufficient balance.');
  // Has to be read before the balances change, as the log describes the managed dealer's side.
  // Adding 250.5 to a balance of 100 logs 100 and 350.5; then deducting 50 logs an amount of -50,
  // with 350.5 and 300.5.
  const old = to.balance;
  payer.balance = money(payer.balance - amount);
  payee.balance = money(payee.balance + amount);
  const remark = text(ctx, 'remark');
  ctx.state.dealerPayments.unshift({
    id: Math.max(0, ...ctx.state.dealerPayments.map((p) => Number(p.id) || 0)) + 1,
    usr: to.usr,
    added_by: from.usr,
    datetime: portalTime(ctx.now()),
    description: remark || (mode === 'add' ? 'Balance transfer' : 'Balance deducted'),
    amount: mode === 'add' ? amount : -amount,
    old_balance: old,
    new_balance: to.balance,
  });
  return ok({ message: `Balance ${mode === 'add' ? 'sent to' : 'taken from'} ${to.usr}.` });
}

/**
 * Gives each route in the list session access, since the handlers rely on ctx.dealer being the
 * signed-in dealer.
 */
const post = (path: string, handle: Route['handle']): Route => ({
  method: 'POST',
  path,
  access: 'session',
  handle,
});

export const dealerRoutes: Route[] = [
  post('/ajax_load/my_dealers.php', myDealers),
  post('/ajax_load/submit_add_dealer.php', addDealer),
  post('/ajax_load/submit_edit_dealer.php', editDealer),
  post(
    '/ajax_load/dealer_sale_report.php',
    report((ctx, d) => recharges(ctx, d, false)),
  ),
  post(
    '/ajax_load/dealer_pending_success.php',
    report((ctx, d) => recharges(ctx, d, true)),
  ),
  post(
    '/ajax_load/dealer_payment_report.php',
    report((ctx, d) =>
      ctx.state.dealerPayments.filter((p) => p.usr === d.usr).map(({ usr: _usr, ...rest }) => rest),
    ),
  ),
  post('/ajax_load/get_payment_types.php', paymentTypes),
  post('/ajax_load/submit_add_balance.php', addBalance),
  post('/ajax_load/submit_transfer.php', transfer),
];
