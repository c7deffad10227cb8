/*
 * Table tests for the two functions that turn a device id and a user agent into a row's short
 * texts. The id cases lie on both sides of the length limit. The agent cases cover the order in
 * which browser and system marks are tried, the removal of the product word, and what is shown
 * when no browser is recognised.
 */
import { prettyBrowser, shortDeviceId } from './deviceText';

describe('shortDeviceId', () => {
  // 18 characters come back whole, while 19 are cut to the first 12, the ellipsis and the last 4,
  // so one character more makes the shown text shorter, at 17.
  test.each([
    ['', ''],
    ['web-1', 'web-1'],
    ['123456789012345678', '123456789012345678'],
    ['1234567890123456789', '123456789012…6789'],
    ['3f2b8c1e-5d4a-4e7b-9c2d-1a6f0e8b7d35', '3f2b8c1e-5d4…7d35'],
  ])('%j → %j', (id, shown) => {
    expect(shortDeviceId(id)).toBe(shown);
  });
});

describe('prettyBrowser', () => {
  // Carries "Chrome/" and "Safari/" as well, so it is named Edge only because that mark is tried
  // first.
  const edgeWindows =
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91';
  // Contains both "Linux" and "Android"; the Android entry stands earlier in the table and wins.
  const chromeAndroid =
    'Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36';
  // "Mac OS X" occurs here too, so iOS has to be tried before Mac.
  const safariIphone =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
  const firefoxLinux = 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0';
  // Another agent with "Chrome/" and "Safari/" in it, which needs the Opera marks ahead of both.
  const operaMac =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0';
  const safariMac =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';

  test.each([
    ['empty', '', ''],
    ['Edge on Windows', edgeWindows, 'Edge · Windows'],
    ['Chrome on Android', chromeAndroid, 'Chrome · Android'],
    ['Safari on an iPhone', safariIphone, 'Safari · iOS'],
    ['Firefox on Linux', firefoxLinux, 'Firefox · Linux'],
    ['Opera on a Mac', operaMac, 'Opera · Mac'],
    ['Safari on a Mac', safariMac, 'Safari · Mac'],
    ['a browser without a system', 'Chrome/120.0', 'Chrome'],
    [
      "the app's own agent",
      'Tarvio - Samsung - SM-A515F - Android 13',
      'Samsung - SM-A515F - Android 13',
    ],
    [
      'the product word in any case, with "*" and "/"',
      'TARVIO */ Xiaomi - 2201117TG - Android 12',
      'Xiaomi - 2201117TG - Android 12',
    ],
    ['a "·" after the product word', 'Tarvio · Pixel 7', 'Pixel 7'],
    ['the phone HTTP library without an agent', 'okhttp/4.12.0', 'Mobile App'],
    ['its input-output library', 'okio', 'Mobile App'],
    ['40 characters stay whole', 'x'.repeat(40), 'x'.repeat(40)],
    ['41 are cut to 40 and "…"', `${'y'.repeat(40)}z`, `${'y'.repeat(40)}…`],
  ])('%s', (_name, agent, summary) => {
    expect(prettyBrowser(agent)).toBe(summary);
  });
});
