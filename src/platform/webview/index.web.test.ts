import { frameSandbox } from './index.web';

// Judged with the browser's URL in the browser build; here with node's, as strict.
const APP = 'http://127.0.0.1:8812';

const origin = (url: string) => frameSandbox(url, APP).split(' ').includes('allow-same-origin');

describe('the browser frame keeps a page its own origin only when that is not the app’s', () => {
  test.each([
    // the app's own origin, however written
    ['http://127.0.0.1:8812/sim/browser/demo.html', false],
    ['HTTP://127.0.0.1:8812', false],
    ['/sim/browser/demo.html', false],
    ['//127.0.0.1:8812/x', false],
    ['http:\\\\127.0.0.1:8812\\x', false],
    // a loose reader takes the part before "@" for a user and this host for evil.test
    ['http://127.0.0.1:8812\\@evil.test/', false],
    // pages that take their framer's origin, or have none
    ['about:blank', false],
    ['javascript:alert(1)', false],
    [`blob:${APP}/0b5c`, false],
    ['data:text/html,<p>hi</p>', false],
    // not an address at all
    ['http://[/', false],
    // other origins keep theirs
    ['https://www.youtube.com/watch?v=x', true],
    ['http://127.0.0.1:8812@evil.test/', true],
    ['http://evil.test/?u=a@127.0.0.1:8812', true],
    ['http://127.0.0.1.evil.test:8812/', true],
    ['http://localhost:8812/', true],
    ['https://127.0.0.1:8812/', true],
    ['http://127.0.0.1:9999/', true],
  ])('%s keeps an origin: %s', (url, kept) => {
    expect(origin(url)).toBe(kept);
  });

  test('every frame keeps its other rights and never the top navigation', () => {
    for (const url of [`${APP}/x`, 'https://www.youtube.com/']) {
      const rights = frameSandbox(url, APP).split(' ');
      expect(rights).toEqual(
        expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
      );
      expect(rights.some((r) => r.startsWith('allow-top-navigation'))).toBe(false);
    }
  });
});
