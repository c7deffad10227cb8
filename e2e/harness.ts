/**
 * The browser-test harness: headless chromium (playwright-core) against the simulator serving the
 * browser build. `tools/e2e.mjs` builds the app, starts the simulator and runs every `e2e/*.e2e.ts`
 * with node's test runner; see e2e/README.md.
 */
import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import dealersFixture from '../tools/portal-sim/fixtures/dealers.json';
import type { FaultRule } from '../tools/portal-sim/faults';
import type { LoggedRequest } from '../tools/portal-sim/server';

export const SIM_URL = process.env.TARVIO_SIM_URL ?? 'http://127.0.0.1:8765';
const SHOTS = resolve(__dirname, '..', '.artifacts', 'e2e');

/** The seeded dealers by user name: `dealers.rahim.pass`, `dealers.karim.pin` … */
export const dealers = Object.fromEntries(dealersFixture.map((d) => [d.usr, d])) as Record<
  'rahim' | 'karim' | 'salam',
  (typeof dealersFixture)[number]
>;

const CONTROL_TIMEOUT = 10_000;

async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(SIM_URL + path, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    // A simulator that stopped answering fails the test instead of hanging it.
    signal: AbortSignal.timeout(CONTROL_TIMEOUT),
  });
  const json = (await res.json()) as T;
  if (!res.ok) throw new Error(`${method} ${path}: ${JSON.stringify(json)}`);
  return json;
}

/** The simulator's test-only control endpoints. */
export const sim = {
  reset: () => control('POST', '/__sim/reset'),
  /** Replaces every fault rule (see tools/portal-sim/faults.ts). */
  faults: (rules: FaultRule[]) => control('PUT', '/__sim/faults', { rules }),
  clearFaults: () => control('DELETE', '/__sim/faults'),
  requests: async (path?: string) => {
    const { requests } = await control<{ requests: LoggedRequest[] }>('GET', '/__sim/requests');
    return path ? requests.filter((r) => r.path === path) : requests;
  },
  clearRequests: () => control('DELETE', '/__sim/requests'),
  state: () => control<SimSnapshot>('GET', '/__sim/state'),
  site: (patch: Record<string, unknown>) => control('POST', '/__sim/site', patch),
  dealer: (usr: string, patch: Record<string, unknown>) =>
    control('POST', `/__sim/dealers/${usr}`, patch),
  endSessions: () => control('POST', '/__sim/sessions/end'),
  /** Lets every answer held by a 'hold' or 'takeThenHold' rule go now; gives how many. */
  releaseHolds: () => control<{ released: number }>('POST', '/__sim/holds/release'),
};

export interface SimSnapshot {
  dealers: { usr: string; id: number; balance: number }[];
  transactions: { id: number; owner: string; number: string; amount: number; status: string }[];
  fcmTokens: { usr: string; token: string }[];
  devices: { usr: string; device_id: string; latitude: string; longitude: string }[];
}

let browser: Browser | undefined;

/** The one browser of a test file, launched on first use; `closeBrowser()` in `after`. */
export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.TARVIO_CHROMIUM;
  if (!executablePath)
    throw new Error('TARVIO_CHROMIUM is not set; run the browser tests with `npm run test:e2e`.');
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: root ? ['--no-sandbox'] : [],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page: a test that ends with any has found a crash. */
  pageErrors: string[];
  /** Console errors (failed loads included: a test that takes the portal down expects some). */
  consoleErrors: string[];
  /** Saves a screenshot as .artifacts/e2e/<file>/<test>/<nn>-<name>.png. */
  shot(name: string): Promise<void>;
  /** Opens the app again in the same browser profile, as a restart of the app keeps its storage. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** A phone-sized fresh browser profile (empty storage, no cookies) with the app open. */
export async function openApp(testName: string): Promise<AppPage> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
  });
  // tsx compiles the test files keeping function names through a `__name` helper, which a function
  // handed to page.evaluate would call inside the page, where it does not exist.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const file = basename(process.argv[1] ?? 'e2e', '.e2e.ts');
  const dir = join(SHOTS, file, slug(testName));
  mkdirSync(dir, { recursive: true });
  let count = 0;
  const app: AppPage = {
    context,
    page: await newPage(context, pageErrors, consoleErrors),
    pageErrors,
    consoleErrors,
    async shot(name) {
      count += 1;
      await app.page.screenshot({
        path: join(dir, `${String(count).padStart(2, '0')}-${slug(name)}.png`),
      });
    },
    async restart() {
      await app.page.close();
      app.page = await newPage(context, pageErrors, consoleErrors);
    },
    close: () => context.close(),
  };
  return app;
}

async function newPage(
  context: BrowserContext,
  pageErrors: string[],
  consoleErrors: string[],
): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto(SIM_URL + '/');
  return page;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60) || 'shot';

const DEFAULT_WAIT = 15_000;

/** Waits until the exact text is visible; fails with the text it waited for. */
export async function see(
  page: Page,
  text: string | RegExp,
  timeout = DEFAULT_WAIT,
): Promise<Locator> {
  // Pages left under the current one stay in the document, hidden; only a visible copy counts.
  const locator = page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`Did not see ${JSON.stringify(String(text))} within ${timeout} ms.`);
  }
  return locator;
}

/** Fails when the text is visible now. */
export async function notSee(page: Page, text: string | RegExp): Promise<void> {
  const visible =
    (await page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .count()) > 0;
  if (visible) throw new Error(`Did not expect to see ${JSON.stringify(String(text))}.`);
}

/** Waits until `check` holds, polling; for conditions on the simulator's state. */
export async function eventually<T>(
  check: () => Promise<T | undefined | false>,
  what: string,
  timeout = DEFAULT_WAIT,
) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// The roads most tests start with. Texts are the app's own.

/** Types into the field with this accessibility label, replacing what it holds. */
export async function fill(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
}

/** Taps the button with this accessible name (its label or its text). */
export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first()
    .click();
}

/** Password sign-in from the sign-in page; does not wait for what follows. */
export async function signInWithPassword(page: Page, usr: string, pass: string): Promise<void> {
  await see(page, 'Login to your account');
  await fill(page, 'Username', usr);
  await fill(page, 'Password', pass);
  await tap(page, 'SIGN IN');
}

/** Taps the four digits on the PIN pad (PIN setting or PIN sign-in). */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await tap(page, digit);
}

/** The app-lock PIN the tests choose (not a dealer's transaction PIN). */
export const APP_PIN = '2580';

/** From a fresh start to the shell: password sign-in, then PIN setting. */
export async function signInToShell(
  app: AppPage,
  usr: keyof typeof dealers = 'rahim',
): Promise<void> {
  await signInWithPassword(app.page, usr, dealers[usr].pass);
  await see(app.page, 'নতুন PIN দিন');
  await typePin(app.page, APP_PIN);
  await see(app.page, /Current balance/);
}
