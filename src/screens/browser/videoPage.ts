import { isOnDomain, parseWebAddress, queryValue } from '../../utils/webAddress';
import { shortVideoHost, videoSiteHosts } from './browserSites';

const videoIdForm = /^[A-Za-z0-9_-]{11}$/;

/** Whether the address is a page of the video site (either of its host names). */
export function isVideoSitePage(url: string): boolean {
  const a = parseWebAddress(url);
  return a !== null && videoSiteHosts.some((h) => isOnDomain(a.host, h));
}

/** Whether the address is a page of the short-video site. */
export function isShortVideoPage(url: string): boolean {
  const a = parseWebAddress(url);
  return a !== null && isOnDomain(a.host, shortVideoHost);
}

/** The id of the video a video-site page shows (watch, short link, shorts, live, embed), or null. */
export function videoIdOf(url: string): string | null {
  const a = parseWebAddress(url);
  if (!a) return null;
  let id: string | null = null;
  const segments = a.path.split('/').filter((s) => s !== '');
  if (isOnDomain(a.host, 'youtu.be')) id = segments[0] ?? null;
  else if (isOnDomain(a.host, 'youtube.com')) {
    if (segments[0] === 'watch') id = queryValue(a.query, 'v');
    else if (['shorts', 'live', 'embed', 'v'].includes(segments[0] ?? '')) id = segments[1] ?? null;
  }
  return id !== null && videoIdForm.test(id) ? id : null;
}
