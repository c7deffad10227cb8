import type { DownloadFacility, DownloadProgress } from './types';

export interface FakeDownloadRequest {
  url: string;
  path: string;
}

/**
 * Records every download in `requests`. By default it succeeds at once without writing anything;
 * set `handler` to report progress, write into a fake file system or fail.
 */
export class FakeDownload implements DownloadFacility {
  readonly requests: FakeDownloadRequest[] = [];
  handler:
    | ((url: string, path: string, onProgress: (p: DownloadProgress) => void) => Promise<void>)
    | null = null;

  async download(url: string, path: string, onProgress?: (p: DownloadProgress) => void) {
    this.requests.push({ url, path });
    if (this.handler) await this.handler(url, path, onProgress ?? (() => {}));
  }
}
