/** What the shell specs share: the app bar title, the bottom tabs, the drawer and the pop-up. */
import type { Page } from 'playwright-core';

import { see, tap } from './harness';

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

export async function openMenuItem(page: Page, label: string): Promise<void> {
  await tap(page, 'Open menu');
  const item = page.getByRole('menuitem', { name: label, exact: true });
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

export async function closeMenu(page: Page): Promise<void> {
  // The scrim shows to the right of the drawer panel.
  const size = page.viewportSize();
  await page.mouse.click((size?.width ?? 400) - 10, (size?.height ?? 800) / 2);
  await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
}
