/*
 * Walks through the whole navigation of a dealer who has every destination: each drawer entry,
 * then each bottom tab, then a page that belongs to no tab. The drawer's own labels drive the
 * walk, and the heading of the opened page proves each arrival.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp, see, sim, tap, type AppPage } from './harness';
import {
  closeMenu,
  openMenuItem,
  signInPastPopup,
  tab,
  tabLabels,
  title,
  undrawnIcons,
} from './shellSupport';

describe('moving through the shell', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('every drawer entry and tab opens its page', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await tap(page, 'Open menu');
    // Reads the labels from the document, including entries scrolled out of view, while the drawer
    // is open.
    const labels = await page
      .getByRole('menuitem')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Every drawer, tab and app-bar icon is drawn, none an empty box.
    assert.deepEqual(await undrawnIcons(page), []);
    await page.getByRole('button', { name: 'Sign Out', exact: true }).scrollIntoViewIfNeeded();
    await app.shot('drawer end');
    // `openMenuItem` begins by tapping 'Open menu', so the drawer must be closed before the loop.
    await closeMenu(page);
    assert.equal(labels.length, 44, `all 44 destinations for a dealer with every flag: ${labels}`);
    // Entries whose page has a heading other than their label; the rest fall back to the label
    // itself.
    const titles: Record<string, string> = {
      Home: 'Tarvio Recharge Point',
      'Reload Report': 'History',
      'Dealers List': 'User List',
      'Add Dealer': 'Add User',
    };
    for (const label of labels) {
      await openMenuItem(page, label);
      await title(page, titles[label] ?? label);
    }
    await openMenuItem(page, 'Bill Transaction Log');
    await see(page, /Holder: /);
    await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
    await app.shot('bill log');

    for (const [name, heading] of [
      ['Add User', 'Add User'],
      ['Reseller', 'User List'],
      ['History', 'History'],
      ['Report', 'Balance Statement'],
      ['Home', 'Tarvio Recharge Point'],
    ] as const) {
      await tab(page, name);
      await title(page, heading);
      // `tabLabels` does not wait, so the heading is awaited first. Comparing with a one-item list
      // also rules out a second selected tab.
      assert.deepEqual(await tabLabels(page, true), [name]);
    }
    await openMenuItem(page, 'Bill Pay');
    assert.deepEqual(
      await tabLabels(page, true),
      ['Add User'],
      'a page that is no tab shows the first tab selected',
    );
    await app.shot('bill pay');
    assert.deepEqual(app.pageErrors, []);
  });
});
