import { platform } from '../platform';
import { firebaseMessagingBackgroundHandler } from './FcmService';

/** Registers the handler for push messages that arrive while the app is not in front; runs before anything else. */
export function registerBackgroundHandler(): void {
  try {
    platform.push.setBackgroundHandler((message) =>
      firebaseMessagingBackgroundHandler(message, platform),
    );
  } catch {
    // A build without push settings simply receives nothing.
  }
}
