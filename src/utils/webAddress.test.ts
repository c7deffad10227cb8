/*
 * Checks the address helpers with tables of inputs and expected results: strict parsing, reading a
 * query value, resolving a reference against a base, and the three ways a logo's address is
 * formed. The helpers are pure functions, so the cases share no state and their order does not
 * matter.
 */
import {
  joinedLogoAddress,
  logoAddress,
  parseWebAddress,
  queryValue,
  resolveLogoUrl,
  resolveWebAddress,
} from './webAddress';

describe('parseWebAddress', () => {
  test.each([
    ['https://www.YouTube.com/watch?v=abc#t=1', 'www.youtube.com', null, '/watch', 'v=abc'],
    ['http://example.test', 'example.test', null, '/', ''],
    ['https://example.test:8443/a/b?c', 'example.test', 8443, '/a/b', 'c'],
    // user info is not the host, whatever it looks like
    ['https://www.youtube.com@evil.test/x', 'evil.test', null, '/x', ''],
    ['https://a:b@evil.test:80/', 'evil.test', 80, '/', ''],
    ['https://evil.test/?u=www.youtube.com', 'evil.test', null, '/', 'u=www.youtube.com'],
    ['https://evil.test#@www.youtube.com', 'evil.test', null, '/', ''],
    ['https://example.test./', 'example.test', null, '/', ''],
    ['http://[::1]:8080/p', '[::1]', 8080, '/p', ''],
  ])('%s', (address, host, port, path, query) => {
    // The expected scheme is cut from the input itself, up to the first colon, so the table only
    // lists the other four parts. `toEqual` compares the whole object, so a missing port has to be
    // null.
    expect(parseWebAddress(address)).toEqual({
      scheme: address.slice(0, address.indexOf(':')).toLowerCase(),
      host,
      port,
      path,
      query,
    });
  });

  test.each([
    'file:///etc/hosts',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'https:evil.test',
    'https://',
    'https://evil.test\\@www.youtube.com/',
    'https://exa mple.test/',
    'https://evil%2etest/',
    'https://example.test:99999/',
    'https://example.test:80:80/',
    ' https://example.test/',
  ])('refuses %s', (address) => {
    expect(parseWebAddress(address)).toBeNull();
  });
});

test('queryValue decodes the first value of a key', () => {
  // The first `v` wins over the later `v=2`, and `%2F` is decoded to a slash.
  expect(queryValue('a=1&v=x%2Fy&v=2', 'v')).toBe('x/y');
  expect(queryValue('a=1', 'v')).toBeNull();
  // `%E0%A4` is a UTF-8 sequence cut short; decoding it throws, which becomes null instead of an
  // exception for the caller.
  expect(queryValue('v=%E0%A4', 'v')).toBeNull();
});

test.each([
  ['https://cdn.test/a.mp4', 'https://svc.test/api/', 'https://cdn.test/a.mp4'],
  ['/video/play/1.mp4', 'https://svc.test/api/', 'https://svc.test/video/play/1.mp4'],
  ['//cdn.test/x', 'https://svc.test/api/', 'https://cdn.test/x'],
  ['x.mp3', 'https://svc.test/api/', 'https://svc.test/api/x.mp3'],
  ['javascript:alert(1)', 'https://svc.test/api/', null],
  ['file:///sdcard/x', 'https://svc.test/api/', null],
  ['', 'https://svc.test/api/', null],
])('resolveWebAddress(%s)', (reference, base, expected) => {
  // A relative name is joined to the folder of the base path: 'x.mp3' on '/api/' gives
  // '/api/x.mp3'.
  expect(resolveWebAddress(reference, base)).toBe(expected);
});

// Each page keeps its own rule: the operator grid's, the history's, and the recharge form's join.
const P = 'https://portal.example';
/**
 * Already absolute, which separates the rules: two of them return it unchanged, the third still
 * puts the portal in front.
 */
const CDN = 'https://cdn.example/gp.png';
test.each([
  // logo, portal address: resolveLogoUrl, logoAddress, joinedLogoAddress
  ['images/gp.png', P, `${P}/images/gp.png`, `${P}/images/gp.png`, `${P}/images/gp.png`],
  ['/images/gp.png', `${P}/`, `${P}/images/gp.png`, `${P}///images/gp.png`, `${P}///images/gp.png`],
  [CDN, P, CDN, CDN, `${P}/${CDN}`],
  [CDN, '', CDN, CDN, null],
  [
    ' http://cdn.example/gp.png ',
    P,
    'http://cdn.example/gp.png',
    `${P}/ http://cdn.example/gp.png `,
    `${P}/ http://cdn.example/gp.png `,
  ],
  ['   ', P, null, `${P}/   `, `${P}/   `],
  ['images/gp.png', '', null, null, null],
  ['', P, null, null, null],
  [null, P, null, null, null],
])('logo %j on portal %j', (logo, base, grid, history, joined) => {
  // The order of the calls must match the last three columns, since the results are compared as
  // one array.
  expect([
    resolveLogoUrl(logo, base),
    logoAddress(logo, base),
    joinedLogoAddress(logo, base),
  ]).toEqual([grid, history, joined]);
});
