import type { VideoInfoFacility } from './types';

// The client is large: it is fetched and evaluated only when a dealer first asks for formats.
export const videoInfo: VideoInfoFacility = {
  async open(sandbox) {
    const { openYoutubeClient } = await import('./youtubeClient');
    return openYoutubeClient(sandbox);
  },
};
