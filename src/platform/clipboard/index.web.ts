/*
 * Copies text in the browser through expo-clipboard, turning its true or false answer into the
 * facility's resolve or reject.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardFacility } from './types';

// expo-clipboard's web module writes through navigator.clipboard.
export const clipboard: ClipboardFacility = {
  async copy(text) {
    // Without this check a refused copy would look like a success.
    if (!(await Clipboard.setStringAsync(text)))
      throw new Error('The clipboard did not take the text.');
  },
};
