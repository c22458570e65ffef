/*
 * Fills in a mid-month date on three small viewports, then checks that the month's last day lies
 * on screen and can be tapped.
 */
import { expect, openApp, test } from './fixtures';

// August 2026 starts on a Saturday and runs over six weeks: the tallest month there is.
for (const [width, height] of [
  [360, 740],
  [740, 360],
  [568, 320],
] as const) {
  test(`at ${width}x${height} every day of a six-week month can be seen and tapped`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openApp(page, '/riqijisuan');
    await page.getByRole('button', { name: /^开始时间/ }).first().click();
    const dialog = page.getByRole('dialog', { name: '选择日期' });
    const entry = dialog.getByRole('textbox', { name: '日期' });
    await entry.fill('2026-08-15');
    const last = dialog.getByRole('button', { name: /8月31日/ });
    await expect(last).toBeVisible();
    const day = (await last.boundingBox())!;
    const card = (await dialog.locator('.date-picker__dialog').boundingBox())!;
    // toBeVisible also passes for a button scrolled or clipped out of sight, so the nearer bottom
    // edge decides: with height 320, a card ending at 340 still limits the day to 320.
    expect(day.y + day.height).toBeLessThanOrEqual(Math.min(card.y + card.height, height));
    await last.tap();
    await expect(entry).toHaveValue('2026-08-31');
  });
}
