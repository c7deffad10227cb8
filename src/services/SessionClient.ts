import { isJsonObject, type JsonObject } from '../models';
import type { DeviceInfo } from '../platform/device/types';
import type { Files } from '../platform/files/types';
import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../platform/http/types';
import { real } from '../utils/numbers';
import { saidText, textForm } from '../utils/textForm';
import { ApiException } from './ApiException';
import type { PortalCookies } from './cookieJar';
import { fieldText, multipartBody, newBoundary, type FieldValue } from './multipart';
import { mapFailure } from './portalFailure';
import type { SettingsService } from './SettingsService';

export { ApiException } from './ApiException';
export type { FieldValue } from './multipart';

/** A money request's answer as it came, for the money helper to judge with the status. */
export interface MoneyReply {
  status: number;
  /**
   * What the body held: a JSON object (`{}` too), nothing, or something that is no JSON object
   * (an HTML page, JSON null, a list), which cannot say whether the money moved.
   */
  body: 'object' | 'empty' | 'other';
  answer: JsonObject;
}

/** Longest wait for a connection to the portal. */
export const CONNECT_TIMEOUT_MS = 20_000;
/** Longest wait for the portal's answer once the request is sent. */
export const RECEIVE_TIMEOUT_MS = 30_000;

export const COOKIE_FOLDER = '.velkaris_cookies';

/** What a request gets once the portal has ended the session. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

export interface SessionPlatform {
  http: HttpTransport;
  files: Files;
  device: DeviceInfo;
}

type Listener = () => void;

interface SendOptions {
  method: 'GET' | 'POST';
  /** Whether a redirect to the login page (or a 401) means the session ended; false for sign-in, sign-out and the probe. */
  guarded?: boolean;
  accept?: string;
  contentType?: string;
  body?: Uint8Array | string;
}

/** The one connection to the portal: cookie session, fixed headers, judged answers, dealer texts for failures. */
export class SessionClient {
  /** Run after each successful sign-in, not awaited; its failures are ignored. */
  onLoggedIn: (() => unknown) | null = null;

  private _ready = false;
  private _setup: Promise<void> | null = null;
  private _jar: PortalCookies | null = null;
  private _userAgent: string | null = null;
  private _loggedIn = false;
  private _sessionUser: string | null = null;
  private readonly _listeners = new Set<Listener>();
  private readonly _endedListeners = new Set<Listener>();
  // Counts sign-ins, sign-outs and session ends, so an answer to a request of an earlier session
  // cannot end the session that replaced it.
  private _epoch = 0;
  // From a session end to the next sign-in or sign-out.
  private _ended = false;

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

  /**
   * Subscribes to the portal ending the session (a redirect to its login page or a 401 on a
   * signed-in request); called once per session. Returns the unsubscribe function.
   */
  addSessionEndedListener(listener: Listener): () => void {
    this._endedListeners.add(listener);
    return () => {
      this._endedListeners.delete(listener);
    };
  }

  /** Opens the cookie store, builds the user agent, then probes whether the portal session is alive. */
  async init(): Promise<void> {
    this._setup ??= this._prepare();
    await this._setup;
    this._loggedIn = await this._probeSession();
    this._notify();
  }

  private async _prepare(): Promise<void> {
    if (this._platform.http.managesCookies && !this._jar) {
      // Loaded here, not at start: the browser build keeps its cookies itself and never needs it.
      const { openPortalCookies } = await import('./cookieJar');
      this._jar = await openPortalCookies(this._platform.files, COOKIE_FOLDER);
    }
    this._userAgent = await this._buildUserAgent();
    this._ready = true;
  }

  /** Password sign-in; fails with ApiException carrying the portal's message or "Login failed.". */
  signIn(
    username: string,
    password: string,
    remember: boolean,
    deviceId?: string | null,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<JsonObject> {
    return this._safe(async () => {
      const fields: Record<string, FieldValue> = {
        user: username,
        pass: password,
        remember: remember ? '1' : '0',
      };
      if (deviceId != null) fields.device_id = deviceId;
      if (latitude != null) fields.latitude = real(latitude);
      if (longitude != null) fields.longitude = real(longitude);
      const answer = asMap(
        readBody(await this._postForm('/ajax_login/simple_login.php', fields, false)),
      );
      if (answer.success !== true) {
        // A blank "message" says nothing: the dealer is still told the sign-in was refused.
        throw new ApiException(saidText(answer.message) ?? 'Login failed.');
      }
      // Everything is read before any state changes, and a missing id or name clears the previous
      // dealer's, so no later request carries another dealer's "pId".
      const userId = readUserId(answer.user_id);
      const name = textForm(answer.username);
      this._loggedIn = true;
      this._ended = false;
      this._epoch++;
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
        await this._send('/apps/logout.php', { method: 'GET', guarded: false });
      } catch {
        // The portal may be unreachable; the local session ends all the same.
      }
    }
    try {
      await this._jar?.clear();
    } catch {
      // A cookie file that cannot be rewritten must not keep the dealer signed in here.
    }
    this._loggedIn = false;
    this._ended = false;
    this._epoch++;
    this._sessionUser = null;
    await ignoreFailure(() => this.settings.setUserId(null));
    await ignoreFailure(() => this.settings.setUserName(null));
    this._notify();
  }

  /** A form POST judged by the success rule. */
  postForm(path: string, data: Record<string, FieldValue> = {}): Promise<JsonObject> {
    return this._safe(async () => {
      const response = await this._postForm(path, data);
      return judge(asMap(readBody(response)), response.status);
    });
  }

  /** The same POST, its answer object returned unjudged. */
  postFormRaw(path: string, fields: Record<string, FieldValue>): Promise<JsonObject> {
    return this._safe(async () => asMap(readBody(await this._postForm(path, fields))));
  }

  /**
   * The same POST for a request that moves money: the answer unjudged, with its status and what its
   * body held, so the money helper can tell a refusal from an answer that says nothing readable.
   */
  postMoney(path: string, fields: Record<string, FieldValue>): Promise<MoneyReply> {
    return this._safe(async () => {
      const response = await this._postForm(path, fields);
      const read = readBody(response);
      const answer = objectIn(read);
      if (answer) return { status: response.status, body: 'object', answer };
      const empty = read === undefined || (typeof read === 'string' && read.trim() === '');
      return { status: response.status, body: empty ? 'empty' : 'other', answer: {} };
    });
  }

  /** The balance fallback: "{}" posted as JSON, judged by the success rule. */
  postJson(): Promise<JsonObject> {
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
        guarded: false,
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

  private _postForm(
    path: string,
    data: Record<string, FieldValue>,
    guarded = true,
  ): Promise<HttpResponse> {
    const fields = Object.entries(data).map(([name, value]): [string, string] => [
      name,
      fieldText(name, value),
    ]);
    const boundary = newBoundary(fields.flat());
    return this._send(path, {
      method: 'POST',
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: multipartBody(fields, boundary),
      guarded,
    });
  }

  private async _send(path: string, options: SendOptions): Promise<HttpResponse> {
    // A request made while init sets up (the start-up's site information beside the probe) waits
    // for the client; one made before init was called has no client to go through.
    if (!this._ready) {
      if (!this._setup) throw new Error('SessionClient.init has not run.');
      await this._setup;
    }
    const url = this._url(path);
    const headers: Record<string, string> = {
      Accept: options.accept ?? 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    };
    if (this._userAgent) headers['User-Agent'] = this._userAgent;
    if (options.contentType) headers['Content-Type'] = options.contentType;
    const jar = this._jar;
    if (jar) {
      const cookies = await jar.header(url);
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
    const signedIn = this._loggedIn;
    const epoch = this._epoch;
    const response = await this._platform.http.send(request);
    if (jar) await jar.save(url, response.headers['set-cookie'] ?? []);
    if (options.guarded !== false && endsSession(response)) {
      if (signedIn && epoch === this._epoch) await this._endSession();
      // A request of the ended session, or one sent before the next sign-in: the same clear text.
      if (signedIn || this._ended) {
        throw new ApiException(SESSION_ENDED_TEXT, { sessionEnded: true });
      }
    }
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

  /** The portal ended the session: nothing of it is kept, and the app is told once. */
  private async _endSession(): Promise<void> {
    this._loggedIn = false;
    this._ended = true;
    this._epoch++;
    this._sessionUser = null;
    try {
      await this._jar?.clear();
    } catch {
      // The cookies are dead on the portal side anyway.
    }
    this._notify();
    for (const listener of [...this._endedListeners]) {
      try {
        listener();
      } catch {
        // One listener's fault must not stop the others.
      }
    }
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

/** A redirect to the portal's login page (a browser hides where it leads) or a 401. */
function endsSession(response: HttpResponse): boolean {
  if (response.status === 401) return true;
  if (response.status < 300 || response.status > 399) return false;
  const location = response.headers.location?.[0];
  return location === undefined || /login/i.test(location);
}

/** The portal's success marks: an empty answer, "status" "success", a numeric "st" 2xx or "success" true. */
function passesPortalRule(answer: JsonObject): boolean {
  const st = answer.st;
  return (
    Object.keys(answer).length === 0 ||
    answer.status === 'success' ||
    (typeof st === 'number' &&
      Number.isFinite(st) &&
      Math.trunc(st) >= 200 &&
      Math.trunc(st) <= 299) ||
    answer.success === true
  );
}

/** The portal's success rule: a 2xx whose answer carries one of the success marks above. */
export function acceptedByPortal(answer: JsonObject, status: number): boolean {
  return status >= 200 && status <= 299 && passesPortalRule(answer);
}

/**
 * The text of a refusal: the answer's "message", else its "error", else "Request failed (S).";
 * a blank text counts as none, so a refusal is never told with nothing to read.
 */
export function refusalText(answer: JsonObject, status: number): string {
  return saidText(answer.message) ?? saidText(answer.error) ?? `Request failed (${status}).`;
}

/** The success rule: the answer when accepted, else an ApiException with the refusal's text. */
function judge(answer: JsonObject, status: number): JsonObject {
  if (acceptedByPortal(answer, status)) return answer;
  throw new ApiException(refusalText(answer, status));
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
function asMap(value: unknown): JsonObject {
  return objectIn(value) ?? {};
}

/** The JSON object a body holds (decoded, or in a text), else null. */
function objectIn(value: unknown): JsonObject | null {
  if (isJsonObject(value)) return { ...value };
  if (typeof value === 'string' && value !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isJsonObject(parsed)) return parsed;
    } catch {
      // Not JSON: no object.
    }
  }
  return null;
}

function decodeText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

async function ignoreFailure(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // Sign-out goes on whatever the store says.
  }
}
