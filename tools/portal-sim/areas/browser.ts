import browserFixture from '../fixtures/browser.json';
import type { Route } from '../kit';

const { page } = browserFixture;

const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

// A small video page with what the browser's page script works on: an advert slot, a player with a
// full-screen button, a link to a new window and a download link.
const html = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px} #movie_player{background:#222;height:180px}</style></head>
<body>
<h1>${escape(page.heading)}</h1>
<p>${escape(page.text)}</p>
<div class="ytp-ad-module" id="ad">Advertisement</div>
<div id="movie_player"><video id="clip" muted></video>
<button class="ytp-fullscreen-button" aria-label="Full screen">Full screen</button></div>
<a id="popup" href="/sim/browser/demo.html#next" target="_blank">More videos</a>
<a id="save" href="/sim/browser/clip.mp4" download>Save</a>
</body></html>`;

/** The browser's local page, served without a session. */
export const browserRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sim/browser/demo.html',
    access: 'public',
    handle: () => ({ text: html, contentType: 'text/html; charset=utf-8' }),
  },
];
