import type { Files } from '../platform/files/types';
import type { HttpResponse, HttpTransport } from '../platform/http/types';
import type { ChannelSpec, NotificationsFacility } from '../platform/notifications/types';
import type { PreferencesStore } from '../platform/prefs/types';
import type { PushData, PushFacility, PushMessage } from '../platform/push/types';
import type { SpeechFacility } from '../platform/speech/types';
import type { SessionClient } from './SessionClient';
import { KEYS } from './SettingsService';
import { updateFcmToken } from './portal/push';
import { debugLine } from '../utils/debugLine';

export const voiceChannel: ChannelSpec = {
  id: 'velka_voice_ch',
  name: 'Tarvio voice notifications',
  description: 'Transactional + voice notifications from the Tarvio back office',
  importance: 'high',
  sound: 'notification_bn',
  vibration: true,
};

export const silentChannel: ChannelSpec = {
  id: 'velka_ch_v2_silent',
  name: 'Tarvio silent',
  importance: 'low',
  sound: null,
  vibration: false,
};

export interface FcmPlatform {
  push: PushFacility;
  notifications: NotificationsFacility;
  speech: SpeechFacility;
  files: Files;
  http: HttpTransport;
}

/** A decimal number from a message text; 1.0 when it is absent or not a number. */
function speechLevel(value: string | undefined): number {
  const text = (value ?? '1.0').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 1.0;
  return Number(text);
}

/** Speaks a message's voice text in Bengali, as both the app and the background handler do. */
export async function speakVoiceText(speech: SpeechFacility, data: PushData): Promise<void> {
  await speech.speak(String(data.voice_text), {
    language: 'bn-BD',
    rate: 0.45,
    pitch: speechLevel(data.voice_pitch),
    volume: speechLevel(data.voice_volume),
  });
}

function wantsVoice(data: PushData): boolean {
  return data.enable_voice === '1' && data.voice_text !== undefined;
}

/** The file extension a picture is saved under: the address's own when short, else ".jpg". */
export function extOf(address: string): string {
  const cut = address.split('?')[0] ?? '';
  const dot = cut.lastIndexOf('.');
  if (dot >= 0 && dot > cut.lastIndexOf('/')) {
    const ext = cut.slice(dot).toLowerCase();
    if (ext.length < 6) return ext;
  }
  return '.jpg';
}

// PNG, JPEG, GIF, WebP and BMP signatures: a body that is none of these cannot be shown as a picture.
function looksLikePicture(b: Uint8Array): boolean {
  const at = (i: number, ...bytes: number[]) => bytes.every((v, k) => b[i + k] === v);
  return (
    at(0, 0x89, 0x50, 0x4e, 0x47) ||
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x47, 0x49, 0x46, 0x38) ||
    (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) ||
    at(0, 0x42, 0x4d)
  );
}

let notificationSeq = 0;
let lastStamp = 0;

// Messages arriving in one burst share a millisecond; each picture still needs a file of its own.
function pictureStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

const MAX_REDIRECTS = 5;

/** A notification picture larger than this is not shown (it is read whole into memory). */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
/** The whole download, redirects included, ends within this. */
export const PICTURE_TOTAL_MS = 20_000;

/**
 * GETs a picture with no session headers, following http(s) redirects, within one size limit and one
 * time limit for all hops together.
 */
async function fetchPicture(http: HttpTransport, address: string): Promise<HttpResponse | null> {
  let url = address;
  const deadline = Date.now() + PICTURE_TOTAL_MS;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const left = deadline - Date.now();
    if (left <= 0) return null;
    const answer = await http.send({
      method: 'GET',
      url,
      headers: {},
      connectTimeoutMs: Math.min(10_000, left),
      receiveTimeoutMs: Math.min(15_000, left),
      totalTimeoutMs: left,
      maxBodyBytes: PICTURE_MAX_BYTES,
    });
    const location = answer.headers.location?.[0];
    if (answer.status < 300 || answer.status > 399 || !location) return answer;
    url = new URL(location, url).href;
    if (!/^https?:\/\//.test(url)) return null;
  }
  return null;
}

/** Push messages: the token at the portal, local notifications, speech and forced updates. */
export class FcmService {
  /** Opens the app-wide update dialog; set by the root once its host exists. */
  openUpdateDialog: ((apkUrl: string) => void) | null = null;
  private _initialised = false;
  private _token: string | null = null;
  private _setup: Promise<void> | null = null;

  constructor(
    readonly session: SessionClient,
    private readonly platform: FcmPlatform,
  ) {}

  get initialised(): boolean {
    return this._initialised;
  }

  /** Sets push up once per process; never fails, and a failed core start is tried again later. */
  init(): Promise<void> {
    if (this._initialised) return Promise.resolve();
    // Overlapping calls share one set-up, so channels and listeners are made once.
    this._setup ??= this._init().finally(() => {
      this._setup = null;
    });
    return this._setup;
  }

  private async _init(): Promise<void> {
    try {
      await this.platform.push.initCore();
    } catch {
      return;
    }
    try {
      await this._setupLocalNotifications();
      await this._requestPermission();
      this._wireMessageListeners();
      this._initialised = true;
      this._token = await this.platform.push.getToken();
    } catch {
      // What was set up stays; the rest is skipped.
    }
  }

  /** Posts the current push token to the portal; run after every sign-in. Never fails. */
  async registerCurrentToken(): Promise<void> {
    try {
      if (!this._initialised) await this.init();
      const token = this._token ?? (await this._safeGetToken());
      if (token) {
        this._token = token;
        await this._postToken(token);
      }
    } catch {
      // Nothing to post.
    }
  }

  private async _setupLocalNotifications() {
    await this.platform.notifications.init();
    await this.platform.notifications.createChannel(voiceChannel);
  }

  private async _requestPermission() {
    await this.platform.push.requestPermission({ alert: true, badge: true, sound: true });
    // Android 13 asks for the notification permission separately.
    await this.platform.notifications.requestPermission().catch(() => {});
  }

  private _wireMessageListeners() {
    const { push } = this.platform;
    push.onMessage((m) => void this._handleMessage(m, false));
    push
      .getInitialMessage()
      .then((m) => {
        if (m) void this._handleMessage(m, true);
      })
      .catch(() => {});
    push.onMessageOpened((m) => void this._handleMessage(m, true));
    push.onTokenRefresh((token) => {
      this._token = token;
      void this._postToken(token);
    });
  }

  private async _safeGetToken(): Promise<string | null> {
    try {
      return await this.platform.push.getToken();
    } catch {
      return null;
    }
  }

  private async _postToken(token: string): Promise<void> {
    try {
      await updateFcmToken(this.session, token);
    } catch {
      // The next renewal or sign-in posts again.
    }
  }

  /** Shows one message, speaks it when asked, and handles a forced update. */
  async _handleMessage(message: PushMessage, fromTap: boolean): Promise<void> {
    const data = message.data;
    const settings = this.session.settings;
    const title = data.title ?? message.notification?.title ?? '';
    const body = data.body ?? message.notification?.body ?? '';
    const voiceOn = settings.voiceEnabled;
    const picture = await this._downloadToTemp(data.image ?? data.image_url ?? '');
    const notification = {
      id: `msg-${Date.now()}-${++notificationSeq}`,
      channel: voiceOn ? voiceChannel : silentChannel,
      title: title || 'Tarvio',
      body,
    };
    try {
      if (picture) {
        try {
          await this.platform.notifications.show({ ...notification, picturePath: picture });
        } catch {
          // A picture the system cannot show must not cost the message.
          await this.platform.notifications.show(notification);
        }
      } else {
        await this.platform.notifications.show(notification);
      }
    } catch {
      // No notification could be shown; speech and the update demand still go on.
    }

    if (!fromTap && voiceOn && wantsVoice(data)) {
      await speakVoiceText(this.platform.speech, data).catch(() => {});
    }

    if (data.type === 'force_update') {
      const url = data.app_apk_url ?? '';
      if (url) {
        try {
          await settings.setFcmForceUpdate(url);
        } catch {
          // The flag is already set for this run; the demand is shown even if it could not be kept.
        }
        this.openUpdateDialog?.(url);
      }
    }
  }

  /** Downloads a message's picture into the temporary folder; null when there is no usable one. */
  async _downloadToTemp(address: string): Promise<string | null> {
    if (!/^https?:\/\//.test(address)) return null;
    try {
      const { files, http } = this.platform;
      const dir = await files.tempDir();
      // The name is ours: nothing from the message reaches the path but a short extension.
      const own = extOf(address);
      const ext = /^\.[a-z0-9]{1,4}$/.test(own) ? own : '.jpg';
      const path = files.join(dir, `velka_notif_${pictureStamp()}${ext}`);
      const answer = await fetchPicture(http, address);
      if (!answer || answer.status < 200 || answer.status > 299) return null;
      if (answer.body.length === 0 || !looksLikePicture(answer.body)) return null;
      await files.writeBytes(path, answer.body);
      return (await files.exists(path)) ? path : null;
    } catch {
      return null;
    }
  }
}

export interface BackgroundPlatform {
  push: PushFacility;
  prefs: PreferencesStore;
  speech: SpeechFacility;
}

/** Runs for a message that arrives while the app is not in front: it only speaks. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  platform: BackgroundPlatform,
): Promise<void> {
  try {
    await platform.push.initCore();
  } catch {
    return;
  }
  try {
    // This context shares nothing with the app: the switch is read from the store itself.
    const voiceOn = (await platform.prefs.getBool(KEYS.voiceEnabled)) ?? true;
    if (!voiceOn) return;
    if (wantsVoice(message.data)) await speakVoiceText(platform.speech, message.data);
  } catch (e) {
    debugLine(`Background error: ${String(e)}`);
  }
}
