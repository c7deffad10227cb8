export interface DownloadProgress {
  received: number;
  /** null when the answer carries no length. */
  total: number | null;
}

export interface DownloadFacility {
  /**
   * Downloads url into the file at path (replacing it) with a plain client: no cookies or headers of
   * the portal session, TLS verified. Fails on a non-2xx answer or a transport failure; a partial
   * file may stay behind.
   */
  download(url: string, path: string, onProgress?: (p: DownloadProgress) => void): Promise<void>;
}
