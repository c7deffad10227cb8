import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import {
  APP_PIN,
  SIM_URL,
  closeBrowser,
  notSee,
  openApp,
  see,
  sim,
  typePin,
  type AppPage,
} from './harness';
import { signInPastPopup, tab, title } from './shellSupport';

describe("the dashboard's social links", () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('mail and phone links leave the app where it is: the shell answers, and after a reload the PIN pad does', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    // Records whether the app's page starts to leave, and the addresses the app hands to a new
    // browsing context (letting them through).
    await page.evaluate(() => {
      const w = window as unknown as { seen: string[] };
      w.seen = [];
      window.addEventListener('beforeunload', () => w.seen.push('page leaving'));
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        w.seen.push(String(url));
        return open(url, ...rest);
      };
    });
    for (const name of ['Email', 'Hotline']) {
      const link = page.getByText(name, { exact: true });
      await link.scrollIntoViewIfNeeded();
      await link.click();
    }
    await app.shot('after the links');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { seen: string[] }).seen), [
      'mailto:support@tarvio.example',
      'tel:+8809610000000',
    ]);
    assert.equal(page.url(), `${SIM_URL}/`);

    // The shell still answers, and no link said it could not be opened.
    await tab(page, 'Report');
    await title(page, 'Balance Statement');
    await notSee(page, /^Could not open /);

    // A reload in the same tab opens the PIN sign-in, and its keys answer.
    await page.reload();
    await see(page, /PIN দিন/);
    await typePin(page, APP_PIN);
    await see(page, /Current balance/);
    assert.deepEqual(app.pageErrors, []);
  });
});
