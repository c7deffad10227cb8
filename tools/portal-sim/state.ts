import balanceFixture from './fixtures/balance.json';
import accountFixture from './fixtures/account.json';
import browserFixture from './fixtures/browser.json';
import contentFixture from './fixtures/content.json';
import dealersFixture from './fixtures/dealers.json';
import ledgersFixture from './fixtures/ledgers.json';
import ratePlansFixture from './fixtures/rate-plans.json';
import serverFixture from './fixtures/server.json';
import servicesFixture from './fixtures/services.json';
import transactionsFixture from './fixtures/transactions.json';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Dealer {
  id: number;
  usr: string;
  pass: string;
  /** The transaction PIN ("pinCode" of money requests). */
  pin: string;
  name: string;
  email: string;
  contact_no: string;
  reload_no: string;
  status: string;
  created_date: string;
  balance: number;
  od_balance: number;
  credit_allow: string;
  is_make_user: string;
  is_use_api: string;
  allow_balance_transfer: string;
  allow_od_balance: string;
  api_key: string | null;
  api_secret: string | null;
  api_call_count: number;
  use_pin: string;
  is_server_pending: number | boolean;
  server_balance_add_history: number | boolean;
  server_messages: number | boolean;
  rate_plan: number;
  services: 'all' | number[];
  parent: number | null;
  note?: string;
  /** Keys the profile answer sends in place of the dealer's own: a test's odd shapes ("id" as a text). */
  profile_patch?: JsonObject;
}

export interface Service {
  id: number;
  name: string;
  op_code: string;
  logo: string;
  amount_mode: string;
  min_amount: number | null;
  max_amount: number | null;
  min_digit: number;
  max_digit: number;
}

export interface RatePlanEntry {
  service_id: number;
  rate: number;
  /**
   * A percentage of the amount, like `charge`: 2.5 on an amount of 1,000 gives 25.
   */
  commission: number;
  charge: number;
  status: string;
}

export interface RatePlan {
  plan_id: number;
  plan_name: string;
  entries: RatePlanEntry[];
}

export interface Transaction {
  id: number;
  owner: string;
  service_id?: number | null;
  service_name?: string | null;
  service_logo?: string | null;
  number: string;
  amount: number;
  cost?: number;
  commission?: number;
  charge?: number;
  old_balance?: number | null;
  new_balance?: number | null;
  status: string;
  trxid?: string | null;
  sender_id?: string | null;
  user_name?: string | null;
  request_time: string;
  package?: string | null;
  remark?: string | null;
  kind: string;
  /** When a server user finalised it through the queue, and who (never sent to the app as such). */
  processed_at?: string | null;
  processed_by?: string;
}

export interface Ledgers {
  bill?: JsonObject[];
  bank?: JsonObject[];
  card?: JsonObject[];
  payment?: JsonObject[];
  bulk_slots?: JsonObject[];
  server_messages?: JsonObject[];
}

export interface SiteInfo {
  com_name: string;
  logo_url: string;
  app_version: Json;
  app_apk_url: string;
}

export interface Content {
  site: SiteInfo;
  notices: { marquee: string[]; headline: string[]; plain: string[] };
  banners: { sliders: JsonObject[]; banners: JsonObject[] };
  popup: JsonObject | null;
  socials: JsonObject[];
  notifications: JsonObject[];
}

/** What the portal has seen of one device of a dealer. */
export interface DeviceSeen {
  usr: string;
  device_id: string;
  latitude: string;
  longitude: string;
  at: string;
}

/** What the account pages change: device records, complaints, login PINs. */
export interface AccountState {
  /** Device records, each the portal's object with its "owner" user name. */
  devices: JsonObject[];
  nextDeviceId: number;
  /** How many of `devices` sightings of SimState were turned into records. */
  sightingsSeen: number;
  complaints: { usr: string; message: string; number: string; at: string }[];
  loginPins: Record<string, string>;
}

export interface SimState {
  dealers: Dealer[];
  services: Service[];
  ratePlans: RatePlan[];
  transactions: Transaction[];
  ledgers: Record<string, Ledgers>;
  content: Content;
  registrations: { user: string; phone: string; email: string }[];
  /** One-time codes sent by the password reset, by e-mail address. */
  otps: Record<string, string>;
  fcmTokens: { usr: string; token: string }[];
  devices: DeviceSeen[];
  nextTransactionId: number;
  /** The balance request's payment methods. */
  paymentTypes: JsonObject[];
  /** Balance moved to or from a dealer by his parent ("usr" is the dealer's). */
  dealerPayments: JsonObject[];
  account: AccountState;
}

/** The code every password-reset e-mail "carries", so tests and the demo can finish a reset. */
export const DEMO_OTP = '123456';

/**
 * A deep copy is needed because an imported JSON module is one shared object; changes to it would
 * survive a reset and reach other simulators in the process.
 */
const clone = <T>(value: T): T => structuredClone(value);

/** A fresh state from the fixtures; every call gives an independent copy. */
export function seedState(now: number = Date.now()): SimState {
  const services = clone(servicesFixture) as Service[];
  const dealers = [...clone(dealersFixture), ...clone(accountFixture.dealers)] as Dealer[];
  const accountDevices = clone(accountFixture.devices) as JsonObject[];
  const ratePlans = clone(ratePlansFixture) as RatePlan[];
  const transactions = (
    [
      ...clone(transactionsFixture.transactions),
      ...relativeDays(serverFixture.transactions, now),
    ] as Transaction[]
  ).map((t) => completeTransaction(t, services, dealers, ratePlans));
  const { about: _about, ...ledgers } = clone(ledgersFixture) as Record<string, unknown>;
  const { about: _about2, ...content } = clone(contentFixture) as Record<string, unknown>;
  // The browser's local page is one more social link.
  content.socials = [...(content.socials as JsonObject[]), ...clone(browserFixture.socials)];
  return {
    dealers,
    services,
    ratePlans,
    transactions,
    ledgers: ledgers as Record<string, Ledgers>,
    content: content as unknown as Content,
    registrations: [],
    otps: {},
    fcmTokens: [],
    devices: [],
    nextTransactionId: Math.max(0, ...transactions.map((t) => t.id)) + 1,
    paymentTypes: clone(balanceFixture.payment_types),
    dealerPayments: clone(balanceFixture.dealer_payments),
    account: {
      devices: accountDevices,
      nextDeviceId: Math.max(0, ...accountDevices.map((d) => Number(d['id']) || 0)) + 1,
      sightingsSeen: 0,
      complaints: [],
      loginPins: {},
    },
  };
}

/** A fixture with each "{day-N}" turned into the portal's date N days before `now`. */
function relativeDays<T>(value: T, now: number): T {
  return JSON.parse(
    JSON.stringify(value).replace(/\{day-(\d+)\}/g, (_m, n: string) => {
      return bangladeshTime(now - Number(n) * 86_400_000).slice(0, 10);
    }),
  ) as T;
}

/** Rounds money to the paisa, as the portal stores it. */
export const money = (n: number): number => Math.round(n * 100) / 100;

function rateEntryFor(
  state: Pick<SimState, 'ratePlans'>,
  dealer: Dealer,
  serviceId: number,
): RatePlanEntry | undefined {
  // Gives undefined both for an unknown plan and for a plan without this service; priceOf reads
  // either as no commission and no charge.
  const plan = state.ratePlans.find((p) => p.plan_id === dealer.rate_plan);
  return plan?.entries.find((e) => e.service_id === serviceId);
}

export function servicesOf(state: SimState, dealer: Dealer): Service[] {
  // Returns the state's own array, not a copy, so a caller must not sort or change it. The
  // filtered list below is new but holds the same service objects.
  if (dealer.services === 'all') return state.services;
  const allowed = new Set(dealer.services);
  return state.services.filter((s) => allowed.has(s.id));
}

/** Commission, charge and cost of an amount under the dealer's plan. */
export function priceOf(
  state: Pick<SimState, 'ratePlans'>,
  dealer: Dealer,
  serviceId: number,
  amount: number,
): { commission: number; charge: number; cost: number } {
  const entry = rateEntryFor(state, dealer, serviceId);
  // With a commission of 2.5 and a charge of 1, an amount of 200 gives 5 and 2, and a cost of 200
  // - 5 + 2 = 197. Each part is rounded before the cost is formed, and the cost never drops below
  // 0.
  const commission = money(((entry?.commission ?? 0) * amount) / 100);
  const charge = money(((entry?.charge ?? 0) * amount) / 100);
  return { commission, charge, cost: money(Math.max(0, amount - commission + charge)) };
}

function completeTransaction(
  t: Transaction,
  services: Service[],
  dealers: Dealer[],
  ratePlans: RatePlan[],
): Transaction {
  const service = services.find((s) => s.id === t.service_id);
  const dealer = dealers.find((d) => d.usr === t.owner);
  // A shallow copy, so the fixture row passed in stays as it was. Values already present win
  // throughout: the ??= steps fill only what is null or undefined.
  const out: Transaction = { ...t };
  if (service) {
    out.service_name ??= service.name;
    // An empty logo becomes null rather than staying an empty string.
    out.service_logo ??= service.logo || null;
  }
  // Both are priced even if just one is missing, but a given value is kept. For an amount of 200
  // with a given commission of 3 and a plan charge of 1 percent, the charge becomes 2.
  if (out.commission === undefined || out.charge === undefined) {
    const price =
      dealer && service
        ? priceOf({ ratePlans }, dealer, service.id, t.amount)
        : { commission: 0, charge: 0 };
    out.commission ??= price.commission;
    out.charge ??= price.charge;
  }
  // Computed from the final commission and charge, not taken from priceOf, so given values count:
  // the example above costs 200 - 3 + 2 = 199.
  out.cost ??= money(Math.max(0, out.amount - (out.commission ?? 0) + (out.charge ?? 0)));
  return out;
}

/** The portal's wall-clock form of a time: "2026-12-21 09:40:00". */
export function portalTime(ms: number): string {
  // The parts are read in the time zone of the running process, so the same `ms` can give
  // different text on another machine. getMonth() counts from 0, hence the + 1.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * The wall clock of a portal in Bangladesh (UTC+6, no daylight saving), whatever zone the simulator
 * runs in: the server queue's days are the portal's days, as the dealers' phones see them.
 */
export function bangladeshTime(ms: number): string {
  return portalTime(ms + 6 * 3_600_000 + new Date(ms).getTimezoneOffset() * 60_000);
}
