import type { VideoInfoFacility } from './types';

/** The video site answers no cross-origin requests from a page, so the browser build has no client. */
export const videoInfo: VideoInfoFacility = {
  async open() {
    throw new Error('The video client is not available here.');
  },
};
