export const RATE_LIMIT_TEXT =
  'Rate Limit Exceeded. Please play the video fully in the app first, then click download.';
export const UNSUPPORTED_TEXT =
  'Exception: Unsupported platform for native download. Please use a browser extension or external downloader.';

/** A failure whose text the sheet shows after "Failed to extract video: ". */
export class FormatsFailure extends Error {}
