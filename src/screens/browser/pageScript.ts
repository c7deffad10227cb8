/*
 * Builds the JavaScript that runs inside the web pages the in-app browser shows. The template text
 * executes in the page, not in the app, so the two sides meet only through messages and agreed
 * names. Both builders embed the same `post` helper, which stamps each message with the shared tag
 * and token. The page script stores the player's answer in a window variable, and the extract
 * script later reads that variable and posts it under a request id. Simulated full screen is held
 * as two CSS classes, which the page script sets and either it or the leave script removes.
 */
import { messageTag, noPopupSites, pageNames, pageRequestBlocks } from './browserSites';

// Hidden outright: the video site's player adverts, promoted and in-feed items (desktop and mobile),
// advertising frames and slots of the common networks, a downloader site's pop-ups, sponsored posts
// and the usual overlay adverts.
const adSelectors = [
  '.ytp-ad-module',
  '.ytp-ad-overlay-container',
  '.ytp-ad-overlay-slot',
  '.ytp-ad-text',
  '.ytp-ad-message-container',
  '.ytp-ad-player-overlay',
  '.ytp-ad-skip-button-container',
  '.video-ads',
  '#player-ads',
  '#masthead-ad',
  'ytd-promoted-sparkles-web-renderer',
  'ytd-promoted-video-renderer',
  'ytd-display-ad-renderer',
  'ytd-companion-slot-renderer',
  'ytd-action-companion-ad-renderer',
  'ytd-banner-promo-renderer',
  'ytd-in-feed-ad-layout-renderer',
  'ytd-ad-slot-renderer',
  'ytm-promoted-sparkles-web-renderer',
  'ytm-companion-ad-renderer',
  'ytm-promoted-video-renderer',
  'ytm-ad-slot-renderer',
  'iframe[src*="doubleclick.net"]',
  'iframe[src*="googlesyndication.com"]',
  'iframe[src*="adnxs.com"]',
  'iframe[src*="taboola.com"]',
  'iframe[src*="outbrain.com"]',
  'ins.adsbygoogle',
  '[id^="google_ads_"]',
  '[id^="div-gpt-ad"]',
  '[data-ad-slot]',
  '[data-ad-client]',
  '.ad-slot',
  '.ad-container',
  '.adsbox',
  '.sf-popup',
  '.sf-banner',
  '#sf_banner',
  '[data-testid="sponsored-post"]',
  '.popup-ad',
  '.overlay-ad',
  '.modal-ad',
  '#interstitial-ad',
];

/** The buttons that skip a video advert. */
const skipSelectors = '.ytp-ad-skip-button, .ytp-ad-skip-button-modern, .ytp-skip-ad-button';
/** Present while an advert plays. */
const adPlayingSelectors =
  '.ad-showing, .ad-interrupting, .ytp-ad-player-overlay, .ytp-ad-badge, .ytp-ad-simple-ad-badge, ytm-ad-badge';
/** Badges that mark an item as sponsored or an advert, and the items that carry them. */
const badgeSelectors = 'ytd-ad-inline-playback-meta-block, .badge-style-type-ad, ytm-badge-ad';
/**
 * The page script walks from a badge up to the nearest ancestor in this list and hides that whole
 * item. For a badge inside a `ytd-video-renderer`, the complete entry goes, with its thumbnail and
 * title. When no ancestor matches, only the badge is removed and the item around it stays, so a
 * new kind of list item has to be added here before its adverts disappear.
 */
const itemSelectors =
  'ytd-rich-item-renderer, ytd-video-renderer, ytd-compact-video-renderer, ytm-item-section-renderer, ytm-rich-item-renderer';
/** The video site's player containers. */
const playerSelectors = '#movie_player, .html5-video-player, #player-container-id, ytm-player';
/** The player's full-screen and size buttons. */
const fullscreenButtons =
  '.ytp-fullscreen-button, .ytp-size-button, .fullscreen-icon, ytm-fullscreen-button, button.player-fullscreen';

/**
 * The class on the element picks what fills the screen; the class on the body switches the
 * full-screen rules on and doubles as the state the page's click handler reads: present means the
 * next press on a full-screen button leaves, absent means it enters. Both names are placed
 * unescaped into CSS selectors and into the quoted strings of the leave script, so they must be
 * plain class names.
 */
const { pageFullscreenClass: pageClass, elementFullscreenClass: elementClass } = pageNames;

/**
 * All advert selectors share one rule, and CSS discards a whole rule if a single selector in its
 * list cannot be parsed, so one malformed entry would stop the hiding altogether. Every
 * full-screen rule below starts at the body class, which means taking that class off is enough to
 * restore the page's layout. `object-fit: contain` keeps the picture's shape: a wide video on an
 * upright screen gets empty bands above and below instead of being stretched or cropped.
 */
const css = `${adSelectors.join(',\n')} {
  display: none !important; width: 0 !important; height: 0 !important; visibility: hidden !important;
  opacity: 0 !important; pointer-events: none !important; z-index: -2147483647 !important;
}
body.${pageClass} { overflow: hidden !important; }
body.${pageClass} .${elementClass}, body.${pageClass} #movie_player, body.${pageClass} .html5-video-player,
body.${pageClass} #player-container-id, body.${pageClass} ytm-player {
  position: fixed !important; top: 0 !important; left: 0 !important; right: 0 !important; bottom: 0 !important;
  width: 100vw !important; height: 100vh !important; margin: 0 !important; padding: 0 !important;
  z-index: 999999 !important; background: #000 !important;
}
body.${pageClass} .${elementClass} video, body.${pageClass} #movie_player video,
body.${pageClass} .html5-video-player video, body.${pageClass} ytm-player video {
  width: 100% !important; height: 100% !important; object-fit: contain !important; margin: 0 !important;
}`;

/** The sending side of the app's channel: a tagged envelope carrying the screen's token. */
function poster(token: string): string {
  // JSON text is also a valid JavaScript object literal, so the tag and token can be pasted into
  // the script with their quotes already escaped. The literal is evaluated afresh on each `post`
  // call, so the `kind` and `value` of one message cannot carry over into the next.
  const head = JSON.stringify({ tag: messageTag, token });
  // This is source text for a function declaration and has to be expanded inside a wrapping
  // function, as both builders do; there `post` stays local and does not become a global of the
  // page. If the app's bridge object is absent, the call throws, the message is dropped and the
  // rest of the script carries on.
  return `function post(kind, value) {
    try {
      var m = ${head};
      m.kind = kind; m.value = value;
      window.ReactNativeWebView.postMessage(JSON.stringify(m));
    } catch (e) {}
  }`;
}

/**
 * The script run in the top frame at the start and the end of every page load: hides and skips
 * adverts, keeps advert requests from going out, keeps the player's answer for the download sheet,
 * and turns the page's full-screen requests into the app's own full screen. It holds only the app's
 * own values (names, selectors and the screen's token), never anything read from a page; a second run
 * in the same page changes nothing.
 */
export function buildPageScript(token: string): string {
  // Each key is read in the template as a property of `C`, where the type checker cannot follow,
  // so a key renamed here must be renamed there as well. `blocks` are matched as substrings of the
  // lower-cased request address, so an entry containing a capital letter would never match.
  // `noPopupSites` match the host itself or its subdomains: for an entry `example.com`,
  // `m.example.com` matches but `notexample.com` does not, because the comparison includes the
  // dot.
  const config = JSON.stringify({
    css,
    styleId: pageNames.styleId,
    flag: pageNames.installedFlag,
    capture: pageNames.captureVariable,
    pageClass,
    elementClass,
    blocks: pageRequestBlocks,
    noPopupSites,
    skipSelectors,
    adPlayingSelectors,
    adSelectors: adSelectors.join(','),
    badgeSelectors,
    itemSelectors,
    playerSelectors,
    fullscreenButtons,
  });
  // The style and the user agent message come before the installed flag is checked, so a second
  // run can still add a style the first could not, and reports the agent again. Everything after
  // the flag must happen once per page: repeating it would wrap `fetch` around its own wrapper and
  // double the timers. A blocked `fetch` rejects, while a blocked XMLHttpRequest is simply not
  // sent. The player's `fetch` answer is read from a clone because a body can be consumed only
  // once and the page needs it. Clicks are caught in the capture phase, ahead of the page's own
  // button handlers.
  return `(function () {
  var C = ${config};
  var w = window, d = document;
  ${poster(token)}
  function addStyle() {
    try {
      if (d.getElementById(C.styleId)) return;
      var s = d.createElement('style');
      s.id = C.styleId;
      s.textContent = C.css;
      (d.head || d.documentElement).appendChild(s);
    } catch (e) {}
  }
  addStyle();
  post('ua', navigator.userAgent);
  if (w[C.flag]) return;
  w[C.flag] = true;

  function blocked(u) {
    u = String(u || '').toLowerCase();
    for (var i = 0; i < C.blocks.length; i++) if (u.indexOf(C.blocks[i]) >= 0) return true;
    return false;
  }
  function isPlayer(u) { return String(u || '').indexOf('/youtubei/v1/player') >= 0; }
  function keep(text) {
    try {
      var j = typeof text === 'string' ? JSON.parse(text) : text;
      if (j && j.streamingData) {
        w[C.capture] = JSON.stringify({
          videoId: (j.videoDetails && j.videoDetails.videoId) || null,
          streamingData: j.streamingData
        });
      }
    } catch (e) {}
  }
  try {
    var XP = XMLHttpRequest.prototype, open = XP.open, send = XP.send;
    XP.open = function (m, u) { this.__tarvioUrl = String(u); return open.apply(this, arguments); };
    XP.send = function () {
      var x = this, u = x.__tarvioUrl;
      if (blocked(u)) return;
      if (isPlayer(u)) {
        x.addEventListener('load', function () {
          try { keep(x.responseType === 'json' ? x.response : x.responseText); } catch (e) {}
        });
      }
      return send.apply(this, arguments);
    };
  } catch (e) {}
  if (typeof w.fetch === 'function') {
    var f = w.fetch;
    w.fetch = function (input) {
      var u = typeof input === 'string' ? input : (input && input.url) || String(input);
      if (blocked(u)) return Promise.reject(new Error('Ad blocked'));
      var p = f.apply(this, arguments);
      if (isPlayer(u)) {
        p.then(function (r) { try { r.clone().text().then(keep, function () {}); } catch (e) {} }, function () {});
      }
      return p;
    };
  }

  function skip() {
    try {
      var b = d.querySelectorAll(C.skipSelectors);
      for (var i = 0; i < b.length; i++) b[i].click();
      var v = d.querySelector('video');
      if (d.querySelector(C.adPlayingSelectors) && v && v.duration > 0) {
        v.currentTime = v.duration;
        v.playbackRate = 16;
        v.muted = true;
      }
    } catch (e) {}
  }
  function clean() {
    try {
      var a = d.querySelectorAll(C.adSelectors);
      for (var i = 0; i < a.length; i++) a[i].remove();
      var g = d.querySelectorAll(C.badgeSelectors);
      for (var j = 0; j < g.length; j++) {
        var item = g[j].closest(C.itemSelectors);
        if (item) item.style.display = 'none'; else g[j].remove();
      }
    } catch (e) {}
  }
  try {
    new MutationObserver(function () { skip(); clean(); }).observe(d, { childList: true, subtree: true });
  } catch (e) {}
  w.setInterval(skip, 250);

  function enter(el) {
    try {
      var v = d.querySelector('video');
      var t = el && el.classList ? el : d.querySelector(C.playerSelectors) || (v && v.parentElement);
      if (t) t.classList.add(C.elementClass);
      if (d.body) d.body.classList.add(C.pageClass);
    } catch (e) {}
    post('FullscreenChannel', 'enter');
  }
  function leave() {
    try {
      var m = d.querySelectorAll('.' + C.elementClass);
      for (var i = 0; i < m.length; i++) m[i].classList.remove(C.elementClass);
      if (d.body) d.body.classList.remove(C.pageClass);
    } catch (e) {}
    post('FullscreenChannel', 'exit');
  }
  function yes() { return Promise.resolve(); }
  try {
    ['fullscreenEnabled', 'webkitFullscreenEnabled', 'mozFullScreenEnabled', 'msFullscreenEnabled'].forEach(function (n) {
      Object.defineProperty(d, n, { configurable: true, get: function () { return true; } });
    });
    var EP = Element.prototype;
    ['requestFullscreen', 'webkitRequestFullscreen', 'mozRequestFullScreen', 'msRequestFullscreen'].forEach(function (n) {
      EP[n] = function () { enter(this); return yes(); };
    });
    var VP = HTMLVideoElement.prototype;
    ['webkitEnterFullscreen', 'webkitEnterFullScreen'].forEach(function (n) {
      VP[n] = function () { enter(this.parentElement || this); };
    });
    ['webkitExitFullscreen', 'webkitExitFullScreen'].forEach(function (n) { VP[n] = function () { leave(); }; });
    ['exitFullscreen', 'webkitExitFullscreen', 'mozCancelFullScreen', 'msExitFullscreen'].forEach(function (n) {
      d[n] = function () { leave(); return yes(); };
    });
  } catch (e) {}

  function links() {
    try {
      var a = d.querySelectorAll('a[target="_blank"], a[download]');
      for (var i = 0; i < a.length; i++) {
        if (a[i].getAttribute('target') === '_blank') a[i].removeAttribute('target');
        a[i].removeAttribute('download');
      }
    } catch (e) {}
  }
  w.setInterval(links, 500);

  var host = String(location.hostname || '').toLowerCase();
  var quiet = C.noPopupSites.some(function (s) { return host === s || host.slice(-s.length - 1) === '.' + s; });
  var pageOpen = w.open;
  w.open = function (u) {
    if (quiet) return null;
    if (u !== undefined && u !== null && String(u) !== '') { location.assign(String(u)); return null; }
    return pageOpen.apply(w, arguments);
  };

  d.addEventListener('click', function (e) {
    try {
      var t = e.target && e.target.closest ? e.target : null;
      if (!t) return;
      var b = t.closest(C.fullscreenButtons);
      if (!b) {
        var c = t.closest('button, [role="button"]');
        var label = c ? String(c.getAttribute('aria-label') || c.getAttribute('title') || '').toLowerCase() : '';
        if (/full screen|fullscreen|full-screen/.test(label)) b = c;
      }
      if (!b) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      if (d.body && d.body.classList.contains(C.pageClass)) { leave(); return; }
      var v = d.querySelector('video');
      enter(b.closest(C.playerSelectors) || (v && v.parentElement));
    } catch (err) {}
  }, true);
})();`;
}

/** Takes the page out of its simulated full screen (the back key). */
export const leaveFullscreenScript = `(function () {
  try {
    var m = document.querySelectorAll('.${elementClass}');
    for (var i = 0; i < m.length; i++) m[i].classList.remove('${elementClass}');
    if (document.body) document.body.classList.remove('${pageClass}');
  } catch (e) {}
})();`;

/**
 * Reads the player's streaming data from the page and posts it back under `requestId`: the answer the
 * page script kept, else the player's current answer, else the page's first answer; "null" when none.
 */
export function buildExtractScript(token: string, requestId: number): string {
  // `r` is text in every case: the kept answer already is JSON, and the two fallbacks are
  // serialised into the same shape of `videoId` and `streamingData`. For example, when nothing was
  // kept and the player's answer has no streaming data, the page's first answer is used if it has
  // some. The video id travels along so that the receiver can tell which video the data belongs
  // to. The post stands outside the `try`, so a failed read still answers with "null" rather than
  // leaving the app to wait for its timeout.
  return `(function () {
  ${poster(token)}
  var r = 'null';
  try {
    var kept = window[${JSON.stringify(pageNames.captureVariable)}];
    if (typeof kept === 'string' && kept) r = kept;
    else {
      var p = document.getElementById('movie_player') || document.querySelector('.html5-video-player') ||
        document.querySelector('ytm-player, #player-container-id');
      var pr = p && typeof p.getPlayerResponse === 'function' ? p.getPlayerResponse() : null;
      var first = window.ytInitialPlayerResponse;
      var use = pr && pr.streamingData ? pr : first && first.streamingData ? first : null;
      if (use) r = JSON.stringify({ videoId: (use.videoDetails && use.videoDetails.videoId) || null, streamingData: use.streamingData });
    }
  } catch (e) { r = 'null'; }
  post('extract', { id: ${Number(requestId)}, data: r });
})();`;
}
