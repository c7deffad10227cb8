/*
 * Keeps push listeners in arrays and calls them, in registration order and synchronously, when a
 * test triggers `deliver`, `open` or `renew`. The public fields decide what the platform calls
 * answer, and a test may change them between calls.
 */
import type { PushFacility, PushMessage, PushPermissions } from './types';

/** A push platform driven by the test: deliver messages and token renewals by hand. */
export class FakePush implements PushFacility {
  coreFails = false;
  token: string | null = 'token-1';
  initialMessage: PushMessage | null = null;
  permissionAsks: PushPermissions[] = [];
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private messageListeners: ((m: PushMessage) => void)[] = [];
  private openedListeners: ((m: PushMessage) => void)[] = [];
  private tokenListeners: ((t: string) => void)[] = [];

  async initCore() {
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (this.coreFails) throw new Error('no core');
  }
  async requestPermission(p: PushPermissions) {
    this.permissionAsks.push(p);
  }
  async getToken() {
    if (this.token === null) throw new Error('no token');
    return this.token;
  }
  onTokenRefresh(l: (t: string) => void) {
    this.tokenListeners.push(l);
    return () => {};
  }
  onMessage(l: (m: PushMessage) => void) {
    this.messageListeners.push(l);
    return () => {};
  }
  onMessageOpened(l: (m: PushMessage) => void) {
    this.openedListeners.push(l);
    return () => {};
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  setBackgroundHandler(h: (m: PushMessage) => Promise<void>) {
    // Holds one handler, and a later call replaces it; a test runs it by calling the field itself.
    this.backgroundHandler = h;
  }

  get listenerCount() {
    // Sums registrations across the lists: two message listeners and one token listener give 3.
    return this.messageListeners.length + this.openedListeners.length + this.tokenListeners.length;
  }
  deliver(m: PushMessage) {
    this.messageListeners.forEach((l) => l(m));
  }
  open(m: PushMessage) {
    this.openedListeners.forEach((l) => l(m));
  }
  renew(token: string) {
    this.tokenListeners.forEach((l) => l(token));
  }
}
