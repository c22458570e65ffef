/*
 * Erases the stored data in one window while a second stands on a settings page, then checks the
 * second one's screen and storage. Both pages come from one context, so they share localStorage.
 * The theme is set to light beforehand, so that dark afterwards shows the erase reached it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const storedSettings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qinghe-settings') ?? 'null') as Record<string, unknown> | null);

/**
 * Waits for aria-checked after the click, so the page has taken the choice before the caller goes
 * on.
 */
async function choose(page: Page, path: string, option: string): Promise<void> {
  await openApp(page, path);
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect(page.getByRole('radio', { name: option, exact: true })).toHaveAttribute('aria-checked', 'true');
}

test('清除本机数据 in one window resets the other window\'s settings, and its next change writes nothing erased back', async ({
  context,
}) => {
  test.slow();
  const left = await context.newPage();
  const right = await context.newPage();
  await choose(right, '/huanfu', '浅色');
  await expect.poll(async () => (await storedSettings(right))?.theme).toBe('light');

  await openApp(left, '/guanyuwomen');
  await left.getByRole('button', { name: '清除本机数据' }).click();
  await left.getByRole('dialog', { name: '清除本机数据' }).getByRole('button', { name: '清除', exact: true }).click();
  await expect(left.getByRole('status').filter({ hasText: '已清除本机数据' })).toBeVisible();

  // The other window shows the defaults at once.
  await expect(right.getByRole('radio', { name: '深色', exact: true })).toHaveAttribute('aria-checked', 'true');
  // A change there keeps only itself, not the erased theme.
  await right.goto('/shezhizihao');
  await right.getByRole('radio', { name: '特大', exact: true }).click();
  await expect.poll(async () => (await storedSettings(right))?.fontSize).toBe('xlarge');
  // One read is enough: the poll above has already seen the write, and theme sits in the same
  // object as fontSize.
  expect((await storedSettings(right))?.theme).toBe('dark');
});
