// A key a number field refuses stays refused however often it is pressed, and
// what the field shows is what the page computes with.

import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).first();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('the loan rate refuses the same letter pressed twice', async ({ page }) => {
  await openApp(page, '/daikuanjisuan');
  await expect(page.getByRole('heading', { level: 1, name: '贷款计算' })).toBeVisible();
  await field(page, '贷款金额').fill('100000');
  await field(page, '贷款年数').fill('30');
  // The keys arrive one at a time: 4 is taken, both letters are refused, and .9 continues the
  // number to 4.9.
  await field(page, '年利率').pressSequentially('4aa.9');
  await expect(field(page, '年利率')).toHaveValue('4.9');
  // The total belongs to 100000 over 30 years at 4.9%, so the rate reckoned with is the one shown.
  await expect(page.getByRole('status', { name: '本息总额' }).first()).toHaveText('191061.62');
});

test.describe('income tax fields', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/geshuijisuan');
    await expect(page.getByRole('heading', { level: 1, name: '个税计算' })).toBeVisible();
  });

  test('a letter is refused as it is typed, and the figures are those of the text shown', async ({ page }) => {
    await field(page, '税前月薪').fill('20000');
    await field(page, '五险一金').pressSequentially('3aa');
    await expect(toast(page, '请输入纯数值')).toBeVisible();
    await expect(field(page, '五险一金')).toHaveValue('3');
    // Worked out with 3, the text left in the field: (20000 - 3) × 12 - 60000 = 179964 taxable,
    // and 179964 × 20% - 16920 = 19072.80.
    await expect(page.getByRole('status', { name: '全年个税' })).toHaveText('19072.80');
    // the next edit elsewhere counts at once
    await field(page, '年终奖').fill('36000');
    // 36000 × 3% = 1080, reached without touching the field that refused a letter.
    await expect(page.getByRole('status', { name: '年终奖个税' })).toHaveText('1080.00');
  });

  test('an amount past what the page reckons is refused with 数值过大, not shown beside older figures', async ({ page }) => {
    await field(page, '税前月薪').pressSequentially('1'.repeat(16));
    await expect(toast(page, '数值过大')).toBeVisible();
    // Of sixteen digits the last is refused and the fifteen before it stay.
    await expect(field(page, '税前月薪')).toHaveValue('1'.repeat(15));
    await field(page, '税前月薪').fill('2e4');
    await field(page, '税前月薪').pressSequentially('0');
    // A further 0 would turn 2e4 into 2e40, so it is refused. The tax stays that of 20000 a month:
    // 180000 × 20% - 16920 = 19080.
    await expect(field(page, '税前月薪')).toHaveValue('2e4');
    await expect(page.getByRole('status', { name: '全年个税' })).toHaveText('19080.00');
  });
});
