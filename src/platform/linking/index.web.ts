import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  async openExternal(url) {
    try {
      if (/^https?:/i.test(url)) {
        const opened = window.open(url, '_blank');
        if (opened) opened.opener = null;
        return opened != null;
      }
      // mailto:, tel: and app schemes go to the browser's protocol handlers without leaving the page.
      window.location.assign(url);
      return true;
    } catch {
      return false;
    }
  },
  exitApp() {
    // A page can only close a window it opened; otherwise this does nothing, as a browser should.
    window.close();
  },
};
