/*
 * Adapts Firebase messaging to the push interface. Incoming remote messages pass through
 * `toMessage`, so callers see one plain shape whether a message arrived in front, in the
 * background or by opening the app.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushData, PushFacility, PushMessage } from './types';

function toMessage(m: RemoteMessage): PushMessage {
  const data: PushData = {};
  for (const [k, v] of Object.entries(m.data ?? {})) {
    // PushData holds texts, so other values become JSON: an object { a: 1 } arrives as the text
    // {"a":1}.
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return {
    messageId: m.messageId,
    notification: m.notification
      ? { title: m.notification.title ?? undefined, body: m.notification.body ?? undefined }
      : undefined,
    data,
  };
}

export const push: PushFacility = {
  async initCore() {
    // Throws when the build carries no Firebase project settings.
    getApp();
  },
  async requestPermission(p) {
    // The library's answer is dropped, so a resolved call does not tell whether the user agreed.
    await requestPermission(getMessaging(), {
      alert: p.alert,
      badge: p.badge,
      sound: p.sound,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), async (m) => listener(toMessage(m))),
  onMessageOpened: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m))),
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  setBackgroundHandler(handler) {
    // The handler's promise is returned so that the library can wait for the background work to
    // finish.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
};
