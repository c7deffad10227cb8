import { notAvailable } from '../notAvailable';
import type { NotificationsFacility } from './types';

// Placeholder until this facility is written.
export const notifications: NotificationsFacility = notAvailable<NotificationsFacility>('notifications');
