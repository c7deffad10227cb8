/** The native download handler: the system's download manager, saving into Downloads. */
export interface MediaDownloadRequest {
  url: string;
  userAgent: string;
  contentDisposition: string;
  mimeType: string;
  /** "" lets the handler choose the name. */
  fileName: string;
}

export interface MediaDownloadFacility {
  /** True when the download was started, false when the handler refused; throws when there is none. */
  downloadFile(request: MediaDownloadRequest): Promise<boolean>;
}
