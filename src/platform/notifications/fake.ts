import type { ChannelSpec, LocalNotification, NotificationsFacility } from './types';

/** Records channels and notifications; `failPictures` makes any notification with a picture fail to show. */
export class FakeNotifications implements NotificationsFacility {
  initialised = false;
  channels: ChannelSpec[] = [];
  shown: LocalNotification[] = [];
  permissionAsked = false;
  failPictures = false;

  async init() {
    this.initialised = true;
  }
  async createChannel(c: ChannelSpec) {
    this.channels.push(c);
  }
  async requestPermission() {
    this.permissionAsked = true;
  }
  async show(n: LocalNotification) {
    if (this.failPictures && n.picturePath) throw new Error('cannot decode picture');
    this.shown.push(n);
  }
}
