// 清除本机数据 takes the line being typed from the device and from every open
// window's screen, hidden part included, and no later press writes it back.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const currentLine = (page: Page) => page.getByRole('status', { name: '当前行' });
const storedLine = (page: Page) => page.evaluate(() => localStorage.getItem('qinghe-current-line'));

async function press(page: Page, names: string): Promise<void> {
  for (const name of names.split(' ')) await page.getByRole('button', { name, exact: true }).click();
}

test.describe('two windows', () => {
  // Two pages of one browser share the machine: room for a busy one.
  test.slow();

  test('清除本机数据 empties the current line here and in the other window, and nothing brings it back', async ({ context }) => {
    const here = await context.newPage();
    const other = await context.newPage();
    for (const page of [here, other]) await openApp(page);
    await press(here, '5 6 1 2 加 3');
    await expect.poll(() => storedLine(here)).toContain('5612+3');
    // 35 digits: five of them in the hidden part.
    await press(other, Array(35).fill('7').join(' '));
    await expect.poll(() => storedLine(other)).toContain('7777');
    await expect(currentLine(other)).toHaveText('7'.repeat(30));

    await here.getByRole('tab', { name: '我的' }).click();
    await here.getByRole('button', { name: '设置', exact: true }).click();
    await here.getByRole('button', { name: '关于我们' }).click();
    await here.getByRole('button', { name: '清除本机数据' }).click();
    await here.getByRole('dialog', { name: '清除本机数据' }).getByRole('button', { name: '清除', exact: true }).click();
    await expect(here.locator('.toast-region').getByText('已清除本机数据', { exact: true })).toBeVisible();

    await expect(currentLine(other)).toHaveText('');
    // Nothing of the hidden part comes back either.
    await press(other, '退格');
    await expect(currentLine(other)).toHaveText('');
    // A press that changes nothing would once have written the old line back.
    await press(other, '计算器');
    for (const title of ['关于我们', '设置']) {
      await expect(here.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await here.getByRole('button', { name: '返回' }).last().click();
    }
    await here.getByRole('tab', { name: '计算器' }).click();
    await expect(currentLine(here)).toHaveText('');
    await press(here, '计算器');
    await expect.poll(() => storedLine(other)).toBeNull();

    for (const page of [here, other]) {
      await page.reload();
      await expect(page.getByRole('button', { name: '等于' })).toBeVisible();
      await expect(currentLine(page)).toHaveText('');
    }
  });
});
