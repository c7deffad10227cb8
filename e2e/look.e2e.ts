import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, openApp, see, sim, tap, type AppPage } from './harness';
import { openMenuItem, signInPastPopup, stillness, tab } from './shellSupport';

const GREEN = 'rgb(30, 154, 99)';
const LINE = 'rgb(234, 239, 236)';
const WHITE = 'rgb(255, 255, 255)';

interface Look {
  height: number;
  radius: string;
  border: string;
  borderColor: string;
  background: string;
}

/** How the box around `element` is drawn: Paper's outer box (its `…-container`), else the element. */
function look(element: Locator): Promise<Look> {
  return element.evaluate((el) => {
    const box = el.closest('[data-testid$="-container"]') ?? el;
    const s = getComputedStyle(box);
    return {
      // The laid-out height, not the drawn one (a turning ring is drawn wider).
      height: (box as HTMLElement).offsetHeight,
      radius: s.borderTopLeftRadius,
      border: s.borderTopWidth,
      borderColor: s.borderTopColor,
      background: s.backgroundColor,
    };
  });
}

/** The font of the text `element` shows. */
function font(element: Locator): Promise<{ size: string; weight: string; color: string }> {
  return element.evaluate((el) => {
    const s = getComputedStyle(el);
    return { size: s.fontSize, weight: s.fontWeight, color: s.color };
  });
}

describe('the theme’s shapes reach the pages', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('a failure panel, a form, a chip row and a dialog take the theme’s corners, padding and borders', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    // The failure panel's outlined "Try again": 12 px corners, the line border, 13 px above and
    // below its 20 px label line.
    await sim.faults([{ path: '/ajax_load/my_notifications.php', fault: 'status', status: 500 }]);
    await openMenuItem(page, 'Notifications');
    await see(page, 'Could not load notifications');
    const retry = page.getByRole('button', { name: 'Try again' });
    assert.deepEqual(await look(retry), {
      height: 13 + 20 + 13 + 2,
      radius: '12px',
      border: '1px',
      borderColor: LINE,
      background: 'rgba(0, 0, 0, 0)',
    });
    await app.shot('failure-panel');
    await sim.clearFaults();

    // A form: white fields with 12 px corners, green outline while focused; the busy button's
    // white ring while its request is out.
    await openMenuItem(page, 'Complain');
    await see(page, 'Send complaint');
    const outlines = page.locator('[data-testid="text-input-outline"]:visible');
    await page.getByLabel('Related number (optional)').click();
    const [focused, resting] = await Promise.all([look(outlines.nth(0)), look(outlines.nth(1))]);
    assert.deepEqual(
      [focused.radius, focused.borderColor, focused.background],
      ['12px', GREEN, WHITE],
    );
    assert.deepEqual([resting.radius, resting.borderColor], ['12px', LINE]);
    await page.getByLabel('Related number (optional)').pressSequentially('01712345678');
    await page.getByLabel('Your message').click();
    await page.getByLabel('Your message').pressSequentially('The recharge did not arrive.');
    await stillness(page);
    await app.shot('form');
    await sim.faults([{ path: '/ajax_load/submit_complain.php', fault: 'hold', holdMs: 3000 }]);
    await tap(page, 'Send complaint');
    const ring = page.getByTestId('loading-button-spinner');
    await ring.waitFor();
    const ringLook = await look(ring);
    assert.deepEqual([ringLook.height, ringLook.radius], [18, '9px']);
    await app.shot('form-sending');
    await ring.waitFor({ state: 'detached' });
    await sim.clearFaults();

    // A chip row: the history's chips in the theme's shape (20 px corners, 4 px above and below a
    // 20 px line, a 1 px border), in the history's own colours.
    await tab(page, 'History');
    await see(page, '01712345683');
    const all = page.getByRole('button', { name: 'All', exact: true });
    const pending = page.getByRole('button', { name: 'Pending', exact: true });
    for (const [chip, border, fill] of [
      [all, GREEN, GREEN],
      [pending, LINE, WHITE],
    ] as const) {
      assert.deepEqual(await look(chip), {
        height: 4 + 20 + 4 + 2,
        radius: '20px',
        border: '1px',
        borderColor: border,
        background: fill,
      });
    }
    assert.deepEqual(await font(all.getByText('All')), {
      size: '13px',
      weight: '600',
      color: WHITE,
    });
    assert.equal((await font(pending.getByText('Pending'))).weight, '500');
    await app.shot('chip-row');

    // A dialog: white with 16 px corners; its buttons round at 12 px, the text one in weight 600.
    await openMenuItem(page, 'API Settings');
    await tap(page, 'Revoke');
    await see(page, 'Revoke API key?');
    const surface = await page.getByText('Revoke API key?').evaluate((el) => {
      let box: Element | null = el;
      while (box && getComputedStyle(box).borderTopLeftRadius !== '16px') box = box.parentElement;
      return box ? getComputedStyle(box).backgroundColor : null;
    });
    assert.equal(surface, WHITE);
    const revoke = page.getByRole('button', { name: 'Revoke', exact: true }).last();
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    assert.equal((await look(revoke)).radius, '12px');
    assert.equal((await look(cancel)).radius, '12px');
    assert.equal((await font(cancel.getByText('Cancel'))).weight, '600');
    assert.equal((await font(revoke.getByText('Revoke'))).size, '15px');
    await app.shot('dialog');
    await tap(page, 'Cancel');
    await see(page, 'API calls so far: 42');
    assert.deepEqual(app.pageErrors, []);
  });
});
