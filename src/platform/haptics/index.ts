import * as Haptics from 'expo-haptics';

import type { HapticsFacility } from './types';

// Feedback is a nicety: a device without a vibrator must never fail the tap that asked for it.
const ignore = () => undefined;

export const haptics: HapticsFacility = {
  // The view's own tick needs no vibrator permission and matches the system keyboards.
  selection: () => {
    Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Clock_Tick).catch(ignore);
  },
  light: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  heavy: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(ignore);
  },
};
