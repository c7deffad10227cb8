import type { CryptoFacility } from '../platform/crypto/types';
import type { DeviceInfo } from '../platform/device/types';
import type { PreferencesStore } from '../platform/prefs/types';
import type { SecureStore } from '../platform/secureStore/types';
import { uuidV4 } from '../utils/uuid';

/**
 * `secure` holds just the remembered password and `crypto` supplies the random bytes of a new
 * device id; the other persisted values go through `prefs`.
 */
export interface SettingsPlatform {
  prefs: PreferencesStore;
  secure: SecureStore;
  device: DeviceInfo;
  crypto: CryptoFacility;
}

export const KEYS = {
  baseUrl: 'server_base_url',
  deviceId: 'trv_device_id',
  rememberedUser: 'remembered_user',
  rememberedPass: 'remembered_pass',
  userId: 'logged_in_user_id',
  userName: 'logged_in_user_name',
  siteName: 'cached_site_name',
  siteLogoUrl: 'cached_site_logo_url',
  appVersion: 'cached_app_version',
  appApkUrl: 'cached_app_apk_url',
  voiceEnabled: 'voice_notification_enabled',
  fcmForceUpdate: 'fcm_force_update',
  lastKnownVersion: 'last_known_version',
  unansweredMoney: 'unanswered_money_requests',
} as const;

/** How long a money request whose answer never came keeps asking before it is sent again. */
export const UNANSWERED_FOR_MS = 24 * 60 * 60_000;

/**
 * Null and a missing field both leave the cached value alone. An empty `appApkUrl` is neither, so
 * it is stored as an empty text rather than removed.
 */
export interface BrandingOptions {
  appVersion?: number | null;
  appApkUrl?: string | null;
}

/** The build number as a whole number; 1 when the platform's text is not plain decimal digits. */
export function parseBuildNumber(text: string): number {
  // "42" gives 42 and "007" gives 7, while "", "1.2" and "-3" fail the pattern and give 1.
  if (!/^\d+$/.test(text)) return 1;
  const n = Number(text);
  // Digits beyond 2^53 - 1 cannot be held exactly, so they give 1 as well.
  return Number.isSafeInteger(n) ? n : 1;
}

/** The typed view of the preferences store: `load` reads every value once, setters write through. */
export class SettingsService {
  private _baseUrl = '';
  private _deviceId = '';
  private _rememberedUser: string | null = null;
  private _rememberedPass: string | null = null;
  private _userId: number | null = null;
  private _userName: string | null = null;
  private _siteName: string | null = null;
  private _siteLogoUrl: string | null = null;
  private _appVersion: number | null = null;
  private _appApkUrl: string | null = null;
  private _voiceEnabled = true;
  private _fcmForceUpdate = false;
  // Money request key → when its unanswered send went out (ms since the epoch).
  private _unanswered = new Map<string, number>();

  constructor(private readonly _platform: SettingsPlatform) {}

  get baseUrl(): string {
    return this._baseUrl;
  }
  get deviceId(): string {
    return this._deviceId;
  }
  get rememberedUser(): string | null {
    return this._rememberedUser;
  }
  get rememberedPass(): string | null {
    return this._rememberedPass;
  }
  get userId(): number | null {
    return this._userId;
  }
  get userName(): string | null {
    return this._userName;
  }
  get siteName(): string | null {
    return this._siteName;
  }
  get siteLogoUrl(): string | null {
    return this._siteLogoUrl;
  }
  get appVersion(): number | null {
    return this._appVersion;
  }
  get appApkUrl(): string | null {
    return this._appApkUrl;
  }
  get voiceEnabled(): boolean {
    return this._voiceEnabled;
  }
  get fcmForceUpdate(): boolean {
    return this._fcmForceUpdate;
  }

  /** Reads every value; may run again and then changes nothing. */
  async load(): Promise<void> {
    const { prefs, device } = this._platform;

    const fallbackUrl = device.buildSettings().portalUrl;
    const storedUrl = await prefs.getString(KEYS.baseUrl);
    if (!storedUrl || storedUrl === fallbackUrl) {
      this._baseUrl = fallbackUrl;
      await prefs.setString(KEYS.baseUrl, fallbackUrl);
    } else {
      this._baseUrl = storedUrl;
    }

    this._rememberedUser = await prefs.getString(KEYS.rememberedUser);
    this._userId = await prefs.getInt(KEYS.userId);
    this._userName = await prefs.getString(KEYS.userName);
    this._siteName = await prefs.getString(KEYS.siteName);
    this._siteLogoUrl = await prefs.getString(KEYS.siteLogoUrl);
    this._appVersion = await prefs.getInt(KEYS.appVersion);
    this._appApkUrl = await prefs.getString(KEYS.appApkUrl);

    this._rememberedPass = await this._loadRememberedPass();

    this._voiceEnabled = (await prefs.getBool(KEYS.voiceEnabled)) ?? true;

    const storedId = await prefs.getString(KEYS.deviceId);
    if (storedId) {
      this._deviceId = storedId;
    } else {
      const id = uuidV4((n) => this._platform.crypto.randomBytes(n));
      await prefs.setString(KEYS.deviceId, id);
      this._deviceId = id;
    }

    this._fcmForceUpdate = (await prefs.getBool(KEYS.fcmForceUpdate)) ?? false;

    this._unanswered = readUnanswered(await prefs.getString(KEYS.unansweredMoney));

    try {
      await this._applyBuildNumber();
    } catch {
      // The build check only ends a forced update; a failure here must not stop the start.
    }
  }

  async setUserId(id: number | null): Promise<void> {
    this._userId = id;
    // Tests for null rather than truthiness, so that an id of 0 is stored and not removed.
    if (id === null) await this._platform.prefs.remove(KEYS.userId);
    else await this._platform.prefs.setInt(KEYS.userId, id);
  }

  async setUserName(name: string | null): Promise<void> {
    // An empty name becomes null here because `_setOrRemove` removes the key for it, which keeps
    // memory and store in agreement.
    this._userName = name ? name : null;
    await this._setOrRemove(KEYS.userName, name);
  }

  async setRememberedUser(name: string | null): Promise<void> {
    this._rememberedUser = name ? name : null;
    await this._setOrRemove(KEYS.rememberedUser, name);
  }

  async setRememberedPass(password: string | null): Promise<void> {
    this._rememberedPass = password ? password : null;
    // Does not use `_setOrRemove`, since that helper writes to the plain preferences.
    if (password) await this._platform.secure.set(KEYS.rememberedPass, password);
    else await this._platform.secure.delete(KEYS.rememberedPass);
  }

  /** For logo and name: none keeps the cached value, "" removes it. The app fields are stored when given. */
  async setSiteBranding(
    logoUrl: string | null | undefined,
    siteName: string | null | undefined,
    opts: BrandingOptions = {},
  ): Promise<void> {
    const { prefs } = this._platform;
    // `!= null` stops both null and undefined but lets "" through, which the removal below depends
    // on; a truthiness test would ignore the request to remove.
    if (logoUrl != null) {
      this._siteLogoUrl = logoUrl || null;
      await this._setOrRemove(KEYS.siteLogoUrl, logoUrl);
    }
    if (siteName != null) {
      this._siteName = siteName || null;
      await this._setOrRemove(KEYS.siteName, siteName);
    }
    // The app fields have no removal: null leaves them as they are, and a version of 0 is stored
    // like any other.
    if (opts.appVersion != null) {
      this._appVersion = opts.appVersion;
      await prefs.setInt(KEYS.appVersion, opts.appVersion);
    }
    if (opts.appApkUrl != null) {
      this._appApkUrl = opts.appApkUrl;
      await prefs.setString(KEYS.appApkUrl, opts.appApkUrl);
    }
  }

  async setVoiceEnabled(enabled: boolean): Promise<void> {
    this._voiceEnabled = enabled;
    await this._platform.prefs.setBool(KEYS.voiceEnabled, enabled);
  }

  /** A push message demanded an update; a non-empty address becomes the package address. */
  async setFcmForceUpdate(apkUrl: string): Promise<void> {
    // The stored flag outlives a restart; `_applyBuildNumber` lowers it once a higher build runs.
    // An empty address leaves the package address cached earlier in place.
    this._fcmForceUpdate = true;
    await this._platform.prefs.setBool(KEYS.fcmForceUpdate, true);
    if (apkUrl) {
      this._appApkUrl = apkUrl;
      await this._platform.prefs.setString(KEYS.appApkUrl, apkUrl);
    }
  }

  /**
   * The portal names its newest build: a forced update with nothing newer than this build to install
   * ends here, else the demand of a push would hold the app behind the dialog until a newer build.
   */
  async settleForceUpdate(announcedVersion: number): Promise<void> {
    if (!this._fcmForceUpdate) return;
    if (announcedVersion > parseBuildNumber(this._platform.device.buildNumber())) return;
    this._fcmForceUpdate = false;
    await this._platform.prefs.setBool(KEYS.fcmForceUpdate, false);
  }

  /** When the unanswered send of this money request went out, within the last day; else null. */
  unansweredSince(key: string): number | null {
    const at = this._unanswered.get(key);
    return at !== undefined && Date.now() - at < UNANSWERED_FOR_MS ? at : null;
  }

  /**
   * Remembers, across restarts and sign-outs, a money request sent at `at` whose answer is not
   * judged yet. When the store fails, the mark is as it was before and the failure reaches the caller.
   */
  async markUnanswered(key: string, at: number): Promise<void> {
    const before = this._unanswered.get(key);
    this._unanswered.set(key, at);
    try {
      await this._saveUnanswered();
    } catch (error) {
      if (before === undefined) this._unanswered.delete(key);
      else this._unanswered.set(key, before);
      throw error;
    }
  }

  /** A judged answer to the same request ends the doubt about it (or nothing of it went out). */
  async settleUnanswered(key: string): Promise<void> {
    if (!this._unanswered.delete(key)) return;
    await this._saveUnanswered();
  }

  private async _saveUnanswered(): Promise<void> {
    const now = Date.now();
    for (const [key, at] of this._unanswered) {
      if (now - at >= UNANSWERED_FOR_MS) this._unanswered.delete(key);
    }
    const { prefs } = this._platform;
    if (this._unanswered.size === 0) await prefs.remove(KEYS.unansweredMoney);
    else {
      await prefs.setString(
        KEYS.unansweredMoney,
        JSON.stringify(Object.fromEntries(this._unanswered)),
      );
    }
  }

  private async _setOrRemove(key: string, value: string | null): Promise<void> {
    if (value) await this._platform.prefs.setString(key, value);
    else await this._platform.prefs.remove(key);
  }

  // Older builds kept the password in the plain preferences; it moves to the encrypted store, and
  // the plain copy goes even when the move fails (the password is only a prefill).
  private async _loadRememberedPass(): Promise<string | null> {
    const { prefs, secure } = this._platform;
    let kept: string | null = null;
    // A secure store that cannot be read counts as holding nothing, so `load` goes on and a plain
    // copy, if there is one, gets its chance.
    try {
      kept = await secure.get(KEYS.rememberedPass);
    } catch {
      kept = null;
    }
    const legacy = await prefs.getString(KEYS.rememberedPass);
    if (legacy !== null) {
      // A password already in the encrypted store wins over the plain one, and an empty plain copy
      // is not worth moving.
      if (!kept && legacy) {
        try {
          await secure.set(KEYS.rememberedPass, legacy);
          // Set only after the write has succeeded. When it fails the result is null, so the
          // caller never holds a password that neither store keeps.
          kept = legacy;
        } catch {
          kept = null;
        }
      }
      await prefs.remove(KEYS.rememberedPass);
    }
    return kept ? kept : null;
  }

  private async _applyBuildNumber(): Promise<void> {
    const { prefs, device } = this._platform;
    const current = parseBuildNumber(device.buildNumber());
    // With nothing stored, 0 stands in, so a first start on build 5 records 5. The next start
    // compares 5 < 5 and leaves a raised flag alone; after an update to 6, 5 < 6 records 6 and
    // lowers the flag. A lower build changes nothing.
    const lastKnown = (await prefs.getInt(KEYS.lastKnownVersion)) ?? 0;
    if (lastKnown < current) {
      await prefs.setInt(KEYS.lastKnownVersion, current);
      if (this._fcmForceUpdate) {
        this._fcmForceUpdate = false;
        await prefs.setBool(KEYS.fcmForceUpdate, false);
      }
    }
  }
}

/** The stored marks, those of the last day only; anything unreadable counts as none. */
function readUnanswered(text: string | null): Map<string, number> {
  const marks = new Map<string, number>();
  if (!text) return marks;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return marks;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return marks;
  const now = Date.now();
  for (const [key, at] of Object.entries(stored)) {
    if (typeof at === 'number' && Number.isFinite(at) && now - at < UNANSWERED_FOR_MS) {
      marks.set(key, at);
    }
  }
  return marks;
}
