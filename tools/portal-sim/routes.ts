/*
 * Answers the portal's endpoints from in-memory state: the table at the end pairs each method and
 * path with an access rule and a handler that turns the request context into an answer. Handlers
 * are synchronous, so one runs to its end before another request can touch the state. Signing in
 * creates the session that leads later requests to their dealer, and logout removes it. Recharges
 * change the dealer's balance and append to the shared transactions, which the history, the
 * pending counts and the dashboard then read back.
 */
import { randomBytes } from 'node:crypto';

import { areaRoutes } from './areas';
import { html, type Answer } from './http';
import {
  field,
  intField,
  ok,
  refuse,
  SESSION_COOKIE,
  text,
  withPortal,
  type Ctx,
  type Route,
} from './kit';
import {
  DEMO_OTP,
  money,
  portalTime,
  priceOf,
  servicesOf,
  type Dealer,
  type Json,
  type JsonObject,
  type Ledgers,
  type Transaction,
} from './state';

export { SESSION_COOKIE, type Ctx, type Route, type Sessions } from './kit';

/**
 * Lists the fields one by one, so the password and PIN of the dealer record stay out of the
 * answer. `profile_patch` is spread last and can override or add any field.
 */
export function profileOf(d: Dealer): JsonObject {
  return {
    id: d.id,
    usr: d.usr,
    name: d.name,
    email: d.email,
    contact_no: d.contact_no,
    reload_no: d.reload_no,
    status: d.status,
    created_date: d.created_date,
    balance: d.balance,
    od_balance: d.od_balance,
    is_use_api: d.is_use_api,
    allow_balance_transfer: d.allow_balance_transfer,
    allow_od_balance: d.allow_od_balance,
    credit_allow: d.credit_allow,
    is_make_user: d.is_make_user,
    api_key: d.api_key,
    api_secret: d.api_secret,
    api_call_count: d.api_call_count,
    use_pin: d.use_pin,
    is_server_pending: d.is_server_pending,
    server_balance_add_history: d.server_balance_add_history,
    server_messages: d.server_messages,
    ...d.profile_patch,
  };
}

function transactionJson(t: Transaction): JsonObject {
  // These three fields are for the simulator's own use: `owner`, for example, is what the history
  // is filtered by. The underscore names exist only to leave them out of `rest`.
  const { owner: _owner, service_id: _serviceId, processed_by: _processedBy, ...rest } = t;
  const out: JsonObject = {};
  // Undefined values are dropped, but null is kept, so a new recharge still shows `trxid` as null.
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) out[k] = v as Json;
  return out;
}

/**
 * Keys and values are lower case because both sides are lowered before comparing. A word without
 * an entry, such as "all", yields undefined, which `myTransactions` takes as no filter.
 */
const STATUS_FILTERS: Record<string, string[]> = {
  pending: ['pending', 'waiting', 'processing'],
  success: ['success', 'complete', 'complate'],
  refund: ['refund', 'refunded', 'failed'],
};

/**
 * Builds a handler for one of the dealer's ledgers, so the log endpoints share the same search and
 * limit. `listKey` is the name under which the answer carries the list. Entries keep their stored
 * order; nothing is sorted here.
 */
function ledger(name: keyof Ledgers, listKey: 'entries' | 'slots'): Route['handle'] {
  return (ctx) => {
    // A dealer without ledgers, or without this one, gets an empty list and not an error.
    const all = ctx.state.ledgers[ctx.dealer.usr]?.[name] ?? [];
    const search = text(ctx, 'search').toLowerCase();
    // An entry matches when any of its values, turned into text, contains the search word in any
    // letter case; an amount of 1000 is found by "100".
    const hits = search
      ? all.filter((e) => Object.values(e).some((v) => String(v).toLowerCase().includes(search)))
      : all;
    // The limit is 100 when absent or not a whole number, and at most 500: "900" gives 500, "abc"
    // gives 100.
    return ok({ [listKey]: hits.slice(0, intField(ctx, 'limit', 100, 500)) });
  };
}

function dashboardPage(d: Dealer): string {
  // Two decimals in every case, with commas for thousands: 25430.75 becomes 25,430.75 and 1000
  // becomes 1,000.00.
  const balance = d.balance.toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return html(
    'Dashboard',
    `<div class="leftsidebar"><ul><li><a href="/apps/dashboard.php">Dashboard</a></li></ul></div>` +
      `<div class="content"><h3>Welcome, ${escapeHtml(d.name)}</h3><p class="balance">Balance: ${balance}</p>` +
      `<form><input type="hidden" name="pId" id="pId" value="${d.id}"></form></div>`,
  );
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted reference is not escaped again; "<"
  // becomes "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Refusals are ordinary answers with `success` false and no cookie. The session is created after
 * the last check, so a failed attempt leaves an existing session as it was.
 */
function signIn(ctx: Ctx): Answer {
  // Read with `field` and not `text`, so surrounding spaces count as part of the name and
  // password.
  const user = field(ctx, 'user') ?? '';
  const pass = field(ctx, 'pass') ?? '';
  if (!user || !pass)
    return { json: { success: false, message: 'Username and password are required.' } };
  const d = ctx.state.dealers.find((x) => x.usr === user);
  if (!d || d.pass !== pass) {
    return { json: { success: false, message: 'Invalid username or password.' } };
  }
  // Comes after the password check, so the account's state is told only to someone who knows its
  // password.
  if (d.status !== 'Active') {
    return { json: { success: false, message: 'Your account is not active. Contact your admin.' } };
  }
  // Signing in again with a live cookie replaces that session instead of leaving the old one
  // usable beside the new.
  if (ctx.sid) ctx.sessions.byId.delete(ctx.sid);
  const sid = randomBytes(16).toString('hex');
  ctx.sessions.byId.set(sid, { usr: d.usr });
  const deviceId = text(ctx, 'device_id');
  if (deviceId) {
    ctx.state.devices.push({
      usr: d.usr,
      device_id: deviceId,
      latitude: text(ctx, 'latitude'),
      longitude: text(ctx, 'longitude'),
      at: portalTime(ctx.now()),
    });
  }
  // With "remember" the cookie lasts 2592000 seconds, which is 30 days; without it there is no
  // Max-Age and it ends with the browser session.
  const remember = field(ctx, 'remember') === '1' ? '; Max-Age=2592000' : '';
  return {
    json: {
      success: true,
      message: 'Login successful.',
      user_id: d.id,
      username: d.usr,
      name: d.name,
    },
    headers: {
      'Set-Cookie': `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax${remember}`,
    },
  };
}

/**
 * Runs all checks before the first change, so a refused recharge leaves balance and history
 * untouched. The order of the checks decides which message a request with several mistakes gets.
 */
function sendRecharge(ctx: Ctx): Answer {
  const d = ctx.dealer;
  // `st` holds a code in the style of HTTP inside the JSON; the HTTP status itself is not set, so
  // clients must read `st`.
  const fail = (st: number, error: string): Answer => ({ json: { st, error } });
  const pId = text(ctx, 'pId');
  // A blank id is accepted and means the signed-in dealer; one that is given has to match.
  if (pId && pId !== String(d.id))
    return fail(403, 'This request does not belong to your account.');
  // Searches only the services this dealer has. Ids are compared as text, so "01" does not match
  // service 1.
  const service = servicesOf(ctx.state, d).find(
    (s) => String(s.id) === text(ctx, 'reload_country'),
  );
  if (!service) return fail(400, 'This service is not enabled for your account.');
  if (text(ctx, 'op_code') !== service.op_code)
    return fail(400, 'Operator code does not match the service.');
  if ((field(ctx, 'pinCode') ?? '').trim() !== d.pin) return fail(401, 'Invalid PIN.');
  const number = text(ctx, 'reload_number');
  if (!/^\+?\d+$/.test(number)) return fail(400, 'Invalid number.');
  // A leading plus is allowed but not counted: "+8801712345678" has 13 digits.
  const digits = number.replace(/^\+/, '').length;
  // A limit of 0 means no limit on that side.
  if (
    (service.min_digit > 0 && digits < service.min_digit) ||
    (service.max_digit > 0 && digits > service.max_digit)
  ) {
    return fail(400, `Number must have ${service.min_digit} to ${service.max_digit} digits.`);
  }
  const amountText = text(ctx, 'reload_amount');
  // The pattern refuses forms that Number would accept, such as "1e3", "-5" or an empty text; they
  // become NaN.
  const amount = /^\d+(\.\d+)?$/.test(amountText) ? Number(amountText) : NaN;
  // Written as a negation because NaN fails every comparison: `amount <= 0` would let it pass,
  // while this refuses both NaN and 0.
  if (!(amount > 0)) return fail(400, 'Invalid amount.');
  // Null means no limit here, unlike the digit limits above, where 0 does.
  if (
    (service.min_amount !== null && amount < service.min_amount) ||
    (service.max_amount !== null && amount > service.max_amount)
  ) {
    return fail(400, `Amount must be between ${service.min_amount} and ${service.max_amount}.`);
  }
  const type = text(ctx, 'type');
  if (type !== 'prepaid' && type !== 'postpaid')
    return fail(400, 'Type must be prepaid or postpaid.');
  const price = priceOf(ctx.state, d, service.id, amount);
  // Dealers allowed credit may spend their overdraft too, so the balance can drop below zero.
  const available = d.balance + (d.credit_allow === 'Yes' ? d.od_balance : 0);
  // Compares the cost, not the amount: a recharge of 100 with 2.5 commission needs 97.50. A cost
  // equal to what is available passes.
  if (price.cost > available) return fail(402, 'Insufficient balance.');

  // Taken before the balance changes, since the transaction records both the old and the new
  // value.
  const old = d.balance;
  d.balance = money(d.balance - price.cost);
  // The id comes from a rising counter, which the history relies on to show the newest first.
  // Spreading `price` adds the commission, charge and cost.
  const t: Transaction = {
    id: ctx.state.nextTransactionId++,
    owner: d.usr,
    service_id: service.id,
    service_name: service.name,
    service_logo: service.logo || null,
    number,
    amount,
    ...price,
    old_balance: old,
    new_balance: d.balance,
    status: 'Pending',
    trxid: null,
    sender_id: null,
    request_time: portalTime(ctx.now()),
    package: text(ctx, 'package_details') || null,
    remark: null,
    kind: 'reload',
  };
  ctx.state.transactions.push(t);
  return {
    json: {
      st: 200,
      success: `Recharge request of ${amount} BDT to ${number} accepted. Status: Pending.`,
      trx_id: t.id,
      balance: d.balance,
    },
  };
}

function myTransactions(ctx: Ctx): Answer {
  const statusWord = text(ctx, 'status').toLowerCase();
  const wanted = STATUS_FILTERS[statusWord];
  const kind = text(ctx, 'kind').toLowerCase();
  const q = text(ctx, 'q');
  // `filter` returns a new array, so the sort at the end does not reorder the shared transactions.
  const mine = ctx.state.transactions
    .filter((t) => t.owner === ctx.dealer.usr)
    .filter((t) => !wanted || wanted.includes(t.status.toLowerCase()))
    .filter((t) => !kind || kind === 'all' || t.kind === kind)
    .filter((t) => !q || t.number.includes(q))
    .sort((a, b) => b.id - a.id);
  const offset = intField(ctx, 'offset', 0);
  const limit = intField(ctx, 'limit', 20, 500);
  // `total` is the number of matches before paging, so a client can tell whether more follow: with
  // 26 matches, offset 20 returns 6 and a total of 26.
  return ok({
    transactions: mine.slice(offset, offset + limit).map(transactionJson),
    total: mine.length,
  });
}

function ratePlan(ctx: Ctx): Answer {
  const plan = ctx.state.ratePlans.find((p) => p.plan_id === ctx.dealer.rate_plan);
  // A dealer whose plan is not found gets a successful answer with plan 0 and no entries, so the
  // client needs no error path for it.
  if (!plan) return ok({ plan_id: 0, plan_name: null, entries: [] });
  return ok({
    plan_id: plan.plan_id,
    plan_name: plan.plan_name,
    entries: plan.entries.map((e) => {
      // An entry whose service is unknown stays in the list, with null for its name and operator
      // code.
      const s = ctx.state.services.find((x) => x.id === e.service_id);
      return {
        service_id: e.service_id,
        service_name: s?.name ?? null,
        op_code: s?.op_code ?? null,
        rate: e.rate,
        commission: e.commission,
        charge: e.charge,
        status: e.status,
      };
    }),
  });
}

function registration(ctx: Ctx): Answer {
  const user = text(ctx, 'user');
  const required = ['user', 'pass', 'pin', 'country_code', 'phone'];
  // Values are trimmed first, so one made of spaces counts as left out. The email is not required.
  if (required.some((n) => !text(ctx, n))) return refuse('Please fill in every required field.');
  // Names still waiting for approval count as taken too, so two people cannot register the same
  // one.
  if (
    ctx.state.dealers.some((d) => d.usr === user) ||
    ctx.state.registrations.some((r) => r.user === user)
  ) {
    return refuse('This username is already taken.');
  }
  // Stored apart from the dealers, which is where `signIn` looks, so the new user cannot sign in
  // yet.
  ctx.state.registrations.push({ user, phone: text(ctx, 'phone'), email: text(ctx, 'email') });
  return ok({
    message: 'Registration received. Your account will be active once an admin approves it.',
  });
}

/**
 * Works in two steps: "send_otp" stores a code under the email and "reset" spends it. The email is
 * lowered once and serves as the key in both, so its letter case may differ between them.
 */
function forgotPassword(ctx: Ctx): Answer {
  const email = text(ctx, 'email').toLowerCase();
  const d = ctx.state.dealers.find((x) => x.email.toLowerCase() === email);
  switch (text(ctx, 'action')) {
    case 'send_otp':
      if (d) ctx.state.otps[email] = DEMO_OTP;
      // The same answer whether or not a dealer was found, so it does not reveal which emails are
      // on file.
      return ok({ message: 'If that email is on file, a 6-digit code has been sent to it.' });
    case 'reset': {
      // The middle test refuses a reset for which no code was requested, before any comparison
      // with the code sent.
      if (!d || !ctx.state.otps[email] || ctx.state.otps[email] !== text(ctx, 'otp')) {
        return refuse('Invalid or expired code.');
      }
      const pwd = text(ctx, 'new_pwd');
      // Returns before the code is deleted, so the user can try a longer password with the same
      // code.
      if (pwd.length < 4) return refuse('The new password is too short.');
      d.pass = pwd;
      const pin = text(ctx, 'new_pin');
      // A blank PIN keeps the current one.
      if (pin) d.pin = pin;
      // The code works once; another reset needs a new one.
      delete ctx.state.otps[email];
      return ok({ message: 'Password updated. You can sign in now.' });
    }
    default:
      return refuse('Unknown action.');
  }
}

function findAccount(ctx: Ctx): Answer {
  const phone = text(ctx, 'phone');
  const email = text(ctx, 'email').toLowerCase();
  // The guards keep a blank phone or email from matching a dealer whose own field is blank. Either
  // value is enough, and the first match wins.
  const d = ctx.state.dealers.find(
    (x) => (phone && x.contact_no === phone) || (email && x.email.toLowerCase() === email),
  );
  if (!d) return ok({ found: false, message: 'No account matches that phone number or email.' });
  // Keeps the first two characters and the last: "dealer7" becomes "de***7". Names of one or two
  // characters are returned whole, as nothing would be left to hide.
  const masked = d.usr.length <= 2 ? d.usr : `${d.usr.slice(0, 2)}***${d.usr.slice(-1)}`;
  return ok({
    found: true,
    username: masked,
    hint: `Account opened on ${d.created_date.slice(0, 10)}.`,
  });
}

function popup(ctx: Ctx): Answer {
  const p = ctx.state.content.popup;
  // Having no pop-up is a success without the `popup` key, not an error.
  return ok(p ? { popup: p } : {});
}

function banners(ctx: Ctx): Answer {
  return ok(withPortal(ctx.state.content.banners, ctx.portalUrl));
}

/** Every portal endpoint the app calls, with the access rule of the real portal. */
export const routes: Route[] = [
  { method: 'POST', path: '/ajax_login/simple_login.php', access: 'public', handle: signIn },
  {
    method: 'GET',
    path: '/apps/logout.php',
    access: 'public',
    handle: (ctx) => {
      // Removing the session is what ends the sign-in; the expired cookie in the answer merely
      // makes the browser drop its copy. Without a session the answer is the same redirect.
      if (ctx.sid) ctx.sessions.byId.delete(ctx.sid);
      return {
        status: 302,
        headers: {
          Location: '/login.php',
          'Set-Cookie': `${SESSION_COOKIE}=deleted; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`,
        },
        text: html('Logged out', 'Redirecting to login…'),
      };
    },
  },
  {
    method: 'GET',
    path: '/login.php',
    access: 'public',
    handle: () => ({
      text: html('Login', '<form class="login"><input name="user"><input name="pass"></form>'),
    }),
  },
  {
    method: 'GET',
    path: '/apps/dashboard.php',
    access: 'session',
    handle: (ctx) => ({ text: dashboardPage(ctx.dealer) }),
  },
  {
    method: 'POST',
    path: '/api_update_location.php',
    access: 'session',
    handle: (ctx) => {
      ctx.state.devices.push({
        usr: ctx.dealer.usr,
        device_id: text(ctx, 'device_id'),
        latitude: text(ctx, 'latitude'),
        longitude: text(ctx, 'longitude'),
        at: portalTime(ctx.now()),
      });
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/v1/balance',
    access: 'api',
    // `credit_allow` is a boolean here, while the profile endpoint passes on the stored text.
    handle: (ctx) =>
      ok({
        balance: ctx.dealer.balance,
        credit_balance: ctx.dealer.od_balance,
        credit_allow: ctx.dealer.credit_allow === 'Yes',
      }),
  },
  {
    method: 'POST',
    path: '/ajax_load/site_info.php',
    access: 'public',
    handle: (ctx) => ok({ ...ctx.state.content.site }),
  },
  {
    method: 'POST',
    path: '/ajax_login/ajax-registration.php',
    access: 'public',
    handle: registration,
  },
  {
    method: 'POST',
    path: '/ajax_login/forgot_password.php',
    access: 'public',
    handle: forgotPassword,
  },
  { method: 'POST', path: '/ajax_load/find_account.php', access: 'public', handle: findAccount },
  {
    method: 'POST',
    path: '/ajax_load/services_for_user.php',
    access: 'session',
    handle: (ctx) => ok({ services: servicesOf(ctx.state, ctx.dealer) as unknown as Json[] }),
  },
  {
    method: 'POST',
    path: '/apps/update_fcm_token.php',
    access: 'session',
    handle: (ctx) => {
      const token = text(ctx, 'fcm_token');
      if (!token) return refuse('No token given.');
      ctx.state.fcmTokens.push({ usr: ctx.dealer.usr, token });
      return ok({ message: 'Token saved.' });
    },
  },
  {
    method: 'POST',
    path: '/ajax_load/user_profile.php',
    access: 'session',
    handle: (ctx) => ok({ user: profileOf(ctx.dealer) }),
  },
  {
    method: 'POST',
    path: '/ajax_load/pendingNumberCount.php',
    access: 'session',
    handle: (ctx) => {
      // Counts exact statuses for this dealer: `p` for pending and `w` for waiting. Entries in
      // "processing" appear in neither, though the history's pending filter includes them.
      const mine = ctx.state.transactions.filter((t) => t.owner === ctx.dealer.usr);
      const count = (s: string) => mine.filter((t) => t.status.toLowerCase() === s).length;
      return ok({ p: count('pending'), w: count('waiting') });
    },
  },
  {
    method: 'POST',
    path: '/ajax_load/my_notices.php',
    access: 'session',
    handle: (ctx) => ok({ ...ctx.state.content.notices }),
  },
  { method: 'POST', path: '/ajax_load/my_banners.php', access: 'session', handle: banners },
  {
    method: 'POST',
    path: '/ajax_load/socials_for_user.php',
    access: 'session',
    // The address is filled in on a copy, so the stored texts keep their placeholder for the next
    // request.
    handle: (ctx) => ok({ socials: withPortal(ctx.state.content.socials, ctx.portalUrl) }),
  },
  { method: 'POST', path: '/ajax_load/my_popup_message.php', access: 'session', handle: popup },
  {
    method: 'POST',
    path: '/ajax_load/my_notifications.php',
    access: 'session',
    handle: (ctx) =>
      ok({
        notifications: ctx.state.content.notifications.slice(0, intField(ctx, 'limit', 100, 500)),
      }),
  },
  {
    method: 'POST',
    path: '/ajax_load/my_transactions.php',
    access: 'session',
    handle: myTransactions,
  },
  { method: 'POST', path: '/ajax_load/my_rate_plan.php', access: 'session', handle: ratePlan },
  { method: 'POST', path: '/ajax_load/reload_send.php', access: 'session', handle: sendRecharge },
  {
    method: 'POST',
    path: '/ajax_load/my_bill_transactions.php',
    access: 'session',
    handle: ledger('bill', 'entries'),
  },
  {
    method: 'POST',
    path: '/ajax_load/my_bank_transactions.php',
    access: 'session',
    handle: ledger('bank', 'entries'),
  },
  {
    method: 'POST',
    path: '/ajax_load/my_card_transactions.php',
    access: 'session',
    handle: ledger('card', 'entries'),
  },
  {
    method: 'POST',
    path: '/ajax_load/my_payments.php',
    access: 'session',
    handle: ledger('payment', 'entries'),
  },
  {
    method: 'POST',
    path: '/ajax_load/my_bulk_slots.php',
    access: 'session',
    handle: ledger('bulk_slots', 'slots'),
  },
  {
    method: 'POST',
    path: '/ajax_load/my_server_messages.php',
    access: 'session',
    handle: ledger('server_messages', 'entries'),
  },
  ...areaRoutes,
];
