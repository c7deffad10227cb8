export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  sound: string | null;
  vibration: boolean;
}

export interface LocalNotification {
  channelId: string;
  title: string;
  body: string;
  /** Local file of a big picture, when there is one. */
  picturePath?: string;
}

export interface NotificationsFacility {
  createChannel(channel: ChannelSpec): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}
