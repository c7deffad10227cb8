export type PushData = Record<string, string>;

export interface PushMessage {
  /** The platform's id of the message, when it has one. */
  messageId?: string;
  /** The message's notification part. */
  notification?: { title?: string; body?: string };
  data: PushData;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push platform (Firebase Cloud Messaging). */
export interface PushFacility {
  /** Initialises the platform's core; fails when it cannot (no project settings, no services). */
  initCore(): Promise<void>;
  requestPermission(permissions: PushPermissions): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Registers the handler run for messages that arrive while the app is not in front. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
