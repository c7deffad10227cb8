import { File } from 'expo-file-system';

import type { DownloadFacility } from './types';

/** Streams the body straight into the file natively (OkHttp, platform TLS), with progress. */
export const download: DownloadFacility = {
  async download(url, path, onProgress) {
    // expo-file-system ends with a synthetic "size of size" report; once the server has said it
    // sends no length, that last report must not turn into a percentage.
    let lengthUnknown = false;
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: onProgress
        ? ({ bytesWritten, totalBytes }) => {
            if (totalBytes < 0) lengthUnknown = true;
            onProgress({
              received: bytesWritten,
              total: lengthUnknown || totalBytes < 0 ? null : totalBytes,
            });
          }
        : undefined,
    });
  },
};
