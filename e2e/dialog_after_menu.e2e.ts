import type { Page } from '@playwright/test';
import { answerRates, DAY_RATES_ANSWER, expect, openApp, test, twoFrames } from './fixtures';

// A step back through the history lands when the browser gets to it: on a
// busy phone that can be after the next dialog has pushed its own entry.
// Here every step back lands 300 ms late.
const SLOW_BACK = `(() => {
  const back = History.prototype.back;
  window.__landedSteps = 0;
  addEventListener('popstate', () => { window.__landedSteps++; });
  History.prototype.back = function () { setTimeout(() => back.call(this), 300); };
})()`;
const landedSteps = (page: Page) => page.evaluate(() => (window as unknown as { __landedSteps: number }).__landedSteps);

test('a dialog opened from a menu stays open while the menu\'s step back is still landing', async ({ page, watch }) => {
  await answerRates(page, watch, DAY_RATES_ANSWER);
  await page.addInitScript(SLOW_BACK);
  await openApp(page, '/huilvjisuan');

  await page.getByRole('button', { name: '美元的操作' }).click();
  await page.getByRole('menuitem', { name: '自定义汇率' }).click();
  const custom = page.getByRole('dialog', { name: '自定义汇率' });
  await expect(custom).toBeVisible();
  // Once the menu's step has landed, the dialog is still there, over an entry of its own.
  await expect.poll(() => landedSteps(page)).toBe(1);
  await twoFrames(page);
  await expect(custom).toBeVisible();
  await expect(custom.getByRole('textbox')).toBeFocused();

  // Back closes the dialog, and only the dialog.
  await page.goBack();
  await expect(custom).toBeHidden();
  await expect(page.getByRole('heading', { name: '汇率转换', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/huilvjisuan$/);
});
