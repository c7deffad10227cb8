export interface DownloadProgress {
  received: number;
  /** null when the answer carries no length. */
  total: number | null;
}

export interface DownloadFacility {
  /** Downloads url into the file at path; fails on a non-2xx answer or a transport failure. */
  download(url: string, path: string, onProgress?: (p: DownloadProgress) => void): Promise<void>;
}
