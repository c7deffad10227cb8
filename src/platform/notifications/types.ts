export interface ChannelSpec {
  id: string;
  name: string;
  description?: string;
  /** High importance sounds and pops up; low stays quiet. */
  importance: 'high' | 'low';
  /** A raw sound resource of the app, or null for none. */
  sound: string | null;
  vibration: boolean;
}

export interface LocalNotification {
  /** Unique per message, so no notification replaces another. */
  id: string;
  channel: ChannelSpec;
  title: string;
  body: string;
  /** Local file of a picture: shown as large icon and in big-picture style. */
  picturePath?: string;
}

/** Local notifications (Android channels, big-picture style). */
export interface NotificationsFacility {
  /** Sets the facility up with a tap handler that does nothing. */
  init(): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  /** Asks for the permission to post notifications (Android 13 and later). */
  requestPermission(): Promise<void>;
  /** Shows the notification; its channel is created first when it does not exist. */
  show(notification: LocalNotification): Promise<void>;
}
