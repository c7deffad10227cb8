/** The app's one expected failure: its message is shown to the dealer as it is. */
export class ApiException extends Error {
  /**
   * True when the request went out (or may have) and no usable answer came: a time-out, a dropped
   * connection or a 5xx. The portal may then have acted on it. False for failures before sending.
   */
  readonly requestSent: boolean;
  /** The portal had ended the session: the app says so once, so the page that asked says nothing. */
  readonly sessionEnded: boolean;

  constructor(message: string, options?: { requestSent?: boolean; sessionEnded?: boolean }) {
    super(message);
    this.name = 'ApiException';
    this.requestSent = options?.requestSent ?? false;
    this.sessionEnded = options?.sessionEnded ?? false;
  }

  override toString(): string {
    return this.message;
  }
}
