import type { PushFacility } from './types';

const unavailable = () => Promise.reject(new Error('Push messages are not available here.'));

// The browser build has no push platform: the core never initialises, so the app sets nothing up.
export const push: PushFacility = {
  initCore: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onMessageOpened: () => () => {},
  getInitialMessage: () => Promise.resolve(null),
  setBackgroundHandler: () => {},
};
