/*
 * Shows local notifications through Notifee, translating the app's channel and notification
 * descriptions into the library's own. Showing one first makes sure its channel exists, since
 * Android 8 and later drop a notification whose channel is missing. Channel ids known to exist are
 * remembered in a module-wide set, which spares a native check on each later notification.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';

import type { ChannelSpec, LocalNotification, NotificationsFacility } from './types';

function channelOf(c: ChannelSpec): AndroidChannel {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    importance: c.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.LOW,
    sound: c.sound ?? undefined,
    vibration: c.vibration,
    badge: true,
    lights: false,
  };
}

const created = new Set<string>();

async function ensureChannel(c: ChannelSpec) {
  if (created.has(c.id)) return;
  // An existing channel keeps its settings; only a missing one is made.
  if (!(await notifee.isChannelCreated(c.id))) await notifee.createChannel(channelOf(c));
  // Added only after the native calls succeed, so a failed attempt is tried again with the next
  // notification.
  created.add(c.id);
}

export const notifications: NotificationsFacility = {
  async init() {
    // Both handlers are deliberately empty: a tap opens the app through the press action and needs
    // no further work here.
    notifee.onForegroundEvent(() => {});
    notifee.onBackgroundEvent(async () => {});
  },
  async createChannel(c) {
    await notifee.createChannel(channelOf(c));
    created.add(c.id);
  },
  async requestPermission() {
    await notifee.requestPermission();
  },
  async show(n: LocalNotification) {
    await ensureChannel(n.channel);
    const high = n.channel.importance === 'high';
    const picture = n.picturePath ? `file://${n.picturePath.replace(/^file:\/\//, '')}` : undefined;
    const notification: Notification = {
      id: n.id,
      title: n.title,
      body: n.body,
      android: {
        channelId: n.channel.id,
        smallIcon: 'ic_launcher',
        importance: high ? AndroidImportance.HIGH : AndroidImportance.LOW,
        sound: n.channel.sound ?? undefined,
        vibrationPattern: undefined,
        autoCancel: true,
        ongoing: false,
        showTimestamp: true,
        onlyAlertOnce: false,
        visibility: AndroidVisibility.PRIVATE,
        largeIcon: picture,
        style: picture
          ? {
              type: AndroidStyle.BIGPICTURE,
              picture,
              title: n.title,
              summary: n.body,
              largeIcon: null,
            }
          : undefined,
        pressAction: { id: 'default' },
      },
    };
    await notifee.displayNotification(notification);
  },
};
