import { CookieJar, MemoryCookieStore, type Store } from 'tough-cookie';

import { isJsonObject } from '../models';
import type { DeviceInfo } from '../platform/device/types';
import type { Files } from '../platform/files/types';
import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../platform/http/types';
import { real } from '../utils/numbers';
import { textForm } from '../utils/textForm';
import { ApiException } from './ApiException';
import { FileCookieStore } from './FileCookieStore';
import { fieldText, multipartBody, newBoundary, type FieldValue } from './multipart';
import { mapFailure } from './portalFailure';
import type { SettingsService } from './SettingsService';

export { ApiException } from './ApiException';
export type { FieldValue } from './multipart';

/** The portal's answer object: the decoded JSON object, or an empty one. */
export type Answer = Record<string, unknown>;

/** Longest wait for a connection to the portal. */
export const CONNECT_TIMEOUT_MS = 20_000;
/** Longest wait for the portal's answer once the request is sent. */
export const RECEIVE_TIMEOUT_MS = 30_000;

export const COOKIE_FOLDER = '.velkaris_cookies';

export interface SessionPlatform {
  http: HttpTransport;
  files: Files;
  device: DeviceInfo;
}

type Listener = () => void;

interface SendOptions {
  method: 'GET' | 'POST';
  accept?: string;
  contentType?: string;
  body?: Uint8Array | string;
}

/** The one connection to the portal: cookie session, fixed headers, judged answers, dealer texts for failures. */
export class SessionClient {
  /** Run after each successful sign-in, not awaited; its failures are ignored. */
  onLoggedIn: (() => unknown) | null = null;

  private _ready = false;
  private _jar: CookieJar | null = null;
  private _userAgent: string | null = null;
  private _loggedIn = false;
  private _sessionUser: string | null = null;
  private readonly _listeners = new Set<Listener>();

  constructor(
    readonly settings: SettingsService,
    private readonly _platform: SessionPlatform,
  ) {}

  get loggedIn(): boolean {
    return this._loggedIn;
  }

  /** Subscribes to init, sign-in and sign-out; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Opens the cookie store, builds the user agent, then probes whether the portal session is alive. */
  async init(): Promise<void> {
    if (this._platform.http.managesCookies && !this._jar) {
      this._jar = new CookieJar(await this._openCookieStore());
    }
    this._userAgent = await this._buildUserAgent();
    this._ready = true;
    this._loggedIn = await this._probeSession();
    this._notify();
  }

  /** Password sign-in; fails with ApiException carrying the portal's message or "Login failed.". */
  signIn(
    username: string,
    password: string,
    remember: boolean,
    deviceId?: string | null,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<Answer> {
    return this._safe(async () => {
      const fields: Record<string, FieldValue> = {
        user: username,
        pass: password,
        remember: remember ? '1' : '0',
      };
      if (deviceId != null) fields.device_id = deviceId;
      if (latitude != null) fields.latitude = real(latitude);
      if (longitude != null) fields.longitude = real(longitude);
      const answer = asMap(readBody(await this._postForm('/ajax_login/simple_login.php', fields)));
      if (answer.success !== true) {
        throw new ApiException(textForm(answer.message) ?? 'Login failed.');
      }
      // Everything is read before any state changes, and a missing id or name clears the previous
      // dealer's, so no later request carries another dealer's "pId".
      const userId = readUserId(answer.user_id);
      const name = textForm(answer.username);
      this._loggedIn = true;
      this._sessionUser = name;
      await this.settings.setUserId(userId);
      await this.settings.setUserName(name ? name : null);
      this._notify();
      this._runOnLoggedIn();
      return answer;
    });
  }

  /** Ends the portal session; never fails, and always forgets the cookies and the stored user. */
  async signOut(): Promise<void> {
    if (this._ready) {
      try {
        await this._send('/apps/logout.php', { method: 'GET' });
      } catch {
        // The portal may be unreachable; the local session ends all the same.
      }
    }
    try {
      await this._jar?.removeAllCookies();
    } catch {
      // A cookie file that cannot be rewritten must not keep the dealer signed in here.
    }
    this._loggedIn = false;
    this._sessionUser = null;
    await ignoreFailure(() => this.settings.setUserId(null));
    await ignoreFailure(() => this.settings.setUserName(null));
    this._notify();
  }

  /** A form POST judged by the success rule. */
  postForm(path: string, data: Record<string, FieldValue> = {}): Promise<Answer> {
    return this._safe(async () => {
      const response = await this._postForm(path, data);
      return judge(asMap(readBody(response)), response.status);
    });
  }

  /** The same POST, its answer object returned unjudged. */
  postFormRaw(path: string, fields: Record<string, FieldValue>): Promise<Answer> {
    return this._safe(async () => asMap(readBody(await this._postForm(path, fields))));
  }

  /** The balance fallback: "{}" posted as JSON, judged by the success rule. */
  postJson(): Promise<Answer> {
    return this._safe(async () => {
      const response = await this._send('/api/v1/balance', {
        method: 'POST',
        contentType: 'application/json',
        body: '{}',
      });
      return judge(asMap(readBody(response)), response.status);
    });
  }

  /** The dashboard page as text, whatever its status. */
  getRaw(): Promise<string> {
    return this._safe(async () => {
      const response = await this._send('/apps/dashboard.php', { method: 'GET' });
      return decodeText(response.body);
    });
  }

  /** Reports the position while signed in; never fails and reads no answer. */
  async updateLocation(deviceId: string, latitude: number, longitude: number): Promise<void> {
    if (!this._ready || !this._loggedIn) return;
    try {
      await this._postForm('/api_update_location.php', {
        latitude: real(latitude),
        longitude: real(longitude),
        device_id: deviceId,
      });
    } catch {
      // A missed report is made good by the next one.
    }
  }

  /** The session user name, else the stored one. */
  username(): string | null {
    return this._sessionUser ? this._sessionUser : this.settings.userName;
  }

  userId(): number | null {
    return this.settings.userId;
  }

  private _url(path: string): string {
    return `${this.settings.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  private _sanitizeHeader(value: string): string {
    return value.replace(/[^\x20-\x7e]/g, '');
  }

  private _titleCase(value: string): string {
    const chars = [...value];
    if (chars.length === 0) return '';
    return (chars[0] ?? '').toUpperCase() + chars.slice(1).join('').toLowerCase();
  }

  private async _buildUserAgent(): Promise<string | null> {
    try {
      const { maker, model, release } = await this._platform.device.details();
      return this._sanitizeHeader(
        `Tarvio - ${this._titleCase(maker)} - ${model} - Android ${release}`,
      );
    } catch {
      return null;
    }
  }

  private async _probeSession(): Promise<boolean> {
    if (!this.settings.baseUrl) return false;
    try {
      const response = await this._send('/apps/dashboard.php', {
        method: 'GET',
        accept: 'text/html',
      });
      const text = decodeText(response.body);
      return (
        response.status === 200 &&
        text.includes('leftsidebar') &&
        !text.includes('Redirecting to login')
      );
    } catch {
      return false;
    }
  }

  private async _safe<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw mapFailure(error);
    }
  }

  private async _openCookieStore(): Promise<Store> {
    try {
      const dir = await this._platform.files.supportDir();
      if (dir)
        return await FileCookieStore.open(
          this._platform.files,
          this._platform.files.join(dir, COOKIE_FOLDER),
        );
    } catch {
      // Without a usable folder the session still works for this run.
    }
    return new MemoryCookieStore();
  }

  private _postForm(path: string, data: Record<string, FieldValue>): Promise<HttpResponse> {
    const fields = Object.entries(data).map(([name, value]): [string, string] => [
      name,
      fieldText(name, value),
    ]);
    const boundary = newBoundary(fields.flat());
    return this._send(path, {
      method: 'POST',
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: multipartBody(fields, boundary),
    });
  }

  private async _send(path: string, options: SendOptions): Promise<HttpResponse> {
    if (!this._ready) throw new Error('SessionClient.init has not run.');
    const url = this._url(path);
    const headers: Record<string, string> = {
      Accept: options.accept ?? 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    };
    if (this._userAgent) headers['User-Agent'] = this._userAgent;
    if (options.contentType) headers['Content-Type'] = options.contentType;
    const jar = this._jar;
    if (jar) {
      const cookies = await jar.getCookieString(url);
      if (cookies) headers.Cookie = cookies;
    }
    const request: HttpRequest = {
      method: options.method,
      url,
      headers,
      body: options.body,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    };
    const response = await this._platform.http.send(request);
    if (jar) await saveCookies(jar, url, response);
    if (response.status < 200 || response.status > 499) {
      // An answer came, so the request reached the portal, which may have acted on it.
      throw new TransportError(
        'other',
        `The portal answered with status ${response.status}.`,
        undefined,
        true,
      );
    }
    return response;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // One listener's fault must not stop the others.
      }
    }
  }

  private _runOnLoggedIn(): void {
    try {
      const result = this.onLoggedIn?.();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The after-sign-in work (push token) never fails the sign-in.
    }
  }
}

/** The success rule: a 2xx answer that is empty or says so in "status", "st" or "success". */
function judge(answer: Answer, status: number): Answer {
  const st = answer.st;
  const accepted =
    status >= 200 &&
    status <= 299 &&
    (Object.keys(answer).length === 0 ||
      answer.status === 'success' ||
      (typeof st === 'number' &&
        Number.isFinite(st) &&
        Math.trunc(st) >= 200 &&
        Math.trunc(st) <= 299) ||
      answer.success === true);
  if (accepted) return answer;
  throw new ApiException(
    textForm(answer.message) ?? textForm(answer.error) ?? `Request failed (${status}).`,
  );
}

/** A whole number or a text of decimal digits; anything else counts as no id. */
function readUserId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** The decoded JSON of a JSON answer (a body that is not JSON is a transport failure), else its text. */
function readBody(response: HttpResponse): unknown {
  if (!isJsonType(response.headers['content-type']?.[0])) return decodeText(response.body);
  if (response.body.length === 0) return undefined;
  try {
    return JSON.parse(decodeText(response.body)) as unknown;
  } catch (error) {
    throw new TransportError('other', 'The answer declared as JSON does not decode.', error);
  }
}

/** The answer object: a JSON object as it is, a text holding one decoded, anything else empty. */
function asMap(value: unknown): Answer {
  if (isJsonObject(value)) return { ...value };
  if (typeof value === 'string' && value !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isJsonObject(parsed)) return parsed;
    } catch {
      // Not JSON: an empty answer.
    }
  }
  return {};
}

function decodeText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

async function saveCookies(jar: CookieJar, url: string, response: HttpResponse): Promise<void> {
  for (const line of response.headers['set-cookie'] ?? []) {
    try {
      await jar.setCookie(line, url, { ignoreError: true });
    } catch {
      // The answer has arrived; a cookie that cannot be kept must not turn it into a failure.
    }
  }
}

async function ignoreFailure(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // Sign-out goes on whatever the store says.
  }
}
