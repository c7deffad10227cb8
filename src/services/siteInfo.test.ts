/*
 * Exercises the site information reader and the update rule, first as pure functions over tables
 * of cases, then end to end against a local portal. The pure part covers logo addresses, reading
 * an answer, the update decision and the installed build number. The last group starts a portal
 * and a session per case, refreshes the site information and looks at whether a forced update
 * survives. There the portal's handler reads a shared `answer`, so a case must set it before
 * anything requests the site information.
 */
import { FakeDevice } from '../platform/device/fake';
import { startPortal, type LocalPortal } from '../testing/localPortal';
import { startSession } from '../testing/session';
import {
  absoluteLogoUrl,
  installedBuild,
  isUpdateDue,
  readBranding,
  readSiteInfo,
  refreshSiteInfo,
} from './siteInfo';

const BASE = 'https://portal.example';

describe('logo address', () => {
  test.each([
    ['with a leading "/"', '/uploads/logo.png', BASE, `${BASE}/uploads/logo.png`],
    ['without one', 'uploads/logo.png', BASE, `${BASE}/uploads/logo.png`],
    ['already absolute', 'https://cdn.example/logo.png', BASE, 'https://cdn.example/logo.png'],
    ['empty', '', BASE, undefined],
    ['with no portal address', 'uploads/logo.png', '', undefined],
  ])('%s', (_case, logo, base, expected) => {
    expect(absoluteLogoUrl(logo, base)).toBe(expected);
  });
});

describe('reading the site information', () => {
  // The whole result is compared, so a default that changes shows up here. An absent name stays
  // undefined while a blank one trims to "", and both an absent and a null version become 1.
  test.each([
    [
      'a full answer, trimmed',
      {
        com_name: '  Velo Telecom ',
        logo_url: ' /logo.png ',
        app_version: 7,
        app_apk_url: ' /app.apk ',
      },
      { siteName: 'Velo Telecom', logoUrl: `${BASE}/logo.png`, appVersion: 7, apkUrl: '/app.apk' },
    ],
    ['absent values', {}, { siteName: undefined, logoUrl: undefined, appVersion: 1, apkUrl: '' }],
    [
      'a blank name, an empty logo and a null version',
      { com_name: '   ', logo_url: '', app_version: null },
      { siteName: '', logoUrl: undefined, appVersion: 1, apkUrl: '' },
    ],
    [
      'a name given as a number',
      { com_name: 42, app_version: 3 },
      { siteName: '42', logoUrl: undefined, appVersion: 3, apkUrl: '' },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(readSiteInfo(answer, BASE)).toEqual(expected);
  });

  // A version is never converted: a text fails the number check even when it holds digits, 7.5
  // fails the integer check, and `true` is not a number.
  test.each([['"7"'], [7.5], [true]])('"app_version" of %p fails the read', (version) => {
    expect(() => readSiteInfo({ app_version: version }, BASE)).toThrow();
  });

  // `readBranding` does not look at "app_version", so a text that makes `readSiteInfo` throw
  // leaves the name readable.
  test('the branding alone never fails on the version', () => {
    expect(readBranding({ com_name: 'X', app_version: 'seven' }, BASE)).toEqual({
      siteName: 'X',
      logoUrl: undefined,
    });
  });
});

describe('the update rule', () => {
  // The comparison is strict: 5 against 6 is due, 6 against 6 is not. A missing package address
  // outranks everything, even a forced update with 9 announced over build 1.
  test.each([
    [
      'announced above the build',
      { forceUpdate: false, installedBuild: 5, announcedVersion: 6, apkUrl: 'u' },
      true,
    ],
    [
      'announced equal to the build',
      { forceUpdate: false, installedBuild: 6, announcedVersion: 6, apkUrl: 'u' },
      false,
    ],
    [
      'announced below the build',
      { forceUpdate: false, installedBuild: 7, announcedVersion: 6, apkUrl: 'u' },
      false,
    ],
    [
      'forced, same version',
      { forceUpdate: true, installedBuild: 6, announcedVersion: 6, apkUrl: 'u' },
      true,
    ],
    [
      'forced without an address',
      { forceUpdate: true, installedBuild: 1, announcedVersion: 9, apkUrl: '' },
      false,
    ],
    [
      'no version known counts as 1',
      { forceUpdate: false, installedBuild: 1, announcedVersion: null, apkUrl: 'u' },
      false,
    ],
    [
      'no address known',
      { forceUpdate: false, installedBuild: 1, announcedVersion: 2, apkUrl: null },
      false,
    ],
  ])('%s', (_case, facts, due) => {
    expect(isUpdateDue(facts)).toBe(due);
  });

  // A plain whole number is taken as it is; the other texts, a dotted version included, end as 1.
  test.each([
    ['12', 12],
    ['1.0.3', 1],
    ['', 1],
    ['abc', 1],
  ])('the build number %p reads as %p', (text, expected) => {
    const device = new FakeDevice();
    device.build = text;
    expect(installedBuild(device)).toBe(expected);
  });
});

describe('a forced update with nothing newer to install', () => {
  let portal: LocalPortal;
  let answer: Record<string, unknown>;
  beforeEach(async () => {
    // `answer` is spread when a request arrives, not when the portal starts, so each case can set
    // it after this hook has run. Every other path gets a 404.
    portal = await startPortal((r) =>
      r.path === '/ajax_load/site_info.php'
        ? { body: { status: 'success', app_apk_url: '/app.apk', ...answer } }
        : { status: 404, body: '' },
    );
  });
  afterEach(() => portal.close());

  // The installed build is 12 throughout. Announcing 12 or 9 ends the forced update, 13 keeps it.
  // With no version named, `readSiteInfo` still fills in 1, but `refreshSiteInfo` tests the raw
  // answer and skips settling, so the update stays forced.
  test.each([
    ['the newest build is the installed one', { app_version: 12 }, false],
    ['the newest build is older', { app_version: 9 }, false],
    ['a newer build exists', { app_version: 13 }, true],
    ['the portal names no version', {}, true],
  ])('%s: forced afterwards %s', async (_, site, forced) => {
    answer = site;
    const device = new FakeDevice();
    device.build = '12';
    const { session, settings } = await startSession({ url: portal.url, device });
    await settings.setFcmForceUpdate('https://portal.example/app.apk');
    await refreshSiteInfo(session, settings);
    expect(settings.fcmForceUpdate).toBe(forced);
    // It stays settled across a restart.
    await settings.load();
    // Loading again reads the stored settings, so this fails if the outcome was changed only in
    // memory.
    expect(settings.fcmForceUpdate).toBe(forced);
  });
});
