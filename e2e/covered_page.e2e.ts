// The page under one that slides in: it stays in view while the new one
// rises over it, but from the first frame no tap, key or screen reader
// reaches it, and its control lets go of the focus. The slide is slowed down
// so that the test acts while it plays.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const layers = (page: Page) => page.locator('.nav-layer');

async function slowSlides(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  return () => cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
}

test.describe('the page under one sliding in', () => {
  test('takes no tap, key or screen reader while the slide plays, and is inert once the page has arrived', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '多功能' }).click();
    const other = page.getByRole('button', { name: '汇率转换' });
    const box = (await other.boundingBox())!;
    const normalSpeed = await slowSlides(page);

    await page.getByRole('button', { name: '长度转换' }).click();
    await expect(layers(page)).toHaveCount(2);
    const under = layers(page).first();
    await expect(under).toHaveAttribute('aria-hidden', 'true');
    // Screen readers see only the page sliding in; the tile that opened it has let go of the focus.
    await expect(page.getByRole('button', { name: '汇率转换' })).toHaveCount(0);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    // The tile above the rising page is still on screen, but a tap on it opens nothing.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    await normalSpeed();
    await expect(under).toHaveAttribute('inert', '');
    await expect(page.getByRole('heading', { name: '长度转换' })).toBeFocused();
    await expect(layers(page)).toHaveCount(2);
    await expect(page).toHaveURL(/\/changduzhuanhuan$/);
  });

  test('keys typed while a page slides over the calculator do not reach it', async ({ page }) => {
    await openApp(page, '/changduzhuanhuan');
    await expect(page.getByRole('heading', { name: '长度转换' })).toBeVisible();
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    const line = page.getByRole('status', { name: '当前行' });
    const before = await line.textContent();
    const normalSpeed = await slowSlides(page);
    // Forward opens the page again, with its slide.
    await page.goForward();
    await expect(layers(page)).toHaveCount(2);
    await expect(layers(page).first()).not.toHaveAttribute('inert', '');
    await page.keyboard.press('7');
    await page.keyboard.press('8');
    await normalSpeed();
    await expect(layers(page).first()).toHaveAttribute('inert', '');
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await expect(line).toHaveText(before ?? '');
  });
});
