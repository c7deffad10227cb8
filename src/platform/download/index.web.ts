import type { DownloadFacility } from './types';

/** The browser build installs nothing, so it downloads no package either. */
export const download: DownloadFacility = {
  async download() {
    throw new Error('Downloading packages is not available here.');
  },
};
