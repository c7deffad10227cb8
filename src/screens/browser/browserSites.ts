/**
 * The sites the in-app browser knows, in one place. Entries are either a host ("doubleclick.net": that
 * host and its subdomains), a host with a path prefix ("facebook.com/tr") or a path prefix ("/x").
 * Every path here is another site's (advertising, video and downloader sites), never the portal's.
 */

/** The ad-serving hosts, refused both as addresses and as requests from a page's own script. */
const adServingHosts = ['doubleclick.net', 'googlesyndication.com', 'googleadservices.com'];

/** The video site's advertising addresses that its pages also request from their own script. */
const videoAdAddresses = [
  'youtube.com/pagead/',
  'youtube.com/api/stats/ads',
  'youtube.com/ptracking',
];

/** Advertising, tracking and measurement addresses; refused before anything else. */
export const blockList: readonly string[] = [
  // advertising networks and exchanges
  ...adServingHosts,
  'adservice.google.com',
  'googletagservices.com',
  'adnxs.com',
  'adsrvr.org',
  'rubiconproject.com',
  'pubmatic.com',
  'openx.net',
  'criteo.com',
  'criteo.net',
  'taboola.com',
  'outbrain.com',
  'amazon-adsystem.com',
  'casalemedia.com',
  'advertising.com',
  'adcolony.com',
  'applovin.com',
  'unityads.unity3d.com',
  'propellerads.com',
  'popads.net',
  'popcash.net',
  'exoclick.com',
  'adsterra.com',
  'mgid.com',
  // tag managers and analytics
  'googletagmanager.com',
  'google-analytics.com',
  'analytics.google.com',
  // audience measurement
  'scorecardresearch.com',
  'quantserve.com',
  'chartbeat.com',
  // visitor recording and error reporting
  'hotjar.com',
  'mouseflow.com',
  'clarity.ms',
  'fullstory.com',
  'sentry.io',
  // the social networks' pixels and advertising endpoints
  'facebook.com/tr',
  'connect.facebook.net',
  'ads.tiktok.com',
  'analytics.tiktok.com',
  'ads-api.tiktok.com',
  // the video site's advertising, advertising statistics and playback tracking
  ...videoAdAddresses,
  'youtube.com/api/stats/atr',
  'youtube.com/get_midroll_info',
  'youtube.com/api/stats/qoe',
];

/** The video site's two host names. */
export const videoSiteHosts = ['youtube.com', 'youtu.be'] as const;
/** The video site's stream host; its "/videoplayback" addresses are streams. */
export const streamHost = 'googlevideo.com';
export const socialHost = 'facebook.com';
export const socialShortVideoHost = 'fb.watch';
export const socialContentHost = 'fbcdn.net';
export const photoSiteHost = 'instagram.com';
export const photoContentHost = 'cdninstagram.com';
export const shortVideoHost = 'tiktok.com';
export const shortVideoContentHost = 'tiktokcdn.com';
export const searchHost = 'google.com';
export const searchSignInHost = 'accounts.google.com';

/** Downloader sites: their own "download" links are pages, not files. */
export const downloaderSites: readonly string[] = [
  'savefrom.net',
  'y2mate.com',
  'ssstik.io',
  'snapsave.app',
  'fdown.net',
  'snaptik.app',
];

/** Downloader sites whose pages open nothing in a new window (their pop-ups are advertising). */
export const noPopupSites: readonly string[] = ['savefrom.net', 'y2mate.com'];

/** Sites the browser shows; anything else is refused. */
export const allowList: readonly string[] = [
  ...videoSiteHosts,
  socialHost,
  socialShortVideoHost,
  photoSiteHost,
  shortVideoHost,
  ...downloaderSites,
  searchHost,
  searchSignInHost,
  socialContentHost,
  photoContentHost,
  shortVideoContentHost,
];

/** Endings of a path segment that name a media file. */
export const mediaExtensions: readonly string[] = [
  '.mp4',
  '.mp3',
  '.3gp',
  '.webm',
  '.m4a',
  '.avi',
  '.mkv',
  '.mov',
];

/** Path segments of downloader scripts that answer with the file itself. */
export const downloadScripts: readonly string[] = ['dl.php', 'get.php'];

/**
 * Requests the page script never sends (lower-cased address contains one of them); the video
 * site's advertising paths are matched on any host.
 */
export const pageRequestBlocks: readonly string[] = [
  ...adServingHosts,
  ...videoAdAddresses.map((address) => address.slice(address.indexOf('/'))),
];

/** The downloader site of the sheet's browser entry, and its name in the entry's label. */
export const fallbackDownloader = { name: 'Y2Mate', address: 'https://www.y2mate.com' } as const;

/** The short-video download service (its "/api/" answers with the video's download addresses). */
export const shortVideoService = 'https://www.tikwm.com';

/** Names the page script gives the page: the full-screen classes and the captured player answer. */
export const pageNames = {
  pageFullscreenClass: 'tarvio-page-fullscreen',
  elementFullscreenClass: 'tarvio-element-fullscreen',
  captureVariable: '__tarvioPlayerCapture',
  styleId: 'tarvio-page-style',
  installedFlag: '__tarvioPageScript',
} as const;

/** Tag of every message the page script sends to the app. */
export const messageTag = 'tarvio-browser';
