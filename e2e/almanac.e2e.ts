// The lunar tab's almanac: 干支, 节气, the day's festivals and the countdown,
// in the browser at a fixed moment.
import type { Page } from '@playwright/test';
import { axeProblems } from './axe_audit';
import { expect, openApp, test, useTheme } from './fixtures';

/**
 * Leaves the page on the lunar tab with the clock at 20 December 2026, 10:00 in UTC+8. The clock
 * has to be installed before the app opens, or the page would take its first "today" from the real
 * date and the expected texts would change from day to day.
 */
async function openLunarTab(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00+08:00') });
  await openApp(page, '/riqijisuan');
  await page.getByRole('tab', { name: '公历转农历' }).click();
  await expect(page.getByRole('tab', { name: '公历转农历' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Types the date into the picker instead of tapping through it, and returns once the dialog is
 * gone. The lunar tab must already be open, since the button it presses belongs to that tab.
 */
async function pick(page: Page, typed: string): Promise<void> {
  await page.getByRole('button', { name: /^公历（阳历）/ }).click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  await dialog.getByRole('textbox', { name: '日期' }).fill(typed);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Names match by substring unless exact is set, so a longer label containing this one would be
 * found as well.
 */
const status = (page: Page, name: string) => page.getByRole('status', { name, exact: true });

test('the lunar tab shows the day in 干支, its solar terms and the festivals ahead', async ({ page }) => {
  await openLunarTab(page);
  await expect(status(page, '农历（阴历）')).toHaveText('马年 农历 2026年十一月十二');
  await expect(status(page, '干支')).toHaveText('丙午年 庚子月 戊辰日');
  await expect(status(page, '节气')).toHaveText('上一个 大雪 12月7日 · 下一个 冬至 12月22日');
  // The row stays on the page with no text on a day without a festival.
  await expect(status(page, '节日')).toHaveText('');
  const countdown = page.getByRole('list', { name: '节日倒计时' }).getByRole('listitem');
  await expect(countdown).toHaveCount(8);
  // 48 days: 11 left in December after the 20th, 31 in January and 6 in February.
  await expect(countdown.nth(4)).toHaveText('春节 2027年2月6日 还有48天');

  // A festival on the day picked, the almanac following the pick.
  await pick(page, '2027-02-06');
  await expect(status(page, '农历（阴历）')).toHaveText('羊年 农历 2027年一月初一');
  await expect(status(page, '节日')).toHaveText('春节');
  // The countdown runs from the picked day, not from the clock, which still stands in December
  // 2026. The festival on the day itself comes first and reads 今天 instead of a number of days.
  await expect(countdown.first()).toHaveText('春节 2027年2月6日 今天');

  // Beyond the first table and up to the last day converted.
  await pick(page, '2100-12-31');
  await expect(status(page, '农历（阴历）')).toHaveText('猴年 农历 2100年十二月初一');
  await expect(status(page, '干支')).toHaveText('庚申年 戊子月 丁未日');

  // Out of range: the lunar row says so, the almanac is empty.
  await pick(page, '2101-01-01');
  // One day past the last date converted. The message names both ends of the range.
  await expect(status(page, '农历（阴历）')).toHaveText('超出可换算范围（1900年1月31日至2100年12月31日）');
  await expect(status(page, '干支')).toHaveText('');
  // The whole list is gone here, not merely emptied.
  await expect(page.getByRole('list', { name: '节日倒计时' })).toHaveCount(0);
});

test('the almanac is fetched with the date page, not with the first screen', async ({ page }) => {
  // Chunks other than pages have names of hashes only: the almanac's is known by its festival names.
  const almanacChunks: string[] = [];
  // Attached before the app opens, so the scripts of the first load are seen too.
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.endsWith('.js')) return;
    // A body can be unreadable, for example once the page has moved on. It then counts as empty
    // text and does not fail the listener.
    const body = await response.text().catch(() => '');
    if (body.includes('腊八节')) almanacChunks.push(path);
  });
  await page.clock.install({ time: new Date('2026-12-20T10:00:00+08:00') });
  await openApp(page, '/');
  await expect(page.getByRole('status', { name: '当前行' })).toBeVisible();
  // Lets scripts fetched after the first paint arrive as well, so the empty list below covers them
  // too.
  await page.waitForLoadState('networkidle');
  expect(almanacChunks).toEqual([]);
  await page.getByRole('tab', { name: '多功能' }).click();
  await page.getByRole('button', { name: '日期计算' }).click();
  await page.getByRole('tab', { name: '公历转农历' }).click();
  await expect(status(page, '干支')).toHaveText('丙午年 庚子月 戊辰日');
  // Polled because the listener reads bodies asynchronously and may finish after the almanac is
  // already on screen. A value of 1 also rules out a second chunk carrying the same names.
  await expect.poll(() => almanacChunks.length).toBe(1);
});

for (const theme of ['dark', 'light', 'black'] as const) {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test(`the lunar tab passes axe, ${theme} theme, ${viewport.width}x${viewport.height}`, async ({ page }) => {
      // Size and theme are both set before the app opens, so the page is laid out once, upright or
      // sideways.
      await page.setViewportSize(viewport);
      await useTheme(page, theme);
      await openLunarTab(page);
      // The audit must not start before the countdown is drawn, or its lines would go unchecked.
      await expect(page.getByRole('list', { name: '节日倒计时' }).getByRole('listitem')).toHaveCount(8);
      expect(await axeProblems(page, { excuseFixedPairs: theme === 'dark' })).toEqual([]);
    });
  }
}
