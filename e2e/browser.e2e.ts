import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import { buildPageScript, leaveFullscreenScript } from '../src/screens/browser/pageScript';
import {
  SIM_URL,
  closeBrowser,
  launchBrowser,
  openApp,
  see,
  sim,
  tap,
  type AppPage,
} from './harness';
import { signInPastPopup } from './shellSupport';

const DEMO = `${SIM_URL}/sim/browser/demo.html`;

describe('the in-app browser', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('a social link opens the page in the in-app browser, with a way to a new tab', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await see(page, 'Follow Us');
    const link = page.getByText('Demo video', { exact: true });
    await link.scrollIntoViewIfNeeded();
    await app.shot('social-links');
    await link.click();

    await page.getByRole('heading', { name: 'Demo video', exact: true }).waitFor();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Tarvio demo video' }).waitFor();
    assert.equal(await page.locator('iframe').getAttribute('src'), DEMO);
    await see(page, 'Open in new tab');
    await app.shot('browser');

    const popup = page.context().waitForEvent('page');
    await tap(page, 'Open in new tab');
    const tab = await popup;
    await tab.waitForURL(DEMO);
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();

    // The sheet in the browser build: a site it does not serve says so; closing it keeps the page.
    await tap(page, 'Download Video');
    await see(page, /^Failed to extract video: Exception: Unsupported platform/);
    await page.waitForTimeout(600); // the sheet slides in
    await app.shot('sheet');
    await page.getByLabel('Close').click();
    await frame.getByRole('heading', { name: 'Tarvio demo video' }).waitFor();

    await tap(page, 'Back');
    await see(page, 'Quick actions');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the page script hides adverts, marks full screen, fixes links, and a second run changes nothing', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext();
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    const page = await context.newPage();
    try {
      await page.goto(DEMO);
      await page.evaluate(() => {
        const w = window as unknown as { posted: string[]; ReactNativeWebView: object };
        w.posted = [];
        w.ReactNativeWebView = { postMessage: (m: string) => w.posted.push(m) };
      });
      const script = buildPageScript('c0ffee');
      await page.evaluate(script);
      await page.evaluate(script);
      const posted = async () =>
        (await page.evaluate(() => (window as unknown as { posted: string[] }).posted)).map(
          (m) => JSON.parse(m) as { tag: string; token: string; kind: string; value: unknown },
        );

      assert.equal(await page.locator('style#tarvio-page-style').count(), 1);
      assert.equal(await page.locator('#ad').isVisible(), false);
      const first = await posted();
      assert.deepEqual(
        first.map((m) => [m.tag, m.token, m.kind]),
        [
          ['tarvio-browser', 'c0ffee', 'ua'],
          ['tarvio-browser', 'c0ffee', 'ua'],
        ],
      );

      // Advert requests never go out; others do.
      await sim.clearRequests();
      const blocked = await page.evaluate(async () => {
        try {
          await fetch('/pagead/ad.js');
          return 'sent';
        } catch (e) {
          return String(e);
        }
      });
      assert.match(blocked, /Ad blocked/);
      await page.evaluate(() => fetch('/sim/browser/demo.html'));
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const x = new XMLHttpRequest();
            x.open('GET', '/ptracking?v=1');
            x.send();
            setTimeout(resolve, 300);
          }),
      );
      assert.deepEqual(
        (await sim.requests())
          .map((r) => r.path)
          .filter((p) => p.startsWith('/pagead') || p.startsWith('/sim/browser')),
        ['/sim/browser/demo.html'],
      );

      // Links to new windows and downloads stay in the view (and so pass the navigation decision).
      await page.waitForFunction(
        () => !document.querySelector('a[target="_blank"], a[download]'),
        undefined,
        { timeout: 2000 },
      );

      // A new window opens in the same view instead.
      await page.evaluate(() => window.open('/sim/browser/demo.html#opened', '_blank'));
      await page.waitForFunction(() => location.hash === '#opened');

      // The player's full-screen button: marks the player and the page, tells the app; once, not twice.
      await page.click('.ytp-fullscreen-button');
      assert.equal(
        await page.evaluate(() => document.body.classList.contains('tarvio-page-fullscreen')),
        true,
      );
      const player = await page.locator('#movie_player').boundingBox();
      const viewport = page.viewportSize()!;
      assert.deepEqual([player?.width, player?.height], [viewport.width, viewport.height]);
      // The standard request too answers at once with success.
      assert.equal(
        await page.evaluate(() =>
          document
            .getElementById('clip')!
            .requestFullscreen()
            .then(() => 'ok'),
        ),
        'ok',
      );
      const fullscreen = (await posted())
        .filter((m) => m.kind === 'FullscreenChannel')
        .map((m) => m.value);
      assert.deepEqual(fullscreen, ['enter', 'enter']);

      await page.evaluate(leaveFullscreenScript);
      assert.equal(
        await page.locator('.tarvio-page-fullscreen, .tarvio-element-fullscreen').count(),
        0,
      );
    } finally {
      await context.close();
    }
  });
});
