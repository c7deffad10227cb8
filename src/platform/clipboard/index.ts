import type { ClipboardFacility } from './types';

export const clipboard: ClipboardFacility = {
  async copy(text) {
    // Loaded at the first copy: only pages opened later copy anything.
    const Clipboard = await import('expo-clipboard');
    if (!(await Clipboard.setStringAsync(text)))
      throw new Error('The clipboard did not take the text.');
  },
};
