/*
 * Drives the loan page in a browser, from text typed into the fields to the total, the monthly
 * figure, the messages and the buttons that depend on them. Each test starts on a freshly opened
 * page, and most read a tab through the locators made by panel(). Expected totals are either fixed
 * figures or come from recomputeLoan, imported from the app's own source; the latter show that
 * page and module agree, not that the arithmetic is right. The test of long terms also follows the
 * page's workers, to see that each one is ended.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { LoanMethod, recomputeLoan } from '../src/loan/totals';
import { expect, openApp, test } from './fixtures';

/**
 * Each text names both a tab and its panel, so the same constant serves showTab and panel.
 */
const INSTALMENT = '等额本息';
const PRINCIPAL = '等额本金';

/**
 * Locators are looked up anew at each use, so a panel can be kept in a variable while the other
 * tab is shown and used again afterwards. The monthly figure goes by either of two labels, and one
 * pattern covers both.
 */
function panel(page: Page, tab: string) {
  const body = page.getByRole('tabpanel', { name: tab });
  return {
    amount: body.getByRole('textbox', { name: '贷款金额' }),
    rate: body.getByRole('textbox', { name: '年利率' }),
    years: body.getByRole('textbox', { name: '贷款年数' }),
    total: body.getByRole('status', { name: '本息总额' }),
    payment: body.getByRole('status', { name: /^(月供|首月月供)$/ }),
    progress: body.getByText(/正在计算/),
    schedule: body.getByRole('button', { name: '还款计划' }),
    share: body.getByRole('button', { name: '分享' }),
  };
}

async function showTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** Types at the end of the field key by key, so every character is an edit of its own. */
async function type(field: Locator, text: string) {
  // The caret goes to the end first, so the text is added to what the field holds. For the same
  // reason only the end of the value is checked, with points and plus signs escaped: 4.9 becomes
  // the pattern 4\.9$.
  await field.press('End');
  await field.pressSequentially(text);
  await expect(field).toHaveValue(new RegExp(`${text.replace(/[.+]/g, '\\$&')}$`));
}

/**
 * Throws when the module gives no total, so that a bad set of inputs fails here with its values
 * named instead of yielding a wrong expectation.
 */
function expected(method: LoanMethod, amount: string, rate: string, years: string): string {
  const outcome = recomputeLoan(method, amount, rate, years);
  if (outcome.kind !== 'result') throw new Error(`no total for ${amount} / ${rate} / ${years}`);
  return outcome.text;
}

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  await openApp(page, '/daikuanjisuan');
  await expect(page.getByRole('heading', { level: 1, name: '贷款计算' })).toBeVisible();
});

test('each tab computes its own total and keeps its texts while the other is used', async ({ page }) => {
  const first = panel(page, INSTALMENT);
  await expect(page.getByRole('tab', { name: INSTALMENT })).toHaveAttribute('aria-selected', 'true');
  await type(first.amount, '100000');
  await type(first.rate, '4.9');
  await type(first.years, '30');
  // The total comes from the unrounded instalment: 360 times the displayed 530.73 would be
  // 191062.80.
  await expect(first.total).toHaveText('191061.62');

  await showTab(page, PRINCIPAL);
  const second = panel(page, PRINCIPAL);
  // The second tab starts empty although the first is filled: each tab has texts of its own.
  await expect(second.amount).toHaveValue('');
  await expect(second.total).toHaveText('');
  // 12 % a year is 1 % a month, so one month on 1200 costs 12 and the total is 1212.00.
  await type(second.amount, '1200');
  await type(second.rate, '12');
  // 1.2 months is computed as one month, and says so: never a total below the amount
  await type(second.years, '0.1');
  await expect(second.total).toHaveText('1212.00');
  await expect(second.total).toHaveAccessibleDescription('按1期计算');

  await showTab(page, INSTALMENT);
  await expect(first.amount).toHaveValue('100000');
  await expect(first.years).toHaveValue('30');
  await expect(first.total).toHaveText('191061.62');
  // interest-free instalments repay the amount
  await first.rate.fill('0');
  await expect(first.total).toHaveText('100000.00');

  await showTab(page, PRINCIPAL);
  await expect(second.total).toHaveText('1212.00');
});

test('a field takes only what can become a number, with the toast for every key it refuses', async ({ page }) => {
  const toast = page.getByRole('status').filter({ hasText: '请输入纯数值' });
  const first = panel(page, INSTALMENT);
  await type(first.amount, '100000');
  await type(first.years, '30');
  // letters and a second point are refused as they are typed
  await first.rate.pressSequentially('abc4..9');
  await expect(first.rate).toHaveValue('4.9');
  await expect(toast).toBeVisible();
  await expect(first.total).toHaveText('191061.62');
  // a key in the middle of the text is refused where it was typed
  await first.rate.press('Home');
  // The caret now stands between 4 and the point. The refused x must leave it there, so that the 5
  // gives 45.9; a caret thrown to the end would give 4.95.
  await first.rate.press('ArrowRight');
  await first.rate.press('x');
  await first.rate.press('5');
  await expect(first.rate).toHaveValue('45.9');
  await first.rate.fill('4.9');

  // on the way to a number: kept, nothing computed yet
  await first.years.fill('');
  await type(first.years, '-');
  await expect(first.years).toHaveValue('-');
  // an empty or unfinished field keeps the total, while the figures and actions wait for it
  await expect(first.total).toHaveText('191061.62');
  await expect(first.payment).toHaveText('—');
  await expect(first.schedule).toBeDisabled();
  await expect(first.share).toBeDisabled();
  await first.years.fill('30');
  await expect(first.payment).toHaveText('530.73');
  await expect(first.share).toBeEnabled();

  await showTab(page, PRINCIPAL);
  const second = panel(page, PRINCIPAL);
  await expect(second.amount).toHaveValue('');
  await expect(second.total).toHaveText('');
  // nothing to share or schedule on an empty form
  await expect(second.share).toBeDisabled();
  await expect(second.schedule).toBeDisabled();
});

test('inputs no loan has read as a line, never NaN, Infinity or a negative figure', async ({ page }) => {
  const first = panel(page, INSTALMENT);
  const line = page.getByRole('tabpanel', { name: INSTALMENT }).getByText('请检查贷款金额、利率和年数');
  await first.amount.fill('100000');
  await first.rate.fill('4.9');
  await first.years.fill('30');
  await expect(first.payment).toHaveText('530.73');
  // Each row spoils one field of an otherwise valid loan. A yearly rate of 150 differs from the
  // rest: it still has a total, but the line appears and the monthly figure and both actions are
  // withheld.
  for (const [field, text, total] of [
    [first.years, '0', '请检查输入'],
    [first.years, '-30', '请检查输入'],
    [first.amount, '-100000', '请检查输入'],
    [first.amount, '0', '请检查输入'],
    [first.amount, '-0', '请检查输入'],
    [first.rate, '150', expected(LoanMethod.EqualInstalment, '100000', '150', '30')],
  ] as const) {
    await field.fill(text);
    await expect(first.total).toHaveText(total);
    await expect(line).toBeVisible();
    await expect(first.payment).toHaveText('—');
    await expect(first.schedule).toBeDisabled();
    await expect(first.share).toBeDisabled();
    // All three fields are restored whichever was changed. Waiting for the line to go keeps the
    // next row from passing on this row's message.
    await first.amount.fill('100000');
    await first.rate.fill('4.9');
    await first.years.fill('30');
    await expect(line).toHaveCount(0);
  }
  // 1e16 yuan is 1e18 fen, far above 2^53 (about 9.0e15), beyond which a double cannot hold every
  // whole number.
  await first.amount.fill('1e16');
  await expect(first.total).toHaveText('数值过大，无法精确计算');
  await first.amount.fill('100000');
  // The rate is above zero, yet 1 plus it is exactly 1 in double arithmetic; the loan has to come
  // out as an interest-free one.
  await first.rate.fill('1e-320');
  await expect(first.total).toHaveText('100000.00');
});

test('long terms finish in the background and a newer entry replaces a running one', async ({ page }) => {
  // Holds one entry for each worker started from here on, in order of starting. The listener is
  // set before any entry is made, so none of the loops below is missed.
  const workers: { closed: boolean }[] = [];
  page.on('worker', (worker) => {
    const seen = { closed: false };
    workers.push(seen);
    worker.on('close', () => {
      seen.closed = true;
    });
  });
  await showTab(page, PRINCIPAL);
  const second = panel(page, PRINCIPAL);
  await second.amount.fill('100000');
  await second.rate.fill('4.9');
  await second.years.fill('30');
  // Interest falls with the balance: 408.33 in the first month, over 360 months 408.33 × 361 / 2 =
  // 73704.17 on top of the amount. This term starts no worker, as the count of two further down
  // shows.
  await expect(second.total).toHaveText('173704.17');

  // 7.2e9 months: the old total stays while the loop runs, and the page still takes input
  await second.years.fill('6e8');
  await expect(second.progress).toBeVisible();
  await expect(second.total).toHaveAttribute('aria-busy', 'true');
  await expect(second.total).toHaveText('173704.17');
  // Entered while the first loop still runs. 1.2 million months also go to a worker, so the list
  // below has exactly two entries, one replaced and one finished.
  await second.years.fill('1e5');
  await expect(second.total).toHaveText(expected(LoanMethod.EqualPrincipal, '100000', '4.9', '1e5'));
  await expect(second.progress).toHaveCount(0);
  await expect(second.total).toHaveAttribute('aria-busy', 'false');
  // the stale loop was ended long before its 7.2e9 months, the finished one after its answer
  await expect.poll(() => workers).toEqual([{ closed: true }, { closed: true }]);

  // a loop that never ends settles at once, on a total past exact fen
  await second.years.fill('Infinity');
  await expect(second.total).toHaveText('数值过大，无法精确计算');

  await showTab(page, INSTALMENT);
  const first = panel(page, INSTALMENT);
  await first.amount.fill('100000');
  await first.rate.fill('4.9');
  await first.years.fill('Infinity');
  await expect(first.total).toHaveText('数值过大，无法精确计算');
  await first.years.fill('1e9');
  await expect(first.total).toHaveText('数值过大，无法精确计算');
  await first.years.fill('30');
  await expect(first.total).toHaveText('191061.62');

  // leaving the page ends its loops
  await showTab(page, PRINCIPAL);
  await second.years.fill('6e8');
  await expect(second.progress).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '贷款计算' })).toHaveCount(0);
  // Only one worker has been added since the last check, the one for 6e8, so the endless and the
  // 1e9-year terms were settled without any.
  await expect.poll(() => workers.map((w) => w.closed)).toEqual([true, true, true]);
});

test('the fields ask for the decimal keypad and offer no autofill', async ({ page }) => {
  for (const name of ['贷款金额', '年利率', '贷款年数']) {
    const field = page.getByRole('tabpanel', { name: INSTALMENT }).getByRole('textbox', { name });
    await expect(field).toHaveAttribute('inputmode', 'decimal');
    await expect(field).toHaveAttribute('autocomplete', 'off');
  }
});

test('a filled page with a loop running passes the accessibility audit', async ({ page }) => {
  const first = panel(page, INSTALMENT);
  await first.amount.fill('100000');
  await first.rate.fill('4.9');
  await first.years.fill('30');
  await expect(first.total).toHaveText('191061.62');
  await showTab(page, PRINCIPAL);
  const second = panel(page, PRINCIPAL);
  await second.amount.fill('100000');
  await second.rate.fill('4.9');
  // A term this long keeps the loop running, so the audit sees the page with its progress text and
  // busy total.
  await second.years.fill('6e8');
  await expect(second.progress).toBeVisible();
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Each violation is flattened to its rule and the elements concerned, so a failure shows where
  // to look.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});
