import { notAvailable } from '../notAvailable';
import type { NotificationsFacility } from './types';

// Placeholder until this facility's fake is written.
export class FakeNotifications {
  constructor() {
    Object.assign(this, notAvailable<NotificationsFacility>('notifications'));
  }
}
