/*
 * Rejects every notification call in the browser build, so an awaiting caller sees the failure.
 */
import type { NotificationsFacility } from './types';

const unavailable = () => Promise.reject(new Error('Notifications are not available here.'));

export const notifications: NotificationsFacility = {
  init: unavailable,
  createChannel: unavailable,
  requestPermission: unavailable,
  show: unavailable,
};
