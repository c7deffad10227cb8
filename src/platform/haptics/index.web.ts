import type { HapticsFacility } from './types';

function vibrate(ms: number) {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  } catch {
    // Browsers without a vibrator simply give no feedback.
  }
}

export const haptics: HapticsFacility = {
  selection: () => vibrate(10),
  light: () => vibrate(20),
  heavy: () => vibrate(50),
};
