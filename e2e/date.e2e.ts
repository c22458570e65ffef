import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

async function pick(page: Page, box: Locator, typed: string): Promise<void> {
  await box.click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: '日期' }).fill(typed);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

// Leaves the page by the browser's back and builds it afresh by forward.
async function reopen(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('heading', { name: '日期计算' })).toHaveCount(0);
  await page.goForward();
  await expect(page.getByRole('heading', { name: '日期计算' })).toBeVisible();
}

test('dates typed into the picker on each tab', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toBeVisible();
  await expect(page.getByRole('status', { name: '间隔天数-负数则向前推' })).toHaveText('从 开始时间 到 结束时间 相距 0 天');

  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  await pick(page, page.getByRole('button', { name: /^结束时间/ }), '2024-03-08');
  await expect(page.getByRole('button', { name: /^开始时间/ })).toContainText('公历 2024年03月01日');
  await expect(page.getByRole('status', { name: '间隔天数-负数则向前推' })).toHaveText('从 开始时间 到 结束时间 相距 7 天');

  await showTab(page, '公历转农历');
  await pick(page, page.getByRole('button', { name: /^公历（阳历）/ }), '2023-01-21');
  await expect(page.getByRole('status', { name: '农历（阴历）' })).toHaveText('虎年 农历 2022年十二月三十');
  await pick(page, page.getByRole('button', { name: /^公历（阳历）/ }), '1900-01-01');
  await expect(page.getByRole('status', { name: '农历（阴历）' })).toHaveText('超出可换算范围（1900年1月31日至2050年1月22日）');

  await showTab(page, '日期推算');
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  const count = page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' });
  await count.fill('-1');
  await expect(page.getByRole('status', { name: '计算结果' })).toHaveText('公历 2024年02月29日');
  await count.fill('7.5');
  await expect(page.getByRole('status', { name: '计算结果' })).toHaveText('公历 2024年02月29日');
});

test('the picker refuses dates out of range, and Escape leaves everything as it was', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  const start = page.getByRole('button', { name: /^开始时间/ });
  const before = await start.textContent();
  await start.click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  await dialog.getByRole('textbox', { name: '日期' }).fill('1899-12-31');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByRole('alert')).toContainText('请选择 1900-01-01 至');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(start).toBeFocused();
  await expect(start).toHaveText(before!);
});

test('reopening keeps the values and runs one timer only', async ({ page }) => {
  // Counts the one-second intervals alive in the page.
  await page.addInitScript(() => {
    const w = window as Window & { __secondTimers?: Set<number> };
    const timers = new Set<number>();
    w.__secondTimers = timers;
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      if (ms === 1000) timers.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) timers.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  const secondTimers = () =>
    page.evaluate(() => (window as Window & { __secondTimers?: Set<number> }).__secondTimers?.size ?? -1);

  await openApp(page, '/riqijisuan');
  await pick(page, page.getByRole('button', { name: /^结束时间/ }), '2030-05-01');
  await showTab(page, '日期推算');
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  await page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' }).fill('7');

  await reopen(page);
  await reopen(page);
  await expect(page.getByRole('button', { name: /^结束时间/ })).toContainText('公历 2030年05月01日');
  await showTab(page, '日期推算');
  await expect(page.getByRole('button', { name: /^开始时间/ })).toContainText('公历 2024年03月01日');
  await expect(page.getByRole('status', { name: '计算结果' })).toHaveText('公历 2024年03月08日');
  await expect(page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' })).toHaveValue('');
  expect(await secondTimers()).toBe(1);

  // The page opened third still ticks.
  await showTab(page, '世界时间');
  const beijing = page.locator('.riqi__line').first();
  const shown = await beijing.textContent();
  await expect(beijing).not.toHaveText(shown!, { timeout: 3000 });
});

test('the back action closes an open picker, not the page under it', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await page.getByRole('button', { name: /^开始时间/ }).click();
  await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '选择日期' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '日期计算' })).toBeVisible();
  // A picker closed by its own buttons leaves the next back to the page.
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '日期计算' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '计算器' })).toBeVisible();
});
