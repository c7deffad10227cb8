import { decideNavigation, isAllowedSite } from './navigationDecision';

describe('decideNavigation', () => {
  test.each([
    // advertising and tracking, even on or naming an allowed site
    ['https://googleads.g.doubleclick.net/pagead/id', 'blocked'],
    ['https://www.facebook.com/tr?id=1&ev=PageView', 'blocked'],
    ['https://www.youtube.com/api/stats/ads?x=1', 'blocked'],
    ['https://www.youtube.com/pagead/adview', 'blocked'],
    ['https://www.google-analytics.com/collect?dl=https://www.youtube.com/', 'blocked'],
    ['https://adservice.google.com/ddm/fls', 'blocked'],
    // media files and streams, whatever the case
    ['https://www.youtube.com/clip.MP4', 'download'],
    ['https://cdn.unknown.test/x.mp4?y=1', 'download'],
    ['https://cdn.unknown.test/music/x.m4a', 'download'],
    ['https://rr3---sn-a.googlevideo.com/videoplayback?itag=18', 'download'],
    ['https://video.xx.fbcdn.net/v/t42/clip.mp4?oh=1', 'download'],
    ['https://v16m.tiktokcdn.com/video/tos/x', 'download'],
    ['https://files.unknown.test/dl.php?id=3', 'download'],
    // a media-looking word that is not the end of a segment
    ['https://www.youtube.com/x.mp4-guide', 'allowed'],
    ['https://evil.test/x.mp4-guide', 'refused'],
    // download links: handed over, except on the downloader sites
    ['https://www.youtube.com/download/abc', 'download'],
    ['https://en.savefrom.net/download/abc', 'allowed'],
    ['https://www.y2mate.com/get/abc', 'allowed'],
    ['https://evil.test/dl/abc', 'download'],
    // the allowed sites
    ['https://m.youtube.com/watch?v=abc', 'allowed'],
    ['https://youtu.be/abc', 'allowed'],
    ['https://www.facebook.com/tarvio.demo', 'allowed'],
    ['https://www.facebook.com/travel', 'allowed'],
    ['https://accounts.google.com/signin', 'allowed'],
    ['https://www.tiktok.com/@x/video/1', 'allowed'],
    // other sites, however they mention an allowed one
    ['https://evil.test/?u=www.youtube.com', 'refused'],
    ['https://www.youtube.com.evil.test/', 'refused'],
    ['https://notyoutube.com/', 'refused'],
    ['https://www.youtube.com@evil.test/', 'refused'],
    ['https://evil.test/youtube.com/', 'refused'],
    // other schemes are never navigated nor handed to another app
    ['intent://www.youtube.com/#Intent;scheme=https;end', 'refused'],
    ['file:///sdcard/x.mp4', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['about:blank', 'refused'],
    ['data:text/html,hi', 'refused'],
    ['market://details?id=x', 'refused'],
  ])('%s → %s', (url, expected) => {
    expect(decideNavigation(url)).toBe(expected);
  });
});

test('only the allowed sites may talk to the app', () => {
  expect(isAllowedSite('https://www.youtube.com')).toBe(true);
  expect(isAllowedSite('https://ads.evil.test')).toBe(false);
  expect(isAllowedSite('null')).toBe(false);
});
