// The shared building blocks as a person meets them: the confirming dialog on
// the native <dialog>, and the radio lists of the settings pages.

import { expect, openApp, test } from './fixtures';

test.describe('a confirming dialog', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/guanyuwomen');
  });

  // Opener and dialog share one accessible name, so the role is what separates them. Both are
  // functions because each test gets its own page.
  const opener = (page: import('@playwright/test').Page) => page.getByRole('button', { name: '清除本机数据' });
  const dialog = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: '清除本机数据' });

  test('is modal: the safe choice has focus and Tab stays inside', async ({ page }) => {
    await opener(page).click();
    await expect(dialog(page)).toBeVisible();
    // :modal matches a dialog opened with showModal(), but not one that merely has the open
    // attribute, which would leave the page behind it usable.
    expect(await page.evaluate(() => document.querySelector('dialog')?.matches(':modal'))).toBe(true);
    await expect(dialog(page).getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: '清除', exact: true })).toBeFocused();
    // The dialog has two focus stops, so a second Tab must wrap from 清除 to 取消 and Shift+Tab must
    // wrap back again.
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog(page).getByRole('button', { name: '清除', exact: true })).toBeFocused();
  });

  // Each row pairs a label for the test title with the action that cancels. The satisfies clause
  // gives the callbacks their page type, while as const keeps the rows as tuples.
  for (const [how, cancel] of [
    ['Escape', (page) => page.keyboard.press('Escape')],
    // Right over the title bar's back control: the page under the dialog takes no input.
    ['a tap beside the card', async (page) => {
      const box = (await page.locator('.title-bar__back').boundingBox())!;
      // Clicks raw coordinates at the centre of the control: a box at x 8 and 40 wide is hit at x
      // 28. A locator click would instead wait for the control to become reachable, which the
      // modal dialog prevents.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }],
    ['the back action', (page) => page.goBack()],
  ] as const satisfies readonly (readonly [string, (page: import('@playwright/test').Page) => Promise<unknown>])[]) {
    test(`${how} cancels it and gives the focus back to its opener, on the same page`, async ({ page }) => {
      await opener(page).click();
      await expect(dialog(page)).toBeVisible();
      await cancel(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
      // Matters most for the back action, which must use up the dialog and not the page beneath
      // it.
      await expect(page).toHaveURL(/\/guanyuwomen$/);
      await expect(page.getByRole('heading', { level: 1, name: '关于我们' })).toBeVisible();
      // Nothing was cleared.
      expect(await page.evaluate(() => localStorage.getItem('yinsiYN'))).toBe('bushinull');
    });
  }

  test('a second Escape after reopening cancels again, and the page then closes with back as usual', async ({ page }) => {
    // The second round catches state left over from the first cancel.
    for (let i = 0; i < 2; i++) {
      await opener(page).click();
      await expect(dialog(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
    }
    // A history entry left behind by either dialog would absorb this back and keep the page on
    // /guanyuwomen.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });
});

test('the key-feedback and settings radio lists: one arrow-key table in both looks', async ({
  page,
}) => {
  await openApp(page, '/jianpanshengyin');
  const group = page.getByRole('radiogroup', { name: '计算器键盘声音' });
  await expect(group.getByRole('radio', { name: '无' })).toHaveAttribute('aria-checked', 'true');
  await group.getByRole('radio', { name: '无' }).focus();
  // 无 is the first choice, as the Home key confirms below, so ArrowUp has to wrap round to 啵.
  // Focus and selection move together, with no Space or Enter needed.
  await page.keyboard.press('ArrowUp');
  await expect(group.getByRole('radio', { name: '啵' })).toBeFocused();
  await expect(group.getByRole('radio', { name: '啵' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Home');
  await expect(group.getByRole('radio', { name: '无' })).toHaveAttribute('aria-checked', 'true');

  await page.goto('/shezhizihao');
  const sizes = page.getByRole('radiogroup', { name: '字号' });
  await sizes.getByRole('radio', { name: '标准' }).focus();
  await page.keyboard.press('End');
  await expect(sizes.getByRole('radio', { name: '特大' })).toHaveAttribute('aria-checked', 'true');
  // The choice takes effect at once, as an attribute on the root element, without a save step or a
  // reload.
  await expect(page.locator('html')).toHaveAttribute('data-font-size', 'xlarge');
});
