// The loan page never offers an action or a figure the fields as they stand
// do not back: no link to share where the figures read "—", and one reading
// for every way of typing nothing borrowed.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const INSTALMENT = '等额本息';
const CHECK_LOAN_LINE = '请检查贷款金额、利率和年数';

/**
 * These are locators, not elements: each is looked up afresh when used, so one result serves a
 * whole test even if the panel redraws.
 */
function tab(page: Page, name = INSTALMENT) {
  const body = page.getByRole('tabpanel', { name });
  return {
    body,
    // Names match as substrings unless exact is set. Without it 月供 would also find 商贷月供 and 公积金月供
    // on a combination loan, and a check that resolves to several elements fails.
    field: (label: string) => body.getByRole('textbox', { name: label, exact: true }),
    status: (label: string) => body.getByRole('status', { name: label, exact: true }),
    schedule: body.getByRole('button', { name: '还款计划' }),
    share: body.getByRole('button', { name: '分享' }),
  };
}

async function fill(t: ReturnType<typeof tab>, values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await t.field(label).fill(text);
}

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  await openApp(page, '/daikuanjisuan');
});

test('分享 waits for figures: amounts or terms past what the page can figure leave it disabled', async ({ page }) => {
  const first = tab(page);
  for (const [change, total] of [
    [{ 贷款金额: '1e16' }, '数值过大，无法精确计算'],
    [{ 贷款年数: '1e400' }, '数值过大，无法精确计算'],
  ] as const) {
    await fill(first, { 贷款金额: '100000', 年利率: '4.9', 贷款年数: '5' });
    // The second round starts with the button still disabled by the first, so it has to be seen
    // enabled before the later check can say anything about the new change.
    await expect(first.share).toBeEnabled();
    await fill(first, change);
    await expect(first.status('本息总额')).toHaveText(total);
    await expect(first.status('月供')).toHaveText('—');
    await expect(first.status('利息总额')).toHaveText('—');
    await expect(first.schedule).toBeDisabled();
    await expect(first.share).toBeDisabled();
  }
  // a term over 100 years has no monthly figures but still a total to pass on
  await fill(first, { 贷款金额: '100000', 年利率: '4.9', 贷款年数: '150' });
  await expect(first.status('本息总额')).toHaveText(/^\d+\.\d{2}$/);
  await expect(first.status('月供')).toHaveText('—');
  // Sharing goes with the total, not the monthly payment: 月供 reads "—" here as it does in the loop
  // above.
  await expect(first.share).toBeEnabled();
});

test('nothing borrowed reads the same however it is typed, and never as a total', async ({ page }) => {
  const first = tab(page);
  const line = first.body.getByText(CHECK_LOAN_LINE);
  // All four texts parse to zero, two of them to negative zero.
  for (const amount of ['0', '-0', '0.00', '-0e5']) {
    await fill(first, { 贷款金额: '100000', 年利率: '4.9', 贷款年数: '5' });
    // Waits out the hint of the round before, so that the one seen below belongs to this amount.
    await expect(line).toHaveCount(0);
    await first.field('贷款金额').fill(amount);
    await expect(first.status('本息总额')).toHaveText('请检查输入');
    await expect(line).toBeVisible();
    await expect(first.share).toBeDisabled();
  }
});

test('a combination\'s 月供 is its two payments added, the one the schedule charges in its first month', async ({ page }) => {
  // Switched once for both rounds: the setting has to outlast the change of tab and the trip to
  // the schedule.
  await page.getByRole('switch', { name: '组合贷款' }).click();
  for (const [method, label] of [
    [INSTALMENT, '月供'],
    ['等额本金', '首月月供'],
  ] as const) {
    await page.getByRole('tab', { name: method }).click();
    const t = tab(page, method);
    await fill(t, { 商贷金额: '1000000', 商贷利率: '4.9', 公积金金额: '400000', 公积金利率: '3.1', 贷款年数: '30' });
    // textContent reads once and does not retry, so the figure must have arrived first.
    await expect(t.status('商贷月供')).not.toHaveText('—');
    const parts = await Promise.all(['商贷月供', '公积金月供'].map((name) => t.status(name).textContent()));
    // Without its point the text is a whole number of fen, so the sum has no floating-point error:
    // 530727 + 170807 = 701534, written back as 7015.34. The padding keeps 5 fen as "05".
    const fen = parts.reduce((sum, text) => sum + Number(text!.replace('.', '')), 0);
    const summed = `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
    await expect(t.status(label)).toHaveText(summed);
    await t.schedule.click();
    await expect(page.getByRole('heading', { level: 1, name: '还款计划' })).toBeVisible();
    // Row 0 is the header, so row 1 is the first month; its third cell follows the number and the
    // date.
    await expect(page.getByRole('row').nth(1).getByRole('cell').nth(2)).toHaveText(summed);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: '贷款计算' })).toBeVisible();
  }
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
]) {
  test.describe(`the schedule's large sums at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('no sum breaks between its digits and no axis label is cut at the chart\'s sides', async ({ page }) => {
      // An init script runs only in documents loaded after it is added, so the setting is there
      // for the page opened next, not for the one from beforeEach.
      await page.addInitScript(() => localStorage.setItem('qinghe-settings', JSON.stringify({ grouping: true })));
      await openApp(page, '/huankuanjihua?method=equal-instalment&amount=999999999&rate=24&years=30&prepay_month=12&prepay_amount=99999999');
      const summary = page.getByRole('region', { name: '贷款概况' });
      // grouped sums of a billion and more: 利息合计 past five billion
      await expect(summary.locator('dd').nth(1)).toHaveText(/^\d,\d{3},\d{3},\d{3}\.\d{2}$/);
      const brokenSums = await summary.locator('dd').evaluateAll((sums) =>
        sums.filter((dd) => {
          // The range yields a rectangle for each line the text takes. Tops of 100.2 and 100.4
          // both round to 100, one line; 100 and 120 make two, a broken sum.
          const range = document.createRange();
          range.selectNodeContents(dd);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        }).map((dd) => dd.textContent),
      );
      expect(brokenSums).toEqual([]);
      const chart = page.getByRole('img', { name: '每年本金与利息' });
      // evaluate does not wait, and a chart with no labels yet would give an empty list and pass.
      await expect(chart.locator('text').first()).toBeAttached();
      const cutLabels = await chart.evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        return [...svg.querySelectorAll('text')]
          .filter((t) => {
            const r = t.getBoundingClientRect();
            return r.left < box.left - 0.5 || r.right > box.right + 0.5;
          })
          .map((t) => t.textContent);
      });
      expect(cutLabels).toEqual([]);
    });
  });
}

test('a prepayment above what is still owed says that only what was owed is repaid', async ({ page }) => {
  await openApp(page, '/huankuanjihua?method=equal-instalment&amount=100000&rate=4.9&years=1');
  const amount = page.getByRole('textbox', { name: '提前还款金额' });
  const line = page.getByRole('status').filter({ hasText: '提前还款金额超过剩余本金' });
  await page.getByRole('radio', { name: '减少月供' }).click();
  await page.getByRole('textbox', { name: '提前还款期数' }).fill('6');
  await amount.fill('50000');
  // 50611.19 − 50000 leaves 611.19 for the 6 months to come: about 101.87 of principal each, and
  // interest on top.
  await expect(page.getByRole('status', { name: '新月供' })).toHaveText('103.33');
  await expect(line).toHaveCount(0);
  // after month 6, 58926.74 − 8315.55 of principal is left: 50611.19, all the table repays
  await amount.fill('95000');
  await expect(line).toHaveText('提前还款金额超过剩余本金，按还清剩余本金 50611.19 元计算');
  await expect(page.getByRole('status', { name: '新月供' })).toHaveText('0.00');
  // The exact remainder clears the loan too, but it is not above what is owed, so the line stays
  // away.
  await amount.fill('50611.19');
  await expect(page.getByRole('status', { name: '新月供' })).toHaveText('0.00');
  await expect(line).toHaveCount(0);
});
