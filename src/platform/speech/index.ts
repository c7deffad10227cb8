// expo-speech speaks through the Web Speech API in the browser build too.
import * as Speech from 'expo-speech';

import type { SpeechFacility } from './types';

export const speech: SpeechFacility = {
  speak(text, o) {
    return new Promise<void>((resolve, reject) => {
      Speech.speak(text, {
        language: o.language,
        rate: o.rate,
        pitch: o.pitch,
        volume: o.volume,
        onDone: () => resolve(),
        onStopped: () => resolve(),
        onError: (e) => reject(e),
      });
    });
  },
};
