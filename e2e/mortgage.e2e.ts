// The loan page as a mortgage calculator: monthly figures, combination loans,
// the repayment schedule with prepayment, links that reopen a calculation,
// sharing, and long runs that can be cancelled or are refused up front.
import type { Page } from '@playwright/test';
import { axeProblems } from './axe_audit';
import { expect, openApp, test } from './fixtures';

const INSTALMENT = '等额本息';
const PRINCIPAL = '等额本金';
const LOAN = '/daikuanjisuan';

function tab(page: Page, name: string) {
  const body = page.getByRole('tabpanel', { name });
  return {
    body,
    // Exact, because one label can be part of another: 月供 is contained in 首月月供 and 商贷月供.
    field: (label: string) => body.getByRole('textbox', { name: label, exact: true }),
    status: (label: string) => body.getByRole('status', { name: label, exact: true }),
    schedule: body.getByRole('button', { name: '还款计划' }),
    share: body.getByRole('button', { name: '分享' }),
    cancel: body.getByRole('button', { name: '取消' }),
  };
}

async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  // Waits for the switch to take effect, so that what follows does not read the panel being left.
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

async function fill(t: ReturnType<typeof tab>, values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await t.field(label).fill(text);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Counts the page's workers still alive: started and not yet terminated or finished. */
async function countWorkers(page: Page) {
  // Has to be called before the page is opened: an init script reaches only documents loaded
  // later. Each load starts its own count from zero.
  await page.addInitScript(() => {
    const w = window as Window & { __workers?: { started: number; live: number; most: number } };
    const seen = { started: 0, live: 0, most: 0 };
    w.__workers = seen;
    const Native = window.Worker;
    window.Worker = class extends Native {
      /**
       * terminate may be called more than once on the same worker; the flag lets it lower the
       * count once.
       */
      private ended = false;
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        seen.started++;
        seen.live++;
        // The peak shows two workers that overlapped for a moment, which a later look at live
        // would miss.
        seen.most = Math.max(seen.most, seen.live);
      }
      override terminate() {
        if (!this.ended) seen.live--;
        this.ended = true;
        super.terminate();
      }
    };
  });
  // Hands back a reader, not the numbers: each call fetches the counts as they are at that moment.
  return () => page.evaluate(() => (window as Window & { __workers?: { started: number; live: number; most: number } }).__workers!);
}

test.use({ reducedMotion: 'reduce' });

test.describe('monthly figures', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, LOAN);
  });

  // At 4.9 % the second method repays 1000000 ÷ 360 = 2777.78 of principal a month. The first
  // interest is 4083.33, so the first payment is 6861.11; it falls by 2777.78 × 4.9 % ÷ 12 = 11.34
  // a month to 2789.12. The interest adds up to 4083.33 × 361 ÷ 2, about 737041.67.
  for (const [rate, instalment, principal] of [
    ['4.9', ['5307.27', '910616.19'], ['6861.11', '11.34', '2789.12', '737041.67']],
    ['5.9', ['5931.37', '1135291.42'], ['7694.44', '13.66', '2791.44', '887458.33']],
  ] as const) {
    test(`1,000,000 at ${rate} % for 30 years, both methods`, async ({ page }) => {
      const first = tab(page, INSTALMENT);
      await fill(first, { 贷款金额: '1000000', 年利率: rate, 贷款年数: '30' });
      await expect(first.status('月供')).toHaveText(instalment[0]);
      await expect(first.status('利息总额')).toHaveText(instalment[1]);
      await showTab(page, PRINCIPAL);
      const second = tab(page, PRINCIPAL);
      // The second tab's form is filled in its own right; the test does not count on the texts
      // crossing over from the first.
      await fill(second, { 贷款金额: '1000000', 年利率: rate, 贷款年数: '30' });
      for (const [label, text] of [
        ['首月月供', principal[0]],
        ['每月递减', principal[1]],
        ['末月月供', principal[2]],
        ['利息总额', principal[3]],
      ]) {
        await expect(second.status(label)).toHaveText(text);
      }
      await expect(second.schedule).toBeEnabled();
    });
  }

  test('a term with part of a month is computed over whole months, and says how many', async ({ page }) => {
    const first = tab(page, INSTALMENT);
    await fill(first, { 贷款金额: '100000', 年利率: '4.9', 贷款年数: '1.05' });
    // 12.6 months: 13, never a total below the amount
    await expect(first.status('本息总额')).toHaveText('102881.63');
    await expect(first.body.getByText('按13期计算')).toBeVisible();
    // The total above is not 13 times this rounded figure, which would be 102881.61.
    await expect(first.status('月供')).toHaveText('7913.97');
    await expect(first.schedule).toBeEnabled();
    await first.field('贷款年数').fill('1');
    // A whole number of months needs no note, so no form of it may be left, whatever the count.
    await expect(first.body.getByText(/按\d+期计算/)).toHaveCount(0);
  });

  test('a combination loan adds its two loans; each form keeps its texts', async ({ page }) => {
    const first = tab(page, INSTALMENT);
    await fill(first, { 贷款金额: '500000', 年利率: '4.1', 贷款年数: '20' });
    const combination = page.getByRole('switch', { name: '组合贷款' });
    await combination.click();
    await expect(combination).toHaveAttribute('aria-checked', 'true');
    // The single loan's fields are taken out of the page, not merely hidden, while the combination
    // is on.
    await expect(first.field('贷款金额')).toHaveCount(0);
    await fill(first, { 商贷金额: '1000000', 商贷利率: '4.9', 公积金金额: '400000', 公积金利率: '3.1', 贷款年数: '30' });
    // each loan repaid to the fen on its own: 5307.27 + 1708.07, not 5307.2672… + 1708.0656… rounded
    await expect(first.status('月供')).toHaveText('7015.34');
    // The parts are shown beside the sum so that it can be checked: 5307.27 + 1708.07 = 7015.34.
    await expect(first.status('商贷月供')).toHaveText('5307.27');
    await expect(first.status('公积金月供')).toHaveText('1708.07');
    // The total adds the two loans' own totals, 1910616.19 and 614903.62. It is not 360 × 7015.34,
    // which would be 2525522.40.
    await expect(first.status('本息总额')).toHaveText('2525519.81');
    // an empty amount is no loan of that kind
    await first.field('公积金金额').fill('');
    await expect(first.status('月供')).toHaveText('5307.27');
    await expect(first.status('公积金月供')).toHaveText('—');
    // Puts the caret after the last digit, so the x is tried at the end of 3.1.
    await first.field('公积金利率').press('End');
    await first.field('公积金利率').press('x');
    await expect(toast(page, '请输入纯数值')).toBeVisible();
    await expect(first.field('公积金利率')).toHaveValue('3.1');

    // Switching back brings up the single loan with its own texts and total; neither form
    // overwrites the other.
    await combination.click();
    await expect(first.field('贷款金额')).toHaveValue('500000');
    await expect(first.status('本息总额')).toHaveText('733515.13');
    await combination.click();
    await expect(first.field('商贷金额')).toHaveValue('1000000');
    await expect(first.field('公积金利率')).toHaveValue('3.1');
    // The emptied 公积金金额 has been kept as well, so the sum is still the commercial loan alone.
    await expect(first.status('月供')).toHaveText('5307.27');
  });

  test('等额本金 shows each loan\'s first month beside the summed one', async ({ page }) => {
    await showTab(page, PRINCIPAL);
    const second = tab(page, PRINCIPAL);
    await page.getByRole('switch', { name: '组合贷款' }).click();
    await fill(second, { 商贷金额: '1000000', 商贷利率: '4.9', 公积金金额: '400000', 公积金利率: '3.1', 贷款年数: '30' });
    // 6861.11 + 2144.44. The second part is 400000 ÷ 360 = 1111.11 of principal plus a first
    // interest of 1033.33.
    await expect(second.status('首月月供')).toHaveText('9005.55');
    await expect(second.status('商贷月供')).toHaveText('6861.11');
    await expect(second.status('公积金月供')).toHaveText('2144.44');
  });
});

test.describe('the repayment schedule', () => {
  test('opens from a tab with its month rows, a total row and a yearly view', async ({ page }) => {
    // A fixed first date in the address keeps the dates below from depending on the day the test
    // runs.
    await openApp(page, `${LOAN}?first=2027-01-20`);
    const first = tab(page, INSTALMENT);
    await fill(first, { 贷款金额: '1000000', 年利率: '4.9', 贷款年数: '30' });
    await first.schedule.click();
    await expect(page.getByRole('heading', { level: 1, name: '还款计划' })).toBeVisible();
    await expect(page).toHaveURL(/\/huankuanjihua\?method=equal-instalment&amount=1000000&rate=4.9&years=30&first=2027-01-20$/);
    await expect(page.getByRole('img', { name: '每年本金与利息' })).toBeVisible();

    const table = page.getByRole('table', { name: '还款明细' });
    await expect(table.getByRole('columnheader')).toHaveText(['期数', '还款日期', '月供', '本金', '利息', '剩余本金']);
    // 360 months, the header and the total row. The attribute gives the full size of the table
    // even though few of its rows exist at a time.
    await expect(table).toHaveAttribute('aria-rowcount', '362');
    // Interest is 1000000 × 4.9 % ÷ 12 = 4083.33; the rest of the payment, 1223.94, is principal
    // and brings the balance to 998776.06.
    await expect(table.getByRole('row').nth(1).getByRole('cell')).toHaveText([
      '1',
      '2027-01-20',
      '5307.27',
      '1223.94',
      '4083.33',
      '998776.06',
    ]);
    // only the rows near the view are built
    expect(await table.getByRole('row').count()).toBeLessThan(80);

    // Found by its text, since its place among the rows built at the moment is not fixed.
    const total = table.getByRole('row').filter({ has: page.getByRole('cell', { name: '合计', exact: true }) });
    // The last rows are built only when the view gets near them, so the page's own scrolling
    // element is taken to its end first.
    await page.locator('.huankuanjihua').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Adds up rows rounded to the fen, so it comes to 1910615.12 where the loan page, from the
    // unrounded payment, says 1910616.19.
    await expect(total.getByRole('cell')).toHaveText(['合计', '', '1910615.12', '1000000.00', '910615.12', '']);
    await expect(total).toHaveAttribute('aria-rowindex', '362');
    // Row indexes count the header as 1, so 361 is month 360. The last payment is the remaining
    // 5283.62 plus 21.57 of interest, a little under the usual 5307.27, and ends the balance at
    // exactly zero.
    await expect(table.locator('[aria-rowindex="361"]').getByRole('cell')).toHaveText([
      '360',
      '2056-12-20',
      '5305.19',
      '5283.62',
      '21.57',
      '0.00',
    ]);

    const yearly = page.getByRole('switch', { name: '按年显示' });
    await yearly.click();
    await expect(yearly).toHaveAttribute('aria-checked', 'true');
    // The term runs from January 2027 to December 2056, thirty calendar years, plus the header and
    // the total.
    await expect(table).toHaveAttribute('aria-rowcount', '32');
    await expect(table.getByRole('columnheader')).toHaveText(['年份', '期数', '还款额', '本金', '利息', '剩余本金']);
    // Scrolled again: the yearly table has a height of its own, and its last year must be in view
    // to be built.
    await page.locator('.huankuanjihua').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(table.getByRole('row').filter({ hasText: '2056年' }).getByRole('cell').last()).toHaveText('0.00');
    await expect(total.getByRole('cell').nth(3)).toHaveText('1000000.00');

    // back to the loan page, whose address still carries its inputs
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/daikuanjisuan\?method=equal-instalment&amount=1000000&rate=4.9&years=30&first=2027-01-20$/);
    await expect(first.status('月供')).toHaveText('5307.27');
  });

  test('a prepayment in both modes, and a bad one refused', async ({ page }) => {
    await openApp(page, '/huankuanjihua?method=equal-instalment&amount=1000000&rate=4.9&years=30');
    const saved = page.getByRole('status', { name: '节省利息' });
    await page.getByRole('textbox', { name: '提前还款期数' }).fill('12');
    await page.getByRole('textbox', { name: '提前还款金额' }).fill('200000');
    await expect(page.getByRole('radiogroup', { name: '还款方式' })).toBeVisible();
    await expect(page.getByRole('radio', { name: '缩短年限' })).toBeChecked();
    await expect(saved).toHaveText('440629.64');
    // 12 months paid and 228 to go make 240 instead of 360; the table below shrinks with them.
    await expect(page.getByRole('status', { name: '剩余期数' })).toHaveText('228');
    const table = page.getByRole('table', { name: '还款明细' });
    await expect(table).toHaveAttribute('aria-rowcount', String(240 + 2));

    await page.getByRole('radio', { name: '减少月供' }).check();
    // Less is saved than by shortening, because the term stays at 360 months and the balance is
    // owed for longer.
    await expect(saved).toHaveText('175019.80');
    await expect(page.getByRole('status', { name: '新月供' })).toHaveText('4229.63');
    // The prepayment is part of the address too, which is what lets the reload at the end bring
    // back the plan.
    await expect(page).toHaveURL(/&prepay_month=12&prepay_amount=200000&prepay_mode=reduce$/);
    // month 12 carries the prepaid amount in its principal
    await table.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Index 13 is month 12 after the header: 200000 prepaid plus 1280.05 of that month's regular
    // principal.
    await expect(table.locator('[aria-rowindex="13"]').getByRole('cell').nth(3)).toHaveText('201280.05');

    // a month out of range says so, and no figure stands for it
    await page.getByRole('textbox', { name: '提前还款期数' }).fill('360');
    // Month 360 is the last one and nothing is left to prepay after it, so the range ends one
    // short of the term.
    await expect(toast(page, '提前还款期数应在1到359之间')).toBeVisible();
    await expect(saved).toHaveText('—');
    // With the prepayment refused the table shows the plain plan of 360 months again.
    await expect(table).toHaveAttribute('aria-rowcount', String(360 + 2));
    await page.getByRole('textbox', { name: '提前还款金额' }).press('End');
    await page.getByRole('textbox', { name: '提前还款金额' }).pressSequentially('万');
    await expect(toast(page, '请输入纯数值')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '提前还款金额' })).toHaveValue('200000');

    // more than is owed: repaid that month
    await page.getByRole('textbox', { name: '提前还款期数' }).fill('120');
    await page.getByRole('textbox', { name: '提前还款金额' }).fill('5000000');
    await expect(page.getByRole('status', { name: '新月供' })).toHaveText('0.00');
    // The loan ends with month 120, and no empty months follow it.
    await expect(table).toHaveAttribute('aria-rowcount', String(120 + 2));

    // a reload shows the same plan
    await page.reload();
    await expect(page.getByRole('textbox', { name: '提前还款金额' })).toHaveValue('5000000');
    await expect(page.getByRole('radio', { name: '减少月供' })).toBeChecked();
    await expect(page.getByRole('status', { name: '新月供' })).toHaveText('0.00');
  });
});

test.describe('links', () => {
  test('the address follows the inputs without new history entries, and a reload restores them', async ({ page }) => {
    await openApp(page, LOAN);
    // The home entry under a page opened by its address is in place once the page shows.
    await expect(page.getByRole('heading', { level: 1, name: '贷款计算' })).toBeVisible();
    // Measured only now, since the home entry adds to the length and would otherwise look like one
    // made by typing.
    const length = await page.evaluate(() => history.length);
    await showTab(page, PRINCIPAL);
    const second = tab(page, PRINCIPAL);
    await page.getByRole('switch', { name: '组合贷款' }).click();
    await fill(second, { 商贷金额: '1000000', 商贷利率: '4.9', 公积金金额: '400000', 公积金利率: '3.1', 贷款年数: '30' });
    await expect(page).toHaveURL(
      /\/daikuanjisuan\?method=equal-principal&amount=1000000&rate=4\.9&years=30&fund_amount=400000&fund_rate=3\.1$/,
    );
    // The address has changed with every input, yet the length is the same: the current entry is
    // replaced, so one press of back still leaves the page.
    expect(await page.evaluate(() => history.length)).toBe(length);
    const firstPayment = await second.status('首月月供').textContent();

    await page.reload();
    await expect(page.getByRole('tab', { name: PRINCIPAL })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('switch', { name: '组合贷款' })).toHaveAttribute('aria-checked', 'true');
    await expect(second.field('公积金利率')).toHaveValue('3.1');
    // Compared with the figure read before the reload, then with the known one, so a wrong value
    // that merely survived would not pass.
    await expect(second.status('首月月供')).toHaveText(firstPayment!);
    await expect(second.status('首月月供')).toHaveText('9005.55');
  });

  test('a hostile value is only a text in its field', async ({ page }) => {
    // Encoded so that the whole markup arrives as the value of amount; a bare & or = would split
    // it into other parameters.
    const script = encodeURIComponent('<img src=x onerror="window.__pwned=1">');
    await openApp(page, `${LOAN}?method=equal-instalment&amount=${script}&rate=4.9&years=30`);
    const first = tab(page, INSTALMENT);
    // refused like a typed text: it never reaches the field
    await expect(toast(page, '请输入纯数值')).toBeVisible();
    await expect(first.field('贷款金额')).toHaveValue('');
    // A refused amount does not drag down the rest of the link: the rate is still taken.
    await expect(first.field('年利率')).toHaveValue('4.9');
    await expect(first.status('本息总额')).toHaveText('');
    // The flag could be set only if the markup had been turned into an element and its handler had
    // run.
    expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // full-width digits in a link read as typed ones
    await page.goto(`${LOAN}?amount=%EF%BC%91%EF%BC%90%EF%BC%90%EF%BC%90%EF%BC%90%EF%BC%90&rate=4.9&years=30`);
    await expect(first.field('贷款金额')).toHaveValue('100000');
    await expect(first.status('本息总额')).toHaveText('191061.62');
  });

  test('分享 copies the link, and says so when the copy is refused', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, `${LOAN}?amount=100000&rate=4.9&years=30`);
    const first = tab(page, INSTALMENT);
    await expect(first.status('本息总额')).toHaveText('191061.62');
    await first.share.click();
    await expect(toast(page, '链接已复制')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied link is built from the inputs, not taken from the address that was opened: it
    // names the method, which that address left out.
    expect(copied).toBe(`${new URL(page.url()).origin}${LOAN}?method=equal-instalment&amount=100000&rate=4.9&years=30`);

    await page.evaluate(() => {
      // Replaced only after the first copy has worked, so one page shows both outcomes.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      document.execCommand = () => false;
    });
    await first.share.click();
    await expect(toast(page, '复制失败')).toBeVisible();
  });

  test('分享 opens the share sheet where there is one', async ({ page }) => {
    // Has to be in place before the page loads, so that the page finds navigator.share from its
    // first script on. The replacement records the data and resolves, as a sheet that was used
    // would.
    await page.addInitScript(() => {
      const w = window as Window & { __shared?: ShareData[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void w.__shared!.push(data) });
    });
    await openApp(page, `${LOAN}?amount=100000&rate=4.9&years=30`);
    await tab(page, INSTALMENT).share.click();
    // Polled, because the click returns before the page's call to share need have happened.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __shared?: ShareData[] }).__shared?.map((d) => d.url)))
      .toEqual([`${new URL(page.url()).origin}${LOAN}?method=equal-instalment&amount=100000&rate=4.9&years=30`]);
    // A link handed to the share sheet is not copied as well.
    await expect(toast(page, '链接已复制')).toHaveCount(0);
  });
});

test.describe('long runs', () => {
  test('取消 stops a run at once and keeps the last total', async ({ page }) => {
    // Installed before openApp, or workers started while the page loads would go uncounted.
    const workers = await countWorkers(page);
    await openApp(page, LOAN);
    await showTab(page, PRINCIPAL);
    const second = tab(page, PRINCIPAL);
    await fill(second, { 贷款金额: '100000', 年利率: '4.9', 贷款年数: '30' });
    // A finished total must be on the page first; it is the one that has to be there again after
    // the cancel.
    await expect(second.status('本息总额')).toHaveText('173704.17');
    // 7.2e9 months: most of a minute on a phone
    await second.field('贷款年数').fill('6e8');
    await expect(second.cancel).toBeVisible();
    await second.cancel.click();
    await expect(second.cancel).toHaveCount(0);
    await expect(page.getByText(/正在计算/)).toHaveCount(0);
    // The abandoned run leaves no partial figure, although the years field now holds a term this
    // total does not belong to.
    await expect(second.status('本息总额')).toHaveText('173704.17');
    // One start since the page was opened, and no worker left running after the cancel.
    expect(await workers()).toMatchObject({ started: 1, live: 0 });
  });

  test('a term no phone finishes in a minute is refused; quick typing keeps one worker', async ({ page }) => {
    const workers = await countWorkers(page);
    await openApp(page, LOAN);
    await showTab(page, PRINCIPAL);
    const second = tab(page, PRINCIPAL);
    await fill(second, { 贷款金额: '100000', 年利率: '4.9' });
    // Typed key by key, so the page also meets 1, 1e, 1e3 and 1e30 on the way to the term it
    // refuses.
    await second.field('贷款年数').pressSequentially('1e300');
    await expect(second.status('本息总额')).toHaveText('贷款年数过大，无法计算');
    // typing 6e8 key by key: "6e" waits, "6e8" runs; then one more digit replaces it
    await second.field('贷款年数').fill('');
    await second.field('贷款年数').pressSequentially('6e8');
    await expect(second.cancel).toBeVisible();
    // Leaves "6e", which is no number yet; the 7 then makes it 6e7, a new long run.
    await second.field('贷款年数').press('Backspace');
    await second.field('贷款年数').pressSequentially('7');
    await expect(second.cancel).toBeVisible();
    // Two starts, one for 6e8 and one for 6e7, with a peak of one: the old worker is ended before
    // the next begins.
    expect(await workers()).toMatchObject({ started: 2, live: 1, most: 1 });
    // 6e70 is refused at sight, and the refusal must also end the run for 6e7, which live: 0
    // shows.
    await second.field('贷款年数').pressSequentially('0');
    await expect(second.status('本息总额')).toHaveText('贷款年数过大，无法计算');
    expect(await workers()).toMatchObject({ live: 0, most: 1 });

    const first = tab(page, INSTALMENT);
    await showTab(page, INSTALMENT);
    // The first method has to refuse such a term as well, even at a rate so close to zero, and
    // shows no monthly payment for it.
    await fill(first, { 贷款金额: '100000', 年利率: '2e-13', 贷款年数: '1e300' });
    await expect(first.status('本息总额')).toHaveText('贷款年数过大，无法计算');
    await expect(first.status('月供')).toHaveText('—');
  });
});

test('loan fields read a pinyin composition once it is committed, and full-width digits as ASCII', async ({ page }) => {
  await openApp(page, LOAN);
  const first = tab(page, INSTALMENT);
  // Rate and years go in first, so the committed amount alone completes the loan and brings up the
  // total.
  await fill(first, { 年利率: '4.9', 贷款年数: '30' });
  const amount = first.field('贷款金额');
  await amount.focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'y', selectionStart: 1, selectionEnd: 1 });
  await cdp.send('Input.imeSetComposition', { text: 'yi', selectionStart: 2, selectionEnd: 2 });
  // Checked while the composition is still open; after the commit a toast for the letters could no
  // longer be told apart.
  await expect(toast(page, '请输入纯数值')).toHaveCount(0);
  await cdp.send('Input.insertText', { text: '１０００００' });
  await expect(amount).toHaveValue('100000');
  await expect(first.status('本息总额')).toHaveText('191061.62');
  await expect(toast(page, '请输入纯数值')).toHaveCount(0);
  // on the way to a number: no toast, nothing computed
  await first.field('年利率').fill('');
  await first.field('年利率').pressSequentially('．');
  // The full-width point is turned into an ASCII one at once, and a lone point is let stand as the
  // start of .5.
  await expect(first.field('年利率')).toHaveValue('.');
  await expect(toast(page, '请输入纯数值')).toHaveCount(0);
  await first.field('年利率').pressSequentially('5');
  await expect(first.status('本息总额')).toHaveText('107708.22');
});

test.describe('the bank\'s terms', () => {
  test('按万元输入 reads amounts in 万元, converting what is typed; links and figures stay in 元', async ({ page }) => {
    await openApp(page, LOAN);
    const first = tab(page, INSTALMENT);
    await fill(first, { 贷款金额: '1000000', 年利率: '4.9', 贷款年数: '30' });
    const wan = page.getByRole('switch', { name: '按万元输入' });
    await expect(wan).toHaveAttribute('aria-checked', 'false');
    await wan.click();
    // The switch converts what has been typed, 1000000 元 to 100 万元, so the loan itself does not
    // change.
    await expect(first.field('贷款金额')).toHaveValue('100');
    await expect(first.body.getByText('万元', { exact: true })).toBeVisible();
    await first.field('贷款金额').fill('123.4567');
    // The link carries 1234567 in 元, with unit=wan only saying how to show it; a reader of the
    // address never has to convert.
    await expect(page).toHaveURL(/amount=1234567&rate=4\.9&years=30&unit=wan$/);
    await first.field('贷款金额').fill('100');
    await expect(first.status('月供')).toHaveText('5307.27');
    await expect(first.status('本息总额')).toHaveText('1910616.19');
    await page.reload();
    await expect(first.field('贷款金额')).toHaveValue('100');
    await wan.click();
    await expect(first.field('贷款金额')).toHaveValue('1000000');
  });

  test('LPR+基点: the LPR comes prefilled with its date, the basis points may be negative, the rate used is shown', async ({ page }) => {
    await openApp(page, LOAN);
    const first = tab(page, INSTALMENT);
    const modes = first.body.getByRole('radiogroup', { name: '利率方式' });
    await expect(modes.getByRole('radio', { name: '固定利率' })).toBeChecked();
    await fill(first, { 贷款金额: '1000000', 年利率: '3.2', 贷款年数: '30' });
    const fixed = await first.status('月供').textContent();
    await modes.getByRole('radio', { name: 'LPR+基点' }).check();
    await expect(first.field('年利率')).toHaveCount(0);
    // Pins the built-in rate, as the next line pins its date: new figures in the app need both
    // lines changed.
    await expect(first.field('LPR')).toHaveValue('3.50');
    await expect(first.field('LPR')).toHaveAccessibleDescription('5年期以上LPR，2025-05-20公布');
    // no basis points yet: no figure stands for a rate that is not there
    await expect(first.status('执行利率')).toHaveText('—');
    await expect(first.status('月供')).toHaveText('—');
    await first.field('基点').fill('-30');
    // A basis point is a hundredth of a percent: 3.50 − 0.30 = 3.20.
    await expect(first.status('执行利率')).toHaveText('3.20%');
    // The same rate reached in two ways must give the same payment, to the fen.
    await expect(first.status('月供')).toHaveText(fixed!);
    await expect(page).toHaveURL(/amount=1000000&lpr=3\.50&bp=-30&years=30$/);
    await first.field('基点').fill('2.5');
    // 2.5 points add 0.025, so the third decimal has to be kept and not rounded to 3.53.
    await expect(first.status('执行利率')).toHaveText('3.525%');
    await first.schedule.click();
    await expect(page.getByText('年利率 3.525%')).toBeVisible();
  });

  test('首次还款日期 from the date picker dates every month, and the yearly view counts calendar years', async ({ page }) => {
    await openApp(page, `${LOAN}?amount=120000&rate=6&years=2`);
    const first = tab(page, INSTALMENT);
    const date = first.body.getByRole('button', { name: /^首次还款日期/ });
    await expect(date).toHaveAccessibleName(/^首次还款日期 \d{4}-\d{2}-\d{2}$/);
    await date.click();
    const picker = page.getByRole('dialog', { name: '选择日期' });
    await picker.getByRole('textbox', { name: '日期' }).fill('2027-10-31');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(date).toHaveAccessibleName('首次还款日期 2027-10-31');
    // Closing the dialog returns focus to the button that opened it, so keyboard users do not lose
    // their place.
    await expect(date).toBeFocused();
    await first.schedule.click();
    const table = page.getByRole('table', { name: '还款明细' });
    await expect(table.locator('[aria-rowindex="2"]').getByRole('cell').nth(1)).toHaveText('2027-10-31');
    // November has no 31st, so the payment falls on its last day. Later months count from the 31st
    // again and not from the shortened day; February 2028, a leap year, gives the 29th.
    await expect(table.locator('[aria-rowindex="3"]').getByRole('cell').nth(1)).toHaveText('2027-11-30');
    await expect(table.locator('[aria-rowindex="6"]').getByRole('cell').nth(1)).toHaveText('2028-02-29');
    await page.getByRole('switch', { name: '按年显示' }).click();
    // October to December, a whole year, then the nine months left
    await expect(table).toHaveAttribute('aria-rowcount', String(3 + 2));
    await expect(table.locator('[aria-rowindex="2"]').getByRole('cell').first()).toHaveText('2027年');
    await expect(table.locator('[aria-rowindex="2"]').getByRole('cell').nth(1)).toHaveText('1-3期');
    // 3 months in 2027 and 12 in 2028 make 15, so 2029 starts with 16 and ends with the 24th and
    // last.
    await expect(table.locator('[aria-rowindex="4"]').getByRole('cell').nth(1)).toHaveText('16-24期');
  });

  test('every row is rounded to the fen from the rate as written, and the schedule says how far its 合计 is from the loan page', async ({ page }) => {
    await openApp(page, `${LOAN}?amount=6690000&rate=11.097&years=18.5`);
    const first = tab(page, INSTALMENT);
    // Kept from the loan page, because the schedule's note is measured against this figure.
    const interest = await first.status('利息总额').textContent();
    await first.schedule.click();
    const table = page.getByRole('table', { name: '还款明细' });
    // 6,690,000 × 11.097 % ÷ 12 is 61865.775 exactly
    await expect(table.locator('[aria-rowindex="2"]').getByRole('cell').nth(4)).toHaveText('61865.78');
    const note = page.getByText(/^按月四舍五入到分，合计与理论值相差 \d+\.\d\d 元$/);
    await expect(note).toBeVisible();
    const total = await page.locator('.huankuanjihua__totals div').nth(1).locator('dd').textContent();
    // toFixed clears the floating-point residue of the subtraction. The minus goes because the
    // note gives the size of the difference, not its direction.
    const gap = (Number(total) - Number(interest)).toFixed(2).replace('-', '');
    await expect(note).toHaveText(`按月四舍五入到分，合计与理论值相差 ${gap} 元`);
  });

  test('the schedule\'s chart keeps its text size on a phone on its side', async ({ page }) => {
    await openApp(page, '/huankuanjihua?method=equal-instalment&amount=1000000&rate=4.9&years=30');
    const label = page.getByRole('img', { name: '每年本金与利息' }).locator('text').first();
    // A function, so that each call measures the label as it is then, before and after the turn.
    const height = () => label.evaluate((el) => el.getBoundingClientRect().height);
    await expect(label).toBeVisible();
    const portrait = await height();
    await page.setViewportSize({ width: 740, height: 360 });
    // Polled until the chart has been laid out again. With the next line the height has to stay
    // within 15 % either way: a label 10 pixels high may become 8.5 to 11.5.
    await expect.poll(async () => (await height()) / portrait).toBeLessThan(1.15);
    expect((await height()) / portrait).toBeGreaterThan(0.85);
  });
});

for (const [width, height] of [
  [360, 740],
  [740, 360],
] as const) {
  test(`the loan page in all its forms and the schedule pass the accessibility audit at ${width}x${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // One address opens most of the optional parts together: LPR with basis points, the second
    // loan and amounts in 万元.
    await openApp(page, `${LOAN}?amount=1000000&lpr=3.5&bp=-30&years=30&fund_amount=400000&fund_rate=2.6&unit=wan`);
    const first = tab(page, INSTALMENT);
    await expect(first.status('执行利率')).toHaveText('3.20%');
    // The audit looks at the page once, as it stands, so the figures have to be there before it
    // runs.
    await expect(first.status('公积金月供')).not.toHaveText('—');
    expect(await axeProblems(page, { excuseFixedPairs: true })).toEqual([]);
    // Zero years brings up the hint, so the error state is audited too.
    await first.field('贷款年数').fill('0');
    await expect(first.body.getByText('请检查贷款金额、利率和年数')).toBeVisible();
    expect(await axeProblems(page, { excuseFixedPairs: true })).toEqual([]);
    // Mended first, since the schedule can only be opened for a loan that has figures.
    await first.field('贷款年数').fill('30');
    await first.schedule.click();
    await expect(page.getByRole('img', { name: '每年本金与利息' })).toBeVisible();
    expect(await axeProblems(page, { excuseFixedPairs: true })).toEqual([]);
    await page.getByRole('switch', { name: '按年显示' }).click();
    await expect(page.getByRole('columnheader', { name: '年份' })).toBeVisible();
    expect(await axeProblems(page, { excuseFixedPairs: true })).toEqual([]);
  });
}

test('on a phone on its side, typing in a low field scrolls the tab, never the title away', async ({ page }) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await openApp(page, `${LOAN}?amount=1000000&rate=4.9&years=30&fund_amount=400000&fund_rate=3.1`);
  const first = tab(page, INSTALMENT);
  // Filling focuses the field and brings it into view, which on a screen 360 high means scrolling
  // something; the checks below make sure it is not the whole page.
  await first.field('贷款年数').fill('25');
  await expect(first.field('贷款年数')).toBeInViewport();
  const title = page.getByRole('heading', { level: 1, name: '贷款计算' });
  // A ratio of 1 asks for the entire heading, so one that is half pushed off the top fails.
  await expect(title).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('switch', { name: '组合贷款' })).toBeInViewport({ ratio: 1 });
});

test('a one-month loan has its schedule and says there is nothing to prepay', async ({ page }) => {
  await openApp(page, '/huankuanjihua?method=equal-instalment&amount=1200&rate=12&years=0.05');
  const table = page.getByRole('table', { name: '还款明细' });
  // 0.05 years is 0.6 of a month, taken as one whole month: 1200 plus 1 % interest is 1212.00.
  await expect(table.locator('[aria-rowindex="2"]').getByRole('cell').nth(2)).toHaveText('1212.00');
  await expect(page.getByText('只有1期，无需提前还款')).toBeVisible();
  // A prepayment needs a later month to act on, so the fields are left out altogether instead of
  // refusing each entry.
  await expect(page.getByRole('textbox', { name: '提前还款期数' })).toHaveCount(0);
});
