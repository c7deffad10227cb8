import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, see, signInToShell, sim, tap, type AppPage } from './harness';

const POPUP_TEXT = 'প্রিয় ডিলার, আজ রাত ১২টা পর্যন্ত সকল GP রিচার্জে ৩% কমিশন।';

async function title(page: Page, text: string): Promise<void> {
  await page.getByRole('heading', { name: text, exact: true }).waitFor({ timeout: 15_000 });
}

async function closePopup(page: Page): Promise<void> {
  await see(page, POPUP_TEXT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(POPUP_TEXT).waitFor({ state: 'hidden' });
}

async function openMenuItem(page: Page, label: string): Promise<void> {
  await tap(page, 'Open menu');
  const item = page.getByRole('menuitem', { name: label, exact: true });
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

async function closeMenu(page: Page): Promise<void> {
  // The scrim shows to the right of the drawer panel.
  const size = page.viewportSize();
  await page.mouse.click((size?.width ?? 400) - 10, (size?.height ?? 800) / 2);
  await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
}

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
    await signInToShell(app);
    await closePopup(page);

    await tap(page, 'Open menu');
    const labels = await page.getByRole('menuitem').allInnerTexts();
    await closeMenu(page);
    assert.equal(labels.length, 44, `all 44 destinations for a dealer with every flag: ${labels}`);
    const titles: Record<string, string> = {
      Home: 'Tarvio Recharge Point',
      'Reload Report': 'History',
      'Dealers List': 'User List',
      'Add Dealer': 'Add User',
    };
    for (const label of labels.map((l) => l.trim())) {
      await openMenuItem(page, label);
      await title(page, titles[label] ?? label);
    }
    await openMenuItem(page, 'Bill Transaction Log');
    await see(page, /Holder: /);
    await app.shot('bill log');

    for (const [tab, heading] of [
      ['Add User', 'Add User'],
      ['Reseller', 'User List'],
      ['History', 'History'],
      ['Report', 'Balance Statement'],
      ['Home', 'Tarvio Recharge Point'],
    ] as const) {
      await tap(page, tab);
      await title(page, heading);
      const selected = await page.getByRole('tab', { selected: true }).allInnerTexts();
      assert.deepEqual(
        selected.map((s) => s.trim()),
        [tab],
      );
    }
    await openMenuItem(page, 'Bill Pay');
    const selected = await page.getByRole('tab', { selected: true }).allInnerTexts();
    assert.deepEqual(
      selected.map((s) => s.trim()),
      ['Add User'],
      'a page that is no tab shows the first tab selected',
    );
    await app.shot('bill pay');
    assert.deepEqual(app.pageErrors, []);
  });
});
