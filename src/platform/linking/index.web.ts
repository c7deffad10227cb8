import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  async openExternal(url) {
    try {
      // Every address goes to a new browsing context, mailto:, tel: and app schemes too: sent to the
      // app's own tab they start to unload it, and the browser's "open this application?" prompt
      // then belongs to that tab, which takes no input until the prompt is answered (headless
      // Chromium never shows or answers it) and keeps it across a reload of the same site.
      const opened = window.open(url, '_blank');
      if (opened) opened.opener = null;
      return opened != null;
    } catch {
      return false;
    }
  },
  exitApp() {
    // A page can only close a window it opened; otherwise this does nothing, as a browser should.
    window.close();
  },
};
