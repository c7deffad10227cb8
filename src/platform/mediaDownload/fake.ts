import type { MediaDownloadFacility, MediaDownloadRequest } from './types';

/** Records each request; answers `answer` (true, false, or an Error to throw). */
export class FakeMediaDownload implements MediaDownloadFacility {
  readonly requests: MediaDownloadRequest[] = [];
  answer: boolean | Error = true;
  async downloadFile(request: MediaDownloadRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
