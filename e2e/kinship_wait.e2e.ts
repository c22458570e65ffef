import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const term = (page: Page) => page.getByRole('status', { name: '称呼', exact: true });

test('while the first answer is being reckoned, 称呼 says it is working', async ({ page }) => {
  // The worker's script is held back until the test lets it go, as on a slow phone.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/kinship\.worker/, async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page, '/qinqichengwei');
  await page.getByRole('button', { name: '父', exact: true }).click();
  await page.getByRole('button', { name: '父', exact: true }).click();
  await expect(term(page)).toHaveText('正在查询…');
  release();
  await expect(term(page)).toHaveText('爷爷');
});
