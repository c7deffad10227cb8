/*
 * Starts the whole app on a fake platform and checks where the splash leads, when the update
 * dialog stops it, and what remains in the settings. platformFor fills the stores and registers
 * the portal's answers, start boots and renders the app on them, and landsOn waits for a route.
 * The answers have to be registered before start, since the first requests go out while the app is
 * being made. The logout route and the routing tests share loggedOutOn, which is emptied before
 * each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:net';

import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { FakeHttp, type RecordedRequest } from '../../platform/http/fake';
import { NodeHttpTransport } from '../../platform/http/node';
import type { HttpResponse } from '../../platform/http/types';
import type { Platform } from '../../platform/Platform';
import { PinService } from '../../services/PinService';
import { KEYS } from '../../services/SettingsService';
import { rootNavigation, startUp, TarvioApp } from '../../TarvioApp';
import { UPDATE_TEXTS } from '../../widgets/UpdateDialog';

const BASE = 'https://portal.tarvio.app';
// A whole app starts in each test; a loaded machine may take a while.
const WAIT = { timeout: 10_000 };
// Longer than the 10 seconds of WAIT, so a page that is not reached fails inside waitFor, with its
// own message, before Jest cuts the test off.
jest.setTimeout(30_000);
const SITE_INFO = '/ajax_load/site_info.php';
const PROBE = '/apps/dashboard.php';
const LOGOUT = '/apps/logout.php';

interface Setup {
  alive?: boolean;
  pin?: boolean;
  credentials?: boolean;
  build?: string;
  /**
   * Either a JSON body, which platformFor wraps in a response, or a finished response such as a
   * 500, which it hands out as it is.
   */
  siteInfo?: unknown;
  prefs?: Record<string, string | number | boolean>;
}

/** A platform as a previous run left it, with the portal answering from a small table. */
async function platformFor(setup: Setup): Promise<FakePlatform> {
  const platform = createFakePlatform();
  platform.device.build = setup.build ?? '5';
  // This build has started before, so a stored forced-update flag stays set.
  platform.prefs.values.set(KEYS.lastKnownVersion, Number(setup.build ?? '5'));
  for (const [key, value] of Object.entries(setup.prefs ?? {}))
    platform.prefs.values.set(key, value);
  // Writes through the same secure store and crypto that the app gets, so the app finds the PIN
  // and the credentials as if a user had set them earlier.
  const lock = new PinService({ secure: platform.secure, crypto: platform.crypto });
  if (setup.pin) await lock.setPin('1234');
  if (setup.credentials) await lock.setCredentials('dealer1', 'secret');

  platform.http.on(
    `GET ${PROBE}`,
    FakeHttp.text(
      setup.alive ? '<div class="leftsidebar">Dashboard</div>' : 'Redirecting to login',
    ),
  );
  platform.http.on(LOGOUT, () => {
    // Where the app stood when the portal session was ended.
    loggedOutOn.push(rootNavigation.getCurrentRoute()?.name);
    return FakeHttp.text('', 200, 'text/html');
  });
  // Only the splash's read gets the answer; later reads (the sign-in page's branding) fail.
  let reads = 0;
  // With no siteInfo given the portal reports success but names no version and no package, so the
  // start goes on to a sign-in page.
  const answer = FakeHttp.json(setup.siteInfo ?? { status: 'success', com_name: 'Velo' });
  // The counter is compared before it is raised: the first read sees 0 and gets the answer, the
  // second sees 1 and gets the 404. It lives inside platformFor, so a new platform starts again at
  // 0.
  platform.http.on(SITE_INFO, () =>
    reads++ === 0 ? (isResponse(setup.siteInfo) ? setup.siteInfo : answer) : FakeHttp.text('', 404),
  );
  return platform;
}

function isResponse(value: unknown): value is HttpResponse {
  // Both members are needed: the portal's JSON has a 'status' of its own ('success'), so 'body' is
  // what marks a finished response.
  return typeof value === 'object' && value !== null && 'body' in value && 'status' in value;
}

/**
 * The logout route looks this variable up when it is called, so it pushes into the array that
 * beforeEach has just put here, not into an older one.
 */
let loggedOutOn: (string | undefined)[] = [];
beforeEach(() => {
  loggedOutOn = [];
});

/**
 * Returns the settings object the running app works on, so a test can read from it what the splash
 * has stored.
 */
async function start(platform: Platform) {
  const { settings, pins } = await startUp(platform);
  render(<TarvioApp platform={platform} settings={settings} pins={pins} />);
  return settings;
}

async function landsOn(name: string) {
  await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe(name), WAIT);
  // The sign-in page's own first animations run out inside the test.
  await settle();
}

/** Lets every pending answer arrive; the app is then where it stays. */
async function settle() {
  // Five short rounds instead of one long wait: an answer may cause a render that sends the next
  // request, and act applies the updates of one round before the next begins.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 10)));
}

describe('routing', () => {
  // The first and third rows differ just in the session and both end on PinLogin: the lock data
  // picks the page, while the probe decides whether a sign-out comes first. A PIN or credentials
  // alone are not enough.
  test.each([
    ['alive', 'both present', 'PinLogin', { alive: true, pin: true, credentials: true }],
    ['alive', 'no credentials', 'Login', { alive: true, pin: true, credentials: false }],
    ['not alive', 'both present', 'PinLogin', { alive: false, pin: true, credentials: true }],
    ['not alive', 'a PIN without credentials', 'Login', { alive: false, pin: true }],
    ['not alive', 'credentials without a PIN', 'Login', { alive: false, credentials: true }],
  ])('session %s, %s -> %s', async (session, _lock, next, setup) => {
    const platform = await platformFor(setup);
    await start(platform);
    await landsOn(next);
    // A live portal session is ended while the splash is still up; a dead one is left alone.
    expect(loggedOutOn).toEqual(session === 'alive' ? ['Splash'] : []);
  });

  test('the probe and the site information go out together', async () => {
    const platform = await platformFor({ pin: true, credentials: true });
    // The probe is answered only once the site information has been asked for: sent one after
    // the other, the start would never get past the splash.
    let siteInfoAsked = () => {};
    const asked = new Promise<void>((resolve) => (siteInfoAsked = resolve));
    // The route that platformFor registered is kept and called from the new one, so the splash
    // still gets its usual answer. It has to be fetched before the path is registered again.
    const siteInfo = platform.http.routes.get(SITE_INFO)!;
    platform.http.on(SITE_INFO, (request: RecordedRequest) => {
      siteInfoAsked();
      return siteInfo(request);
    });
    platform.http.on(`GET ${PROBE}`, async () => {
      await asked;
      return FakeHttp.text('Redirecting to login');
    });
    await start(platform);
    await landsOn('PinLogin');
    // Cut to the first two because the sign-in page may read the site information again for its
    // branding.
    expect(platform.http.requests.map((r) => r.path).slice(0, 2)).toEqual([PROBE, SITE_INFO]);
    // Sent when the app made its client; the splash reads those answers and asks nothing again.
    expect(platform.http.requests.filter((r) => r.path === PROBE)).toHaveLength(1);
  });
});

describe('site information', () => {
  test('refreshes the cached branding', async () => {
    const platform = await platformFor({
      siteInfo: {
        status: 'success',
        com_name: ' Velo Telecom ',
        logo_url: '/logo.png',
        app_version: 5,
        app_apk_url: '',
      },
    });
    const settings = await start(platform);
    await landsOn('Login');
    // The blanks around the name are gone, and the logo's path is stored joined to the portal's
    // address, so '/logo.png' has become a full address.
    expect(settings.siteName).toBe('Velo Telecom');
    expect(platform.prefs.values.get(KEYS.siteLogoUrl)).toBe(`${BASE}/logo.png`);
    expect(platform.prefs.values.get(KEYS.appVersion)).toBe(5);
  });

  // The comparison is strict: with build 5 installed, versions 4 and 5 let the start go on, and 6
  // holds it on the splash.
  test.each([
    ['equal to the build opens nothing', 5, 'Login'],
    ['below the build opens nothing', 4, 'Login'],
    ['above the build opens the dialog', 6, 'Splash'],
  ])('an announced version %s', async (_case, version, stays) => {
    const platform = await platformFor({
      build: '5',
      siteInfo: {
        status: 'success',
        app_version: version,
        app_apk_url: 'https://dl.example/app-6.apk',
      },
    });
    await start(platform);
    if (stays === 'Splash') {
      expect(await screen.findByText(UPDATE_TEXTS.initial, {}, WAIT)).toBeTruthy();
      // The splash is where the app begins, so landsOn('Splash') alone would pass at once.
      // Settling first gives a wrong move to the sign-in page the time to happen.
      await settle();
      // The start goes no further: the dialog covers the splash for good.
      await landsOn('Splash');
      expect(screen.getAllByText(UPDATE_TEXTS.title)).toHaveLength(1);
    } else {
      await landsOn(stays);
      expect(screen.queryByText(UPDATE_TEXTS.initial)).toBeNull();
    }
  });

  // Version 9 is above build 5 and the flag is set, so the empty address is what keeps the dialog
  // shut. Opening it would hold the user on the splash with nothing to download.
  test('a forced update without a package address opens nothing', async () => {
    const platform = await platformFor({
      prefs: { [KEYS.fcmForceUpdate]: true },
      siteInfo: { status: 'success', app_version: 9, app_apk_url: '' },
    });
    await start(platform);
    await landsOn('Login');
    expect(screen.queryByText(UPDATE_TEXTS.initial)).toBeNull();
  });

  // Build 5 is recorded as already started, so the flag survives the start-up and is cleared
  // because the portal's version 5 is not above the build. Left set, it would be judged again at
  // the next start.
  test('a forced update with nothing newer to install ends: the start goes on, the flag cleared', async () => {
    const platform = await platformFor({
      prefs: { [KEYS.fcmForceUpdate]: true },
      siteInfo: { status: 'success', app_version: 5, app_apk_url: '/app.apk' },
    });
    const settings = await start(platform);
    await landsOn('Login');
    expect(screen.queryByText(UPDATE_TEXTS.initial)).toBeNull();
    expect(settings.fcmForceUpdate).toBe(false);
    // The store is checked besides the loaded settings, since the next start reads its values from
    // there.
    expect(platform.prefs.values.get(KEYS.fcmForceUpdate)).toBe(false);
  });

  test('a forced update with a newer build named opens the dialog', async () => {
    const platform = await platformFor({
      prefs: { [KEYS.fcmForceUpdate]: true },
      siteInfo: { status: 'success', app_version: 6, app_apk_url: '/app.apk' },
    });
    await start(platform);
    expect(await screen.findByText(UPDATE_TEXTS.initial, {}, WAIT)).toBeTruthy();
  });

  describe('a version given as text is a failed read: the cache decides and stays as it was', () => {
    const cached = {
      [KEYS.siteName]: 'Old Name',
      [KEYS.appApkUrl]: 'https://dl.example/app.apk',
    };
    // The text '9', taken as a number, would be above build 5 and open the dialog in the first row
    // too. That row staying shut shows that the cached 5 was used.
    test.each([
      ['cached version equal to the build', 5, false],
      ['cached version above the build', 6, true],
    ])('%s', async (_case, cachedVersion, opens) => {
      const platform = await platformFor({
        build: '5',
        prefs: { ...cached, [KEYS.appVersion]: cachedVersion },
        siteInfo: {
          status: 'success',
          com_name: 'New Name',
          app_version: '9',
          app_apk_url: 'https://dl.example/new.apk',
        },
      });
      const settings = await start(platform);
      if (opens) expect(await screen.findByText(UPDATE_TEXTS.initial, {}, WAIT)).toBeTruthy();
      else await landsOn('Login');
      // The new name was well formed, yet it is not kept: one bad member rejects the whole answer,
      // so the cache cannot end up half old and half new.
      expect(settings.siteName).toBe('Old Name');
      expect(settings.appVersion).toBe(cachedVersion);
      expect(settings.appApkUrl).toBe('https://dl.example/app.apk');
    });
  });

  // The address is cached and the flag is set, but without a version siteInfoOpensUpdate returns
  // false before it looks at the flag.
  test('with no cached version a failed read opens nothing', async () => {
    const platform = await platformFor({
      prefs: { [KEYS.appApkUrl]: 'https://dl.example/app.apk', [KEYS.fcmForceUpdate]: true },
      siteInfo: FakeHttp.text('Server error', 500),
    });
    await start(platform);
    await landsOn('Login');
    expect(screen.queryByText(UPDATE_TEXTS.initial)).toBeNull();
  });
});

describe('an unreachable portal', () => {
  let closed: Server;
  let port: number;
  beforeAll(async () => {
    // A port that was just free: connections to it are refused.
    closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    // Read while the server still listens, because a closed server has no address. Listening on
    // port 0 made the system pick a free one.
    port = (closed.address() as { port: number }).port;
    await new Promise<void>((r) => closed.close(() => r()));
  });

  test('still reaches a sign-in page', async () => {
    const base = await platformFor({ pin: true, credentials: true });
    // Takes over the stores of the prepared platform but not its portal routes: requests go
    // through the real Node transport, so the refusal is a true network error.
    const platform = createFakePlatform({
      http: new NodeHttpTransport(),
      secure: base.secure,
      prefs: base.prefs,
      device: base.device,
    });
    platform.device.settings = {
      ...platform.device.settings,
      portalUrl: `http://127.0.0.1:${port}`,
    };
    const settings = await start(platform);
    await landsOn('PinLogin');
    // Shows that the closed port was really the address in use, and not a default one.
    expect(settings.baseUrl).toBe(`http://127.0.0.1:${port}`);
  });
});

// No page is rendered: the deletion has to be finished when startUp resolves. A package and its
// partial download both go, while keep.txt shows that the folder is not simply emptied.
test('the start-up deletes packages downloaded by an earlier start', async () => {
  const platform = createFakePlatform();
  const dir = await platform.files.filesDir();
  await platform.files.writeText(platform.files.join(dir, 'update_42.apk'), 'old build');
  await platform.files.writeText(platform.files.join(dir, 'update_42.apk.temp'), 'partial');
  await platform.files.writeText(platform.files.join(dir, 'keep.txt'), 'other');
  await startUp(platform);
  expect(await platform.files.list(dir)).toEqual(['keep.txt']);
});
