// Pages that draw their first screen first and the rest a frame or two later,
// or lay out only what is near the view: once open, every part is there, in
// its order, and nothing drawn first has moved.

import { expect, openApp, test } from './fixtures';

const SCHEDULE = '/huankuanjihua?method=equal-instalment&amount=1000000&rate=4.9&years=30';

test('the schedule ends up with every part in order, and the summary and the chart keep their places', async ({ page }) => {
  await openApp(page, SCHEDULE);
  const summary = page.getByRole('region', { name: '贷款概况' });
  await expect(summary).toBeVisible();
  const summaryTop = (await summary.boundingBox())!.y;
  const chart = page.getByRole('img', { name: '每年本金与利息' });
  await expect(chart).toBeVisible();
  const chartTop = (await chart.boundingBox())!.y;
  const table = page.getByRole('table', { name: '还款明细' });
  await expect(table.getByRole('row').nth(1)).toHaveAttribute('aria-rowindex', '2');
  await expect(page.getByRole('textbox', { name: '提前还款期数' })).toBeVisible();
  await expect(page.getByRole('switch', { name: '按年显示' })).toBeVisible();
  // The chart's texts, drawn a frame after its bars
  await expect(chart.locator('text', { hasText: '万元' })).toHaveCount(2);
  await expect(chart.locator('text', { hasText: '2027' })).toHaveCount(1);
  expect((await summary.boundingBox())!.y).toBe(summaryTop);
  expect((await chart.boundingBox())!.y).toBe(chartTop);
  const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
  expect(headings).toEqual(['每年还款', '提前还款', '还款明细']);
});

for (const route of ['/yonghuxieyi', '/yinsiquanzhengce']) {
  test(`${route}: the paragraphs far below the view are read, End reaches the last one, and each shows when scrolled to`, async ({
    page,
  }) => {
    await openApp(page, route);
    const article = page.getByRole('article');
    const lastText = page.locator('.legal-doc__paragraph').filter({ hasText: /\S/ }).last();
    const text = (await lastText.textContent())!.trim();
    // In the accessibility tree before it is laid out, so a screen reader reads on
    await expect(article.getByText(text)).toHaveCount(1);
    await article.press('End');
    const atEnd = () =>
      article.evaluate((a) => {
        const last = a.lastElementChild!.getBoundingClientRect();
        return a.scrollTop + a.clientHeight >= a.scrollHeight - 1 && last.bottom <= a.getBoundingClientRect().bottom + 1;
      });
    await expect.poll(atEnd).toBe(true);
    await lastText.evaluate((p) => p.scrollIntoView({ block: 'center' }));
    const shown = () =>
      lastText.evaluate((p) => {
        const box = p.getBoundingClientRect();
        const view = p.closest('article')!.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom && box.height > 10;
      });
    await expect.poll(shown).toBe(true);
  });
}
