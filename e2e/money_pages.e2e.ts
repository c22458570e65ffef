// The tax page with numbers no payslip has, typing on the money, loan,
// schedule and date pages while the phone turns, and the settings entries' names.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Matches part of a name, so the text passed in must fit a single status on the page; two matches
 * would fail the check.
 */
const figure = (page: Page, name: string) => page.getByRole('status', { name });

test.describe('个税 refuses figures no payslip has', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/geshuijisuan');
  });

  // An empty insurance text means the field is left untouched.
  for (const [what, salary, insurance] of [
    ['a negative salary', '-20000', ''],
    ['五险一金 over the salary', '3000', '3500'],
    ['a negative 五险一金', '20000', '-3000'],
  ] as const) {
    test(`${what} reads 请检查输入, never a negative or inflated income`, async ({ page }) => {
      await field(page, '税前月薪').fill(salary);
      if (insurance) await field(page, '五险一金').fill(insurance);
      await expect(figure(page, '全年个税')).toHaveText('请检查输入');
      await expect(figure(page, '全年税后收入')).toHaveText('请检查输入');
      const table = page.getByRole('table', { name: '每月个税' });
      // The list form also fixes the count: one cell holding the message in place of the twelve
      // months.
      await expect(table.getByRole('cell')).toHaveText(['请检查输入']);
      // The bonus is taxed on its own and still is.
      await field(page, '年终奖').fill('36000');
      // 36000 × 3 % = 1080, whatever the salary fields hold.
      await expect(figure(page, '年终奖个税')).toHaveText('1080.00');
      // Mended, the figures come back.
      await field(page, '税前月薪').fill('20000');
      await field(page, '五险一金').fill('3000');
      // 17000 × 12 = 204000 is left after insurance; less 5000 a month, 144000 is taxed at 10 %
      // less 2520, which is 11880, and 204000 − 11880 = 192120. The bonus is not in it.
      await expect(figure(page, '全年税后收入')).toHaveText('192120.00');
    });
  }
});

test.describe('turning the phone while typing keeps the field and its keyboard', () => {
  for (const [route, name] of [
    ['/geshuijisuan', '税前月薪'],
    ['/daxiejine', '金额'],
    ['/daikuanjisuan', '贷款金额'],
    ['/huankuanjihua?method=equal-instalment&amount=1000000&rate=4.9&years=30', '提前还款金额'],
    ['/riqijisuan', '间隔天数-往前推算则输入负数'],
    ['/changduzhuanhuan', '米'],
  ] as const) {
    test(`${route}: ${name}`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await openApp(page, route);
      if (route.startsWith('/riqijisuan')) await page.getByRole('tab', { name: '日期推算' }).click();
      const box = field(page, name);
      await box.click();
      await page.keyboard.type('12');
      await expect(box).toBeFocused();
      await page.setViewportSize({ width: 740, height: 360 });
      // The key after the turn must come once the new layout stands, or it would test nothing.
      // Keys go to whatever has focus, so a field rebuilt by the turn would miss the 3.
      await expect(page.locator('.app-frame')).toHaveAttribute('data-layout', 'landscape');
      await page.keyboard.type('3');
      await expect(box).toBeFocused();
      // Anchored at the end only, since a field may hold text before the typing starts.
      await expect(box).toHaveValue(/123$/);
      await page.setViewportSize({ width: 360, height: 740 });
      await expect(page.locator('.app-frame')).toHaveAttribute('data-layout', 'phone');
      await page.keyboard.type('4');
      await expect(box).toBeFocused();
      await expect(box).toHaveValue(/1234$/);
    });
  }
});

test('the settings entries are named by what they show, value included', async ({ page }) => {
  await openApp(page, '/setting');
  // The exact names contain the values, so this also pins the defaults of a fresh start.
  await expect(page.getByRole('button', { name: '小数位数 5位', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '字号 标准', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '主题 深色', exact: true })).toBeVisible();
  const results = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  // Flattened to selectors so that a failure names the offending entries.
  expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
});
