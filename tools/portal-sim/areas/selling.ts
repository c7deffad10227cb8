/*
 * Answers the selling pages' requests: internet packages, bulk recharge slots, card purchases,
 * bill pay and bank transfers. Lists come from a seed that stays unchanged, while balances,
 * history and ledgers live in the simulator's state, and slot numbers and id counters in a side
 * record tied to that state. Requests that cost money pass all their checks first, then go through
 * one charging function, and only after it succeeds is a ledger entry added. A refusal is an
 * ordinary answer returned early, before any money has moved.
 */
import sellingFixture from '../fixtures/selling.json';
import type { Answer } from '../http';
import { field, ok, text, withPortal, type Ctx, type Route } from '../kit';
import {
  money,
  portalTime,
  priceOf,
  servicesOf,
  type Dealer,
  type Json,
  type JsonObject,
  type SimState,
  type Transaction,
} from '../state';

/**
 * The reload_country value is used as the service id for pricing and charging, and 0 means the
 * payment kind is off for the dealer. A minimum or maximum of 0 means no limit on that side.
 */
interface PaySettings {
  reload_country: number;
  op_code: string;
  min_amount: number;
  max_amount: number;
}

interface SlotNumber {
  number: string;
  operator?: string;
  amount?: number;
  status?: string;
}

/** What the selling pages change, kept beside the state it belongs to (a reset makes a new state). */
interface SellingState {
  /**
   * Keyed by slot id as text, for all dealers together. Who owns a slot is known only from the
   * dealer's own bulk_slots ledger.
   */
  slots: Record<string, SlotNumber[]>;
  nextSlotId: number;
  /**
   * One counter shared by the card, bill and bank ledgers, so an id is not repeated between them.
   */
  nextLedgerId: number;
}

const seed = sellingFixture as unknown as {
  packages: JsonObject[];
  slots: Record<string, SlotNumber[]>;
  cards: JsonObject[];
  bills: JsonObject[];
  banks: JsonObject[];
  billSettings: Record<string, PaySettings>;
  bankSettings: Record<string, PaySettings>;
};

/**
 * Keyed by the state object itself: after a reset the new state has no record yet and starts again
 * from the seed, and the old record can be collected along with its state.
 */
const byState = new WeakMap<SimState, SellingState>();

function sellingOf(state: SimState): SellingState {
  let s = byState.get(state);
  if (!s) {
    // The slots are cloned because saving adds to them; without the copy, saved slots would end up
    // in the seed and survive a reset. The first slot saved gets id 100 and the first ledger entry
    // 20000.
    s = { slots: structuredClone(seed.slots), nextSlotId: 100, nextLedgerId: 20000 };
    byState.set(state, s);
  }
  return s;
}

/**
 * The refusal code travels in the JSON body as "st", next to the error text.
 */
const fail = (st: number, error: string): Answer => ({ json: { st, error } });

/**
 * A dealer without settings of his own gets the table's "default" entry.
 */
function settingsFor(table: Record<string, PaySettings>, d: Dealer): PaySettings {
  return table[d.usr] ?? (table.default as PaySettings);
}

/**
 * Plain decimals only: "12" and "12.50" match, while "", "-5", ".5" and "1e3" do not. Number()
 * alone would turn "" into 0 and "1e3" into 1000.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

function ledgerList(ctx: Ctx, name: 'bill' | 'bank' | 'card' | 'bulk_slots'): JsonObject[] {
  // Missing levels are created and stored, so the returned array is the live ledger and a caller's
  // unshift changes the state directly.
  const ledgers = (ctx.state.ledgers[ctx.dealer.usr] ??= {});
  return (ledgers[name] ??= []);
}

/** Takes the cost from the balance and writes the history entry; a refusal when the money is not there. */
function charge(
  ctx: Ctx,
  serviceId: number,
  number: string,
  amount: number,
  kind: string,
  remark: string | null,
): Transaction | Answer {
  const d = ctx.dealer;
  const service = ctx.state.services.find((s) => s.id === serviceId);
  const price = priceOf(ctx.state, d, serviceId, amount);
  // The overdraft counts only when credit is allowed. With a balance of 100 and an overdraft of
  // 50, a cost of 120 passes and leaves the balance at -20; without credit it is refused.
  const available = d.balance + (d.credit_allow === 'Yes' ? d.od_balance : 0);
  // This must stay ahead of the writes below, so that a refused charge changes neither the balance
  // nor the history.
  if (price.cost > available) return fail(402, 'Insufficient balance.');
  const old = d.balance;
  d.balance = money(d.balance - price.cost);
  const t: Transaction = {
    id: ctx.state.nextTransactionId++,
    owner: d.usr,
    service_id: serviceId,
    service_name: service?.name ?? null,
    service_logo: service?.logo || null,
    number,
    amount,
    ...price,
    old_balance: old,
    new_balance: d.balance,
    status: 'Pending',
    trxid: null,
    sender_id: null,
    request_time: portalTime(ctx.now()),
    package: null,
    remark,
    kind,
  };
  // The object stored is the same one that is returned, so what callers set on it afterwards shows
  // up in the history.
  ctx.state.transactions.push(t);
  return t;
}

/**
 * Relies on "kind" being present on each transaction that charge builds and absent from a refusal.
 */
const isAnswer = (v: Transaction | Answer): v is Answer => !('kind' in v);

function packages(ctx: Ctx): Answer {
  // A package's country_id is matched against the ids of the services this dealer has.
  const allowed = new Set(servicesOf(ctx.state, ctx.dealer).map((s) => s.id));
  return ok({ packages: seed.packages.filter((p) => allowed.has(p.country_id as number)) });
}

function saveSlot(ctx: Ctx): Answer {
  const name = text(ctx, 'name');
  if (name === '') return fail(400, 'Slot name is required.');
  let rows: unknown;
  try {
    // A missing field becomes "", which JSON.parse rejects, so it ends in the same refusal as
    // malformed text.
    rows = JSON.parse(field(ctx, 'rows') ?? '');
  } catch {
    return fail(400, 'Rows are not valid JSON.');
  }
  if (!Array.isArray(rows) || rows.length === 0) return fail(400, 'No rows.');
  const numbers: SlotNumber[] = [];
  for (const row of rows as Record<string, unknown>[]) {
    // The optional access makes a null row a refusal instead of an exception. The amount must be a
    // JSON number: 50 is accepted, "50" is not.
    if (typeof row?.number !== 'string' || typeof row.amount !== 'number')
      return fail(400, 'Each row needs a number and an amount.');
    numbers.push({
      number: row.number,
      operator: typeof row.operator === 'string' ? row.operator : '',
      amount: row.amount,
      status: 'Active',
    });
  }
  // Reached only once every row has passed, so one bad row means that nothing is stored and no id
  // is used up.
  const s = sellingOf(ctx.state);
  const id = s.nextSlotId++;
  s.slots[String(id)] = numbers;
  // The ledger entry and the numbers share the id, and reading the slot back needs both. New
  // entries go first in the list.
  ledgerList(ctx, 'bulk_slots').unshift({
    id,
    name,
    total: numbers.length,
    created_at: portalTime(ctx.now()),
  });
  return ok({ message: `Slot "${name}" saved with ${numbers.length} numbers.` });
}

function slotNumbers(ctx: Ctx): Answer {
  const id = text(ctx, 'slot_id');
  // This lookup is the ownership check: the numbers table holds every dealer's slots, so an id
  // found there alone is not enough.
  const slot = ledgerList(ctx, 'bulk_slots').find((e) => String(e.id) === id);
  const numbers = sellingOf(ctx.state).slots[id];
  if (!slot || !numbers) return fail(404, 'Slot not found.');
  return ok({ slot_name: slot.name as Json, numbers: numbers as unknown as Json });
}

function cards(ctx: Ctx): Answer {
  const serviceId = text(ctx, 'filter_service_id');
  const service = servicesOf(ctx.state, ctx.dealer).find((s) => String(s.id) === serviceId);
  // An unknown service, one the dealer does not have, or one not sold by card gives an empty list
  // with st 200, not an error.
  if (!service || service.amount_mode !== 'Card') return { json: { st: 200, data: [] } };
  return { json: { st: 200, draw: 1, data: withPortal(seed.cards, ctx.portalUrl) } };
}

function buyCard(ctx: Ctx): Answer {
  const d = ctx.dealer;
  const pId = text(ctx, 'pId');
  // An absent pId is accepted; one that is sent must be the signed-in dealer's id.
  if (pId && pId !== String(d.id))
    return fail(403, 'This request does not belong to your account.');
  const card = seed.cards.find((c) => String(c.id) === text(ctx, 'card_amount_id'));
  if (!card) return fail(404, 'Card not found.');
  if ((field(ctx, 'pinCode') ?? '').trim() !== d.pin) return fail(401, 'Invalid PIN.');
  // The price basis is the seeded card's amount, so the request chooses a card but cannot set its
  // value.
  const amount = Number(card.amount);
  const t = charge(
    ctx,
    Number(text(ctx, 'reload_country')),
    String(card.com_name),
    amount,
    'card',
    null,
  );
  if (isAnswer(t)) return t;
  const s = sellingOf(ctx.state);
  // For the first ledger entry after a reset the serial is 20000, giving a pass of "SER-20000" and
  // a pin that ends in "-20000".
  const serial = s.nextLedgerId++;
  ledgerList(ctx, 'card').unshift({
    id: serial,
    card_company: card.com_name as Json,
    country: '',
    pin: `PIN-${t.id}-${serial}`,
    pass: `SER-${serial}`,
    amount,
    status: 'Success',
    request_time: t.request_time,
    exp_date: '',
  });
  // A card is delivered at once, so the history entry that charge created as Pending is completed
  // here.
  t.status = 'Success';
  return { json: { st: 200, success: `${String(card.com_name)} ${amount} BDT card purchased.` } };
}

function list(key: 'bills' | 'banks', table: Record<string, PaySettings>): Route['handle'] {
  // The settings are spread beside the list, so the limits arrive in the same object as the bills
  // or banks.
  return (ctx) => ok({ [key]: seed[key], ...settingsFor(table, ctx.dealer) });
}

interface PayKind {
  settings: Record<string, PaySettings>;
  ledger: 'bill' | 'bank';
  kind: string;
  /** The organisation the request names, or null when there is none such. */
  org: (ctx: Ctx) => JsonObject | undefined;
  /**
   * Request fields that must not be empty; the first one missing is named in the refusal.
   */
  required: string[];
  label: string;
}

const billKind: PayKind = {
  settings: seed.billSettings,
  ledger: 'bill',
  kind: 'bill',
  org: (ctx) => seed.bills.find((b) => String(b.id) === text(ctx, 'bill_type')),
  required: ['acc_holder', 'acc_number'],
  label: 'Bill pay',
};

const bankKind: PayKind = {
  settings: seed.bankSettings,
  ledger: 'bank',
  kind: 'bank',
  org: (ctx) => seed.banks.find((b) => String(b.id) === text(ctx, 'bank_id')),
  required: ['reload_number', 'acc_type', 'branch_name', 'acc_holder_name'],
  label: 'Bank transfer',
};

/** The previewed request of bill pay and bank transfer: prices it with "preview" "1", else carries it out. */
function previewed(kind: PayKind): Route['handle'] {
  return (ctx) => {
    const d = ctx.dealer;
    const pId = text(ctx, 'pId');
    if (pId && pId !== String(d.id))
      return fail(403, 'This request does not belong to your account.');
    const settings = settingsFor(kind.settings, d);
    // The request must name the very service from the dealer's settings; that id, once matched, is
    // used for both the price and the charge.
    if (
      settings.reload_country === 0 ||
      text(ctx, 'reload_country') !== String(settings.reload_country)
    )
      return fail(400, `${kind.label} is not enabled for your account.`);
    if (!kind.org(ctx)) return fail(400, 'Unknown organisation.');
    for (const name of kind.required)
      if (text(ctx, name) === '') return fail(400, `${name} is required.`);
    const number = text(ctx, kind.ledger === 'bill' ? 'acc_number' : 'reload_number');
    if (!/^\d+$/.test(number)) return fail(400, 'Invalid account number.');
    const amountText = text(ctx, 'reload_amount');
    // Text that is not a plain decimal becomes NaN. The next test is written as "not above 0"
    // because NaN fails every comparison, so "amount <= 0" would let it through.
    const amount = AMOUNT.test(amountText) ? Number(amountText) : NaN;
    if (!(amount > 0)) return fail(400, 'Invalid amount.');
    // The limits are inclusive: with a minimum of 50, 50 passes and 49.99 is refused.
    if (settings.min_amount > 0 && amount < settings.min_amount)
      return fail(400, `Minimum amount is ${settings.min_amount}.`);
    if (settings.max_amount > 0 && amount > settings.max_amount)
      return fail(400, `Maximum amount is ${settings.max_amount}.`);
    if ((field(ctx, 'pinCode') ?? '').trim() !== d.pin) return fail(401, 'Invalid PIN.');
    // Charge calls priceOf with the same arguments, which keeps the previewed cost in line with
    // what is then taken. A preview comes after all the checks, the PIN included, and writes
    // nothing.
    const price = priceOf(ctx.state, d, settings.reload_country, amount);
    if (text(ctx, 'preview') === '1') {
      return {
        json: {
          st: 200,
          amount,
          commission: price.commission,
          charge: price.charge,
          total_cost: price.cost,
          after_balance: money(d.balance - price.cost),
        },
      };
    }
    const t = charge(
      ctx,
      settings.reload_country,
      number,
      amount,
      kind.kind,
      text(ctx, 'remark') || null,
    );
    // Returning here keeps a refused payment out of the bill or bank ledger.
    if (isAnswer(t)) return t;
    const holder = text(ctx, kind.ledger === 'bill' ? 'acc_holder' : 'acc_holder_name');
    // The history shows a transfer's holder and branch in these two places.
    if (kind.ledger === 'bank') {
      t.sender_id = holder;
      t.trxid = text(ctx, 'branch_name');
    }
    ledgerList(ctx, kind.ledger).unshift({
      id: sellingOf(ctx.state).nextLedgerId++,
      number,
      holder,
      ...(kind.ledger === 'bank' ? { branch: text(ctx, 'branch_name') } : {}),
      amount,
      status: 'Pending',
      created_at: t.request_time,
    });
    return {
      json: {
        st: 200,
        success: `${kind.label} of ${amount} BDT to ${number} accepted. Status: Pending.`,
      },
    };
  };
}

/**
 * Each list route and its request route read the same settings table, so the limits a page is
 * given are the ones enforced when it submits.
 */
export const sellingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ajax_load/internet_packages_for_user.php',
    access: 'session',
    handle: packages,
  },
  {
    method: 'POST',
    path: '/ajax_load/submit_bulk_recharge.php',
    access: 'session',
    handle: saveSlot,
  },
  {
    method: 'POST',
    path: '/ajax_load/my_bulk_slot_numbers.php',
    access: 'session',
    handle: slotNumbers,
  },
  { method: 'POST', path: '/ajax_load/card_pin_ajx', access: 'session', handle: cards },
  { method: 'POST', path: '/ajax_load/card_send', access: 'session', handle: buyCard },
  {
    method: 'POST',
    path: '/ajax_load/bills_for_user.php',
    access: 'session',
    handle: list('bills', seed.billSettings),
  },
  {
    method: 'POST',
    path: '/ajax_load/billpay_request.php',
    access: 'session',
    handle: previewed(billKind),
  },
  {
    method: 'POST',
    path: '/ajax_load/banks_for_user.php',
    access: 'session',
    handle: list('banks', seed.bankSettings),
  },
  {
    method: 'POST',
    path: '/ajax_load/bank_transfer.php',
    access: 'session',
    handle: previewed(bankKind),
  },
];
