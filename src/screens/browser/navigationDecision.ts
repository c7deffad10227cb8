import { isOnDomain, parseWebAddress, type WebAddress } from '../../utils/webAddress';
import {
  allowList,
  blockList,
  downloadScripts,
  downloaderSites,
  mediaExtensions,
  shortVideoContentHost,
  socialContentHost,
  streamHost,
} from './browserSites';

/** What the browser does with a navigation: show it, hand it to the download handler, or stay. */
export type NavigationDecision = 'allowed' | 'download' | 'blocked' | 'refused';

/** "/tr" covers "/tr" and "/tr/x" but not "/travel"; a prefix ending in "/" covers what follows it. */
function hasPathPrefix(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Matches a list entry: a host (and its subdomains), optionally followed by a path prefix. */
export function matchesEntry(address: WebAddress, entry: string): boolean {
  const slash = entry.indexOf('/');
  const host = slash < 0 ? entry : entry.slice(0, slash);
  if (host !== '' && !isOnDomain(address.host, host)) return false;
  return slash < 0 || hasPathPrefix(address.path.toLowerCase(), entry.slice(slash));
}

function isMedia(address: WebAddress, path: string): boolean {
  const segments = path.split('/');
  if (segments.some((s) => mediaExtensions.some((ext) => s.endsWith(ext)))) return true;
  if (isOnDomain(address.host, streamHost) && hasPathPrefix(path, '/videoplayback')) return true;
  if (isOnDomain(address.host, socialContentHost) && segments.some((s) => s.endsWith('.mp4'))) {
    return true;
  }
  if (
    isOnDomain(address.host, shortVideoContentHost) &&
    (path.includes('download') || path.includes('video'))
  ) {
    return true;
  }
  return segments.some((s) => downloadScripts.includes(s));
}

function isDownloadLink(address: WebAddress, path: string): boolean {
  if (!(path.includes('download') || path.includes('/dl/') || path.includes('/get/'))) return false;
  return !downloaderSites.some((site) => isOnDomain(address.host, site));
}

/**
 * Judges one navigation of the in-app browser, in order: advertising and tracking are blocked, media
 * files and streams and download links go to the download handler, the allowed sites open, and
 * everything else (other sites, other schemes, malformed addresses) is refused. Hosts are matched on
 * the parsed host and paths on the parsed path, never anywhere in the address. Pure and quick: the
 * web view waits only briefly for the answer.
 */
export function decideNavigation(url: string): NavigationDecision {
  const address = parseWebAddress(url);
  if (!address) return 'refused';
  if (blockList.some((entry) => matchesEntry(address, entry))) return 'blocked';
  const path = address.path.toLowerCase();
  if (isMedia(address, path) || isDownloadLink(address, path)) return 'download';
  if (allowList.some((entry) => matchesEntry(address, entry))) return 'allowed';
  return 'refused';
}

/** Whether the address is on one of the allowed sites (the page that may talk to the app). */
export function isAllowedSite(url: string): boolean {
  const address = parseWebAddress(url);
  return address !== null && allowList.some((entry) => matchesEntry(address, entry));
}
