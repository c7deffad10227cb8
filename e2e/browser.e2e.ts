import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { SandboxValue } from '../src/platform/sandbox/types';
import { playerAnswerFor, playerScriptFor } from '../src/platform/videoInfo/playerFixture';
import type { PlayerScript } from '../src/platform/videoInfo/playerScript';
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

/**
 * Failures travel as data too, so a test can compare an expected error with `deepEqual` just like
 * a result.
 */
type Outcome = { value: unknown } | { error: string };

/** Runs a player script through the open sheet's sandbox, with the video client's evaluator. */
function evaluateInSheet(
  page: AppPage['page'],
  data: PlayerScript,
  env: Record<string, SandboxValue>,
): Promise<Outcome> {
  // The callback runs inside the page and sees nothing of this module's scope; the script and its
  // values have to be passed as serialisable arguments.
  return page.evaluate(
    async ([script, values]) => {
      // The hook exists only while the sheet is open, so a caller waits for it first.
      const { __tarvioSandbox: hook } = globalThis as unknown as {
        __tarvioSandbox: { evaluate(d: unknown, e: unknown): Promise<unknown> };
      };
      try {
        return { value: await hook.evaluate(script, values) };
      } catch (e) {
        // A thrown `Error` is reduced to its message here, before Playwright can wrap it in text
        // of its own.
        return { error: e instanceof Error ? e.message : String(e) };
      }
    },
    [data, env] as const,
  );
}

/** A script of the player's shape whose `process` is `source`, a function of the values. */
const processing = (source: string): PlayerScript => ({ output: `const process = ${source};` });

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

    // The page is on the app's own origin: framed with none, it reaches neither the app's storage
    // nor the dealer's session.
    const rights = (await page.locator('iframe').getAttribute('sandbox'))?.split(' ') ?? [];
    // Both halves matter. Without scripts the page would not work; with `allow-same-origin` added,
    // a page served from the app's own address would get that origin back, and the app's storage
    // with it.
    assert.ok(
      rights.includes('allow-scripts') && !rights.includes('allow-same-origin'),
      `${rights}`,
    );
    // The frame object is needed to run code inside the framed document; a frame locator only
    // finds elements.
    const inside = page.frames().find((f) => f.url() === DEMO);
    assert.ok(inside, 'the demo page is framed');
    await sim.clearRequests();
    // The probe tries storage and cookies, then posts to the portal with credentials asked for.
    // `no-cors` lets the request go out although its answer cannot be read, so the outcome has to
    // be looked up in the simulator's log.
    assert.deepEqual(
      await inside.evaluate(`(async () => {
        const tried = (read) => { try { read(); return 'read'; } catch (e) { return e.name; } };
        const body = new FormData();
        body.append('from', 'frame');
        await fetch('/ajax_load/user_profile.php', {
          method: 'POST', body, mode: 'no-cors', credentials: 'include',
        }).catch(() => {});
        return {
          origin: self.origin,
          storage: tried(() => localStorage.length),
          cookie: tried(() => document.cookie),
        };
      })()`),
      { origin: 'null', storage: 'SecurityError', cookie: 'SecurityError' },
    );
    // The app may call the same path itself; the `from` field picks out the frame's request.
    const fromFrame = (await sim.requests('/ajax_load/user_profile.php')).filter(
      (r) => r.fields[0]?.[1] === 'frame',
    );
    // Exactly one request is expected, and it carries no session. An empty list would fail too, so
    // the test cannot pass merely because the post never arrived.
    assert.deepEqual(
      fromFrame.map((r) => r.signedIn),
      [false],
    );
    await app.shot('browser');

    // Listening starts before the tap; otherwise the new tab could open before anyone waits for
    // it.
    const popup = page.context().waitForEvent('page');
    await tap(page, 'Open in new tab');
    const tab = await popup;
    await tab.waitForURL(DEMO);
    // With no opener, the new tab has no handle through which to steer the app's page.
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

  test("the video client's player code runs in a frame of no origin and reaches nothing of the app", async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    const link = page.getByText('Demo video', { exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await tap(page, 'Download Video');
    await see(page, /^Failed to extract video: Exception: Unsupported platform/);
    // The sheet's text can be there before the sandbox is ready, so the hook is waited for
    // separately.
    await page.waitForFunction(() => '__tarvioSandbox' in globalThis);
    assert.equal(
      await page.locator('iframe[title="sandbox"]').getAttribute('sandbox'),
      'allow-scripts',
    );

    // The client's script comes back right, the values handed over as they are, however hostile.
    const hostile = `ab", globalThis.__ran = 1, "`;
    // Pasted raw between quotes, this value would end the string and run an assignment. The
    // expected answer is built from the same value, so it matches only if the text arrived as
    // plain data.
    assert.deepEqual(
      await evaluateInSheet(page, playerScriptFor(hostile, 'sig', 'xyz'), {
        n: hostile,
        sp: 'sig',
        sig: 'xyz',
      }),
      { value: playerAnswerFor(hostile, 'xyz') },
    );

    // Code that reaches for the app, its session or the portal gets nothing.
    await sim.clearRequests();
    // `process` gets the value `n` as its first argument, so `portal` is the simulator's address
    // here. `typeof` is used because it gives 'undefined' for a missing name, where reading the
    // name would throw. `new Function` tests whether text can be turned into code at run time.
    const probe = processing(`async (portal) => {
      const seen = {
        window: typeof window,
        document: typeof document,
        parent: typeof parent,
        hook: typeof self.__tarvioSandbox,
        cookie: typeof document === 'undefined' ? 'no document' : document.cookie,
        origin: self.origin,
      };
      try {
        await fetch(portal + '/ajax_load/reload_send.php', { method: 'POST', credentials: 'include' });
        seen.fetch = 'answered';
      } catch (e) {
        seen.fetch = 'rejected';
      }
      try {
        seen.evaluated = new Function('return "evaluated"')();
      } catch (e) {
        seen.evaluated = 'refused';
      }
      return seen;
    }`);
    assert.deepEqual(await evaluateInSheet(page, probe, { n: SIM_URL }), {
      value: {
        window: 'undefined',
        document: 'undefined',
        parent: 'undefined',
        hook: 'undefined',
        cookie: 'no document',
        origin: 'null',
        fetch: 'rejected',
        evaluated: 'refused',
      },
    });
    // A rejected `fetch` may only mean that the answer was unreadable. The empty log shows that
    // the request never reached the simulator.
    assert.deepEqual(await sim.requests('/ajax_load/reload_send.php'), []);

    // An endless loop ends at the limit, and holds up nothing meanwhile: other code still runs.
    const endless = evaluateInSheet(page, processing('() => { for (;;) {} }'), {});
    // `endless` has been started but not awaited, so this second script must be answered while the
    // loop is still spinning. On one shared thread it would have to wait.
    assert.deepEqual(await evaluateInSheet(page, processing('(n) => ({ n })'), { n: 'x' }), {
      value: { n: 'x' },
    });
    // Awaited only now, after the other script has had its answer.
    assert.deepEqual(await endless, { error: 'The code failed: it ran past its time limit' });

    // A throw, or an answer that is not an object, fails the evaluation.
    assert.deepEqual(
      await evaluateInSheet(page, processing('() => { throw new Error("boom"); }'), {}),
      { error: 'The code failed: Error: boom' },
    );
    assert.deepEqual(await evaluateInSheet(page, processing('() => "text"'), {}), {
      error: 'The player code gave no result.',
    });

    // The sandbox goes with the sheet.
    await page.getByLabel('Close').click();
    // The hook leaves the global object, and the check after it shows that the frame is gone as
    // well.
    await page.waitForFunction(() => !('__tarvioSandbox' in globalThis));
    assert.equal(await page.locator('iframe[title="sandbox"]').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the page script hides adverts, marks full screen, fixes links, and a second run changes nothing', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext();
    // Some TypeScript transforms wrap functions in a `__name` helper. Functions carried into the
    // page by `evaluate` would then call a name unknown there, so an identity version is defined
    // before any page script runs.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    const page = await context.newPage();
    try {
      await page.goto(DEMO);
      // Takes the place of the native bridge and keeps each message. It has to come after `goto`,
      // since a navigation replaces the window, and before the page script, which posts as soon as
      // it runs.
      await page.evaluate(() => {
        const w = window as unknown as { posted: string[]; ReactNativeWebView: object };
        w.posted = [];
        w.ReactNativeWebView = { postMessage: (m: string) => w.posted.push(m) };
      });
      const script = buildPageScript('c0ffee');
      await page.evaluate(script);
      // The second run posts its `ua` message again, hence two of them below, but must not add a
      // second style element or a second set of handlers.
      await page.evaluate(script);
      // Messages pile up for the whole test, so later checks filter them by kind.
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
      // The ordinary fetch is the control: its arrival shows that requests still work, so the
      // missing advert request was held back by the page script.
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
      // Only the hash changes, so the document stays loaded, and with it the installed script and
      // the collected messages.
      await page.waitForFunction(() => location.hash === '#opened');

      // The player's full-screen button: marks the player and the page, tells the app; once, not twice.
      await page.click('.ytp-fullscreen-button');
      assert.equal(
        await page.evaluate(() => document.body.classList.contains('tarvio-page-fullscreen')),
        true,
      );
      // Filling the viewport exactly shows that the marks take effect in the layout and are not
      // just class names.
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
      // One 'enter' comes from the player's button and one from `requestFullscreen`. Handlers
      // doubled by the second run would give more.
      assert.deepEqual(fullscreen, ['enter', 'enter']);

      // Undoes both kinds of mark, the one on the page and the one on the element.
      await page.evaluate(leaveFullscreenScript);
      assert.equal(
        await page.locator('.tarvio-page-fullscreen, .tarvio-element-fullscreen').count(),
        0,
      );
    } finally {
      // Only this context is closed; the browser is left to the `after` hook.
      await context.close();
    }
  });
});
