import { FakeCrypto } from '../platform/crypto/fake';
import { FakeDevice } from '../platform/device/fake';
import type { PrefValue } from '../platform/prefs/codec';
import { FakePrefs } from '../platform/prefs/fake';
import { FakeSecure } from '../platform/secureStore/fake';
import { parseBuildNumber, SettingsService } from './SettingsService';

/**
 * Has to equal the `portalUrl` in the fake device's build settings, since `load` falls back to
 * that value and not to this constant.
 */
const DEFAULT_URL = 'https://portal.tarvio.app';

/**
 * Builds a fresh service over seeded stores but does not call `load`, so a test can still change
 * the build text, queue random bytes or make the secure store fail first. The fakes returned are
 * the ones the service holds, so their `values` show its writes directly.
 */
function setup(stored: Record<string, PrefValue> = {}, secureStored: Record<string, string> = {}) {
  const prefs = new FakePrefs();
  for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
  const secure = new FakeSecure();
  for (const [k, v] of Object.entries(secureStored)) secure.values.set(k, v);
  const device = new FakeDevice();
  const crypto = new FakeCrypto();
  const settings = new SettingsService({ prefs, secure, device, crypto });
  return { prefs, secure, device, crypto, settings };
}

test('before load: voice on, no forced update, nothing else', () => {
  const { settings } = setup();
  expect(settings).toMatchObject({
    voiceEnabled: true,
    fcmForceUpdate: false,
    userId: null,
    userName: null,
    rememberedPass: null,
    appApkUrl: null,
  });
});

describe('the portal address', () => {
  test.each<[string, PrefValue | undefined, string]>([
    ['missing', undefined, DEFAULT_URL],
    ['empty', '', DEFAULT_URL],
    ['the default', DEFAULT_URL, DEFAULT_URL],
    ['another address', 'https://other.example.com/portal', 'https://other.example.com/portal'],
  ])('%s', async (_name, stored, expected) => {
    // A missing value needs an empty object: `{ server_base_url: undefined }` would still put the
    // key into the fake store.
    const { prefs, settings } = setup(stored === undefined ? {} : { server_base_url: stored });
    await settings.load();
    expect(settings.baseUrl).toBe(expected);
    // The fallback address is also written back, so after `load` the store holds an address even
    // when it began missing or empty.
    expect(prefs.values.get('server_base_url')).toBe(expected);
  });
});

describe('the build number rule', () => {
  // Columns: build text, last known build, flag before, last known build after, flag after. Only a
  // strictly greater build acts: with 7 stored, '8' saves 8 and clears the flag, while '6' leaves
  // both alone. A missing last known build counts as 0, so '1.0.3', read as 1, still passes 0 < 1
  // and clears the flag; with 1 already stored, 1 < 1 fails and the flag stays.
  test.each<[string, string, number | undefined, boolean, number, boolean]>([
    ['first start stores the build', '7', undefined, false, 7, false],
    ['a restart of the same build changes nothing', '7', 7, true, 7, true],
    ['a newer build clears the forced update', '8', 7, true, 8, false],
    ['an older build changes nothing', '6', 7, true, 7, true],
    ['an unreadable build counts as 1 on a first start', '1.0.3', undefined, true, 1, false],
    ['an unreadable build counts as 1 afterwards', '', 1, true, 1, true],
  ])('%s', async (_name, build, lastKnown, forced, expectedLast, expectedForced) => {
    const stored: Record<string, PrefValue> = { fcm_force_update: forced };
    if (lastKnown !== undefined) stored.last_known_version = lastKnown;
    const { prefs, device, settings } = setup(stored);
    device.build = build;
    await settings.load();
    expect(prefs.values.get('last_known_version')).toBe(expectedLast);
    expect(settings.fcmForceUpdate).toBe(expectedForced);
    expect(prefs.values.get('fcm_force_update')).toBe(expectedForced);
  });

  // Only plain digits count, so ' 5' gives 1 although `Number(' 5')` would be 5. Twenty nines pass
  // the digit check but exceed the safe integer range, which also gives 1. '0' is valid and stays
  // 0.
  test.each([
    ['12', 12],
    ['0', 0],
    ['abc', 1],
    ['-3', 1],
    [' 5', 1],
    ['99999999999999999999', 1],
  ])('build text %j reads as %d', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });

  test('a failing build check does not stop loading', async () => {
    const { device, settings } = setup({ fcm_force_update: true });
    // The throw comes before the build check touches the flag, and `load` has read the flag by
    // then, so the stored `true` survives.
    device.buildNumber = () => {
      throw new Error('no package info');
    };
    await expect(settings.load()).resolves.toBeUndefined();
    expect(settings.fcmForceUpdate).toBe(true);
  });
});

describe('stored values', () => {
  test('are read into their fields; a missing voice switch reads as on', async () => {
    const { settings } = setup({
      remembered_user: 'rahim',
      logged_in_user_id: 42,
      logged_in_user_name: 'Rahim Traders',
      cached_site_name: 'Velkaris',
      cached_site_logo_url: 'https://portal.tarvio.app/logo.png',
      cached_app_version: 12,
      cached_app_apk_url: 'https://portal.tarvio.app/app.apk',
    });
    await settings.load();
    expect(settings).toMatchObject({
      rememberedUser: 'rahim',
      userId: 42,
      userName: 'Rahim Traders',
      siteName: 'Velkaris',
      siteLogoUrl: 'https://portal.tarvio.app/logo.png',
      appVersion: 12,
      appApkUrl: 'https://portal.tarvio.app/app.apk',
      voiceEnabled: true,
    });
  });

  test('a voice switch stored off stays off', async () => {
    // A stored `false` must survive the default: `??` replaces only a missing value, where `||`
    // would switch the voice back on.
    const { settings } = setup({ voice_notification_enabled: false });
    await settings.load();
    expect(settings.voiceEnabled).toBe(false);
  });
});

describe('the device identifier', () => {
  test('is a v4 UUID from the secure source, made once', async () => {
    const { prefs, crypto, settings } = setup();
    // With all bits set, the only digits that differ from f are those the UUID layout fixes: the
    // version digit becomes 4, and the variant bits turn the fourth group's first digit into b.
    crypto.nextBytes.push(new Uint8Array(16).fill(0xff));
    await settings.load();
    expect(settings.deviceId).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // The second load finds the stored identifier and generates nothing; a new one here would
    // change the device's identity at each start.
    await settings.load();
    expect(settings.deviceId).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(prefs.values.get('trv_device_id')).toBe(settings.deviceId);
  });

  test('random ones keep the v4 layout and differ', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20; i++) {
      // A new setup each round, because a single service would keep returning the identifier it
      // stored first.
      const { settings } = setup();
      await settings.load();
      expect(settings.deviceId).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      ids.add(settings.deviceId);
    }
    expect(ids.size).toBe(20);
  });

  test('an empty stored one is replaced', async () => {
    // An empty string is treated like a missing identifier, so a new one is generated.
    const { settings } = setup({ trv_device_id: '' });
    await settings.load();
    expect(settings.deviceId).not.toBe('');
  });
});

describe('the remembered password', () => {
  // Columns: plain copy, encrypted copy, password expected after `load`. The plain copy is used
  // only when the encrypted store has none.
  test.each<[string, string | undefined, string | undefined, string | null]>([
    [
      'found only in the preferences moves to the encrypted store',
      'old-pass',
      undefined,
      'old-pass',
    ],
    ['already in the encrypted store wins over the old copy', 'old-pass', 'new-pass', 'new-pass'],
    ['an empty old copy is dropped', '', undefined, null],
    ['kept only in the encrypted store is read from there', undefined, 'new-pass', 'new-pass'],
  ])('%s', async (_name, inPrefs, inSecure, expected) => {
    const { prefs, secure, settings } = setup(
      inPrefs === undefined ? {} : { remembered_pass: inPrefs },
      inSecure === undefined ? {} : { remembered_pass: inSecure },
    );
    await settings.load();
    expect(settings.rememberedPass).toBe(expected);
    expect(prefs.values.has('remembered_pass')).toBe(false);
    expect(secure.values.get('remembered_pass') ?? null).toBe(expected);
  });

  test('a failing encrypted store leaves no plain copy behind and no failure', async () => {
    const { prefs, secure, settings } = setup({ remembered_pass: 'old-pass' });
    // The move has to fail for the result to be null. Removing the plain copy happens outside the
    // guarded write, so it still runs and the password is given up.
    secure.failing = true;
    await settings.load();
    expect(settings.rememberedPass).toBeNull();
    expect(prefs.values.has('remembered_pass')).toBe(false);
  });

  test('set and cleared through the encrypted store only', async () => {
    const { prefs, secure, settings } = setup();
    await settings.setRememberedPass('secret');
    expect(secure.values.get('remembered_pass')).toBe('secret');
    // Looks through all preference values, so a plain copy under an unexpected key would be caught
    // too.
    expect([...prefs.values.values()]).not.toContain('secret');
    await settings.setRememberedPass('');
    expect(secure.values.has('remembered_pass')).toBe(false);
    expect(settings.rememberedPass).toBeNull();
  });
});

describe('setters', () => {
  test.each<[string, (s: SettingsService) => Promise<void>, string, PrefValue | undefined]>([
    ['user id', (s) => s.setUserId(42), 'logged_in_user_id', 42],
    ['no user id', (s) => s.setUserId(null), 'logged_in_user_id', undefined],
    ['user name', (s) => s.setUserName('rahim'), 'logged_in_user_name', 'rahim'],
    ['empty user name', (s) => s.setUserName(''), 'logged_in_user_name', undefined],
    ['remembered user', (s) => s.setRememberedUser('rahim'), 'remembered_user', 'rahim'],
    ['no remembered user', (s) => s.setRememberedUser(null), 'remembered_user', undefined],
    ['voice off', (s) => s.setVoiceEnabled(false), 'voice_notification_enabled', false],
  ])('%s', async (_name, set, key, expected) => {
    // The old value makes a removal visible: without it, a setter that did nothing would also
    // leave `undefined`. No `load` is needed, as these setters write without reading first.
    const { prefs, settings } = setup({ [key]: 'previous' });
    await set(settings);
    expect(prefs.values.get(key)).toBe(expected);
  });

  test('branding: name "" removes the cached name, logo none keeps the cached logo', async () => {
    const { prefs, settings } = setup({
      cached_site_name: 'Old',
      cached_site_logo_url: 'https://x/logo.png',
    });
    await settings.load();
    // Null and "" differ here: null skips the logo entirely, while "" clears the name's field and
    // removes its key.
    await settings.setSiteBranding(null, '');
    expect(prefs.values.has('cached_site_name')).toBe(false);
    expect(settings.siteName).toBeNull();
    expect(prefs.values.get('cached_site_logo_url')).toBe('https://x/logo.png');
    expect(settings.siteLogoUrl).toBe('https://x/logo.png');
  });

  test('branding: an empty package address replaces the cached one; app fields only when given', async () => {
    const { prefs, settings } = setup({
      cached_app_apk_url: 'https://x/app.apk',
      cached_app_version: 3,
    });
    await settings.load();
    // Unlike logo and name, the package address is stored as "" and its key is not removed. The
    // omitted version stays at 3.
    await settings.setSiteBranding('https://x/l.png', 'New', { appApkUrl: '' });
    expect(prefs.values.get('cached_app_apk_url')).toBe('');
    expect(settings.appApkUrl).toBe('');
    expect(prefs.values.get('cached_app_version')).toBe(3);
    await settings.setSiteBranding(undefined, undefined, { appVersion: 9 });
    expect(settings).toMatchObject({
      appVersion: 9,
      siteName: 'New',
      siteLogoUrl: 'https://x/l.png',
    });
  });

  test('a forced update sets the flag, and the address only when one is given', async () => {
    const { prefs, settings } = setup({ cached_app_apk_url: 'https://x/old.apk' });
    await settings.load();
    // An empty address still raises the flag but leaves the known package address in place.
    await settings.setFcmForceUpdate('');
    expect(settings).toMatchObject({ fcmForceUpdate: true, appApkUrl: 'https://x/old.apk' });
    await settings.setFcmForceUpdate('https://x/new.apk');
    expect(prefs.values.get('cached_app_apk_url')).toBe('https://x/new.apk');
    expect(prefs.values.get('fcm_force_update')).toBe(true);
  });
});

test('two loads in a row read the same values and change nothing', async () => {
  const { prefs, settings } = setup({ remembered_pass: 'p', fcm_force_update: true });
  await settings.load();
  // Copied because `prefs.values` is the live map, which would otherwise be compared with itself.
  // The baseline is taken after the first load, since that one writes the address and identifier
  // and moves the password.
  const after = new Map(prefs.values);
  const snapshot = { ...settingsView(settings) };
  await settings.load();
  expect(prefs.values).toEqual(after);
  expect(settingsView(settings)).toEqual(snapshot);
});

/**
 * Reads the getters into a plain object; they live on the prototype, so spreading the service
 * itself would not copy them.
 */
function settingsView(s: SettingsService) {
  return {
    baseUrl: s.baseUrl,
    deviceId: s.deviceId,
    rememberedPass: s.rememberedPass,
    fcmForceUpdate: s.fcmForceUpdate,
    voiceEnabled: s.voiceEnabled,
  };
}
