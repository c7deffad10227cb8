import { requireOptionalNativeModule } from 'expo';

import type { MediaDownloadFacility, MediaDownloadRequest } from './types';

interface NativeDownloader {
  downloadFile(request: MediaDownloadRequest): Promise<boolean>;
}

// The app's own module (modules/tarvio-downloader); absent in builds that lack the native side.
const native = requireOptionalNativeModule<NativeDownloader>('TarvioDownloader');

export const mediaDownload: MediaDownloadFacility = {
  async downloadFile(request) {
    if (!native) throw new Error('The download handler is not available.');
    return (await native.downloadFile(request)) === true;
  },
};
