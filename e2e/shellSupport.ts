/** What the shell tests share: the app bar title, the bottom tabs, the drawer and the pop-up. */
import type { Page } from 'playwright-core';

import { see, signInToShell, tap, type AppPage, type dealers } from './harness';

export const POPUP_TEXT = 'প্রিয় ডিলার, আজ রাত ১২টা পর্যন্ত সকল GP রিচার্জে ৩% কমিশন।';

/** Taps a bottom tab by its label. */
export async function tab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/** The labels of the bottom tabs, all or only the selected ones. */
export async function tabLabels(page: Page, selected?: boolean): Promise<string[]> {
  const tabs = page.getByRole('tab', selected ? { selected: true } : {});
  return (await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).map(
    (l) => l ?? '',
  );
}

export async function title(page: Page, text: string): Promise<void> {
  await page.getByRole('heading', { name: text, exact: true }).waitFor({ timeout: 15_000 });
}

export async function closePopup(page: Page): Promise<void> {
  await see(page, POPUP_TEXT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(POPUP_TEXT).waitFor({ state: 'hidden' });
}

/** From a fresh start to the dashboard, its pop-up message closed. */
export async function signInPastPopup(app: AppPage, usr?: keyof typeof dealers): Promise<void> {
  await signInToShell(app, usr);
  await closePopup(app.page);
}

/** Waits until the grid tiles' labels are sized to their tiles (they are measured once shown). */
export async function tileLabelsSized(page: Page): Promise<void> {
  await page.getByTestId('tile-label-measure').first().waitFor({ state: 'detached' });
}

export async function openMenuItem(page: Page, label: string): Promise<void> {
  await tap(page, 'Open menu');
  const item = page.getByRole('menuitem', { name: label, exact: true });
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

// Runs in the page; kept as text because the test runner's transpiler adds helpers the page lacks.
const undrawnIconsScript = `(async () => {
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return ['no canvas'];
  const blank = new Uint8ClampedArray(48 * 48 * 4).join();
  const bad = [];
  let checked = 0;
  for (const el of document.querySelectorAll('div, span')) {
    if (el.children.length > 0) continue;
    const family = getComputedStyle(el).fontFamily;
    if (!/material/i.test(family)) continue;
    checked += 1;
    const glyph = el.textContent || '';
    const where = family + ' U+' + (glyph.codePointAt(0) || 0).toString(16);
    // An unknown icon name renders as "?".
    if (glyph === '' || glyph === '?') {
      bad.push(where);
      continue;
    }
    // The icon, the same drawn by the fallback font, and the icon font's own missing-glyph mark.
    const drawn = [
      [family + ', monospace', glyph],
      ['monospace', glyph],
      [family, '\\u{10FFFD}'],
    ].map(([fonts, text]) => {
      ctx.clearRect(0, 0, 48, 48);
      ctx.font = '32px ' + fonts;
      ctx.fillText(text, 4, 36);
      return ctx.getImageData(0, 0, 48, 48).data.join();
    });
    if (drawn[0] === blank || drawn[0] === drawn[1] || drawn[0] === drawn[2]) bad.push(where);
  }
  // The shell always shows icons; finding none means this check looked in the wrong place.
  if (checked === 0) bad.push('no icon found');
  return bad;
})()`;

/**
 * The icons on the page that the browser cannot draw from their icon font: drawn on a canvas, an
 * icon must be neither blank, nor what the fallback font draws for it, nor the icon font's own
 * missing-glyph mark (the empty box). Gives a description of each one that fails.
 */
export async function undrawnIcons(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(undrawnIconsScript);
}

export async function closeMenu(page: Page): Promise<void> {
  // The scrim shows to the right of the drawer panel.
  const size = page.viewportSize();
  await page.mouse.click((size?.width ?? 400) - 10, (size?.height ?? 800) / 2);
  await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
}

/**
 * Waits until the page stands still (two screenshots in a row alike), so a screenshot shows where
 * a field's label or a page settles, not a frame of its way there.
 */
export async function stillness(page: Page, timeout = 3000): Promise<void> {
  const deadline = Date.now() + timeout;
  let before = await page.screenshot();
  for (;;) {
    await new Promise((r) => setTimeout(r, 50));
    const now = await page.screenshot();
    if (now.equals(before)) return;
    if (Date.now() > deadline) throw new Error('The page did not stand still.');
    before = now;
  }
}
