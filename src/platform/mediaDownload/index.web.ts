import type { MediaDownloadFacility } from './types';

/** The browser build has no download manager of the app's own. */
export const mediaDownload: MediaDownloadFacility = {
  async downloadFile() {
    throw new Error('The download handler is not available.');
  },
};
