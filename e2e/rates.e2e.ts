// 汇率转换's day's rates, with the rates source mocked: every request to it is
// answered here (page.route), so no test reaches the network.

import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import { answerRates, DAY_RATES, DAY_RATES_ANSWER, expect, openApp, RATES_SOURCE, test } from './fixtures';

const FAILED = '汇率更新失败，继续使用已有汇率';

/**
 * The names match in full, so a field name that is part of a longer one cannot pick up the wrong
 * textbox.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * The date line and the toasts share the role status: this one is found by its accessible name, a
 * toast by the text it holds.
 */
const ratesDate = (page: Page) => page.getByRole('status', { name: '汇率日期' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Presses 更新汇率 and, with agree, also confirms in the dialog. Agree suits the first update on a
 * page: once the question has been answered no dialog appears, and the second click would wait for
 * it until the test times out. The exact match on 更新 keeps longer names containing it out.
 */
async function update(page: Page, { agree = false } = {}): Promise<void> {
  await page.getByRole('button', { name: '更新汇率' }).click();
  if (agree) await page.getByRole('dialog', { name: '更新汇率' }).getByRole('button', { name: '更新', exact: true }).click();
}

// Goes through the stages in order: built-in rates, a cancelled dialog, an agreed update, then a
// press with no question. The array seen holds the URLs requested so far, so its content at each
// stage tells whether that stage fetched.
test('nothing is fetched until 更新汇率 and its dialog\'s 更新; then the rows convert at the day\'s rates', async ({ page, watch }) => {
  const seen = await answerRates(page, watch, DAY_RATES_ANSWER);
  await openApp(page, '/huilvjisuan');
  await expect(ratesDate(page)).toHaveText(/内置参考汇率/);
  await field(page, '人民币').pressSequentially('100');
  await expect(field(page, '美元')).toHaveValue('13.96');

  await page.getByRole('button', { name: '更新汇率' }).click();
  const dialog = page.getByRole('dialog', { name: '更新汇率' });
  await expect(dialog).toContainText('api.frankfurter.dev');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Neither opening the page, typing an amount nor cancelling the dialog may have sent a request.
  expect(seen).toEqual([]);

  await update(page, { agree: true });
  await expect(ratesDate(page)).toHaveText('汇率日期2026-12-18 · 欧洲央行参考汇率');
  // Nothing is typed again after the update: the 100 yuan stay as entered and the other rows are
  // worked out anew, 100 × 0.13706 = 13.706 where the built-in rate gave 13.96.
  await expect(field(page, '美元')).toHaveValue('13.706');
  await expect(field(page, '人民币')).toHaveValue('100');
  await expect(field(page, '日元')).toHaveValue('2134');
  expect(seen).toEqual([`${RATES_SOURCE}/v1/latest?base=CNY`]);

  // Asked once: the next press fetches at once.
  await page.getByRole('button', { name: '更新汇率' }).click();
  // The request goes out some time after the click, so the count is polled. Once it has reached 2,
  // the absence of a dialog shows that the fetch did not wait for an answer.
  await expect.poll(() => seen.length).toBe(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// Three things must outlive a reload: the fetched rates, the added 澳元 row and the custom dollar
// rate. They are set up with the source answering and then used with it cut off.
test('the day\'s rates, the added rows and a rate of one\'s own are kept and used offline', async ({ page, watch }) => {
  const seen = await answerRates(page, watch, DAY_RATES_ANSWER);
  await openApp(page, '/huilvjisuan');
  await update(page, { agree: true });
  await expect(ratesDate(page)).toContainText('2026-12-18');

  await page.getByRole('button', { name: '更多货币' }).click();
  const more = page.getByRole('dialog', { name: '更多货币' });
  await more.getByRole('checkbox', { name: /澳元/ }).check();
  await more.getByRole('button', { name: '完成' }).click();
  await expect(field(page, '澳元')).toBeVisible();

  await page.getByRole('button', { name: '美元的操作' }).click();
  await page.getByRole('menuitem', { name: '自定义汇率' }).click();
  const custom = page.getByRole('dialog', { name: '自定义汇率' });
  await custom.getByRole('textbox', { name: '1 美元 =' }).fill('7.1');
  await custom.getByRole('button', { name: '确定' }).click();
  await field(page, '美元').pressSequentially('100');
  // The custom rate replaces the day's rate for the dollar row alone: 100 × 7.1 = 710 yuan, and
  // the Australian dollar still follows the day's rate, 710 × 0.2106 = 149.526.
  await expect(field(page, '人民币')).toHaveValue('710');
  await expect(field(page, '澳元')).toHaveValue('149.526');
  await expect(field(page, '美元')).toHaveAccessibleDescription('USD 自定义');

  // The source is gone: what was kept still converts.
  await page.unroute(`${RATES_SOURCE}/**`);
  // The failing route adds to the same array as the answering one, so the length checked after the
  // reload covers both phases.
  await page.route(`${RATES_SOURCE}/**`, (route) => {
    seen.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(ratesDate(page)).toContainText('2026-12-18 · 欧洲央行参考汇率');
  await field(page, '人民币').pressSequentially('710');
  // The same pair of figures as before the reload, now entered from the yuan side: 710 / 7.1 =
  // 100. The day's rate would have given 97.3126.
  await expect(field(page, '美元')).toHaveValue('100');
  await expect(field(page, '澳元')).toHaveValue('149.526');
  // Still the single request of the first update: the reload and the conversions after it asked
  // the source for nothing.
  expect(seen).toHaveLength(1);

  // 恢复: the row goes back to the day's rate.
  await page.getByRole('button', { name: '美元的操作' }).click();
  await page.getByRole('menuitem', { name: '恢复' }).click();
  // With the custom rate removed, the 710 yuan still in the field convert at the kept day's rate,
  // 710 × 0.13706 = 97.3126, and 自定义 leaves the description.
  await expect(field(page, '美元')).toHaveValue('97.3126');
  await expect(field(page, '美元')).toHaveAccessibleDescription('USD');
});

test.describe('a failed update says so and changes nothing', () => {
  // Builds an answer that differs from the good one in the given top-level fields. The spread is
  // shallow, so the cases that change a rate spread DAY_RATES themselves to keep the other
  // currencies.
  const bad = (change: Record<string, unknown>) => ({ ...DAY_RATES_ANSWER, ...change });
  // Each pair is a test title and what answerRates is to reply: a function handles the route
  // itself, an object is the answer's content. The object cases arrive as well-formed answers, so
  // the page has to refuse them for what they say.
  for (const [what, answer] of [
    ['offline', (route: Route) => route.abort('internetdisconnected')],
    ['a server error', (route: Route) => route.fulfill({ status: 503, body: 'down', headers: { 'access-control-allow-origin': '*' } })],
    ['an answer that is no JSON', (route: Route) => route.fulfill({ body: '<html>', headers: { 'access-control-allow-origin': '*' } })],
    ['a date in the future', bad({ date: '2999-01-01' })],
    ['a day that does not exist', bad({ date: '2026-02-30' })],
    ['a negative rate', bad({ rates: { ...DAY_RATES, USD: -0.13706 } })],
    ['a rate that is a text', bad({ rates: { ...DAY_RATES, USD: '0.13706' } })],
    ['another base', bad({ base: 'EUR' })],
  ] as const) {
    test(what, async ({ page, watch }) => {
      await answerRates(page, watch, answer);
      await openApp(page, '/huilvjisuan');
      await field(page, '人民币').pressSequentially('100');
      await update(page, { agree: true });
      await expect(toast(page, FAILED)).toBeVisible();
      await expect(ratesDate(page)).toHaveText(/内置参考汇率/);
      // 13.96 is the built-in figure; 13.706 here would mean that the refused answer had been
      // applied.
      await expect(field(page, '美元')).toHaveValue('13.96');
      // The browser's own line about the failed request, which no page can keep from the console.
      if (typeof answer === 'function' && what !== 'an answer that is no JSON') {
        // An aborted request and a 503 each leave one console error from the browser. The answer
        // that is no JSON comes with status 200, so it loads without one. Matching the whole list
        // before emptying it lets no other problem slip through.
        expect(watch.problems).toEqual([expect.stringMatching(/^console error: Failed to load resource/)]);
        watch.problems.length = 0;
      }
    });
  }

  test('no answer within 10 s', async ({ page, watch }) => {
    // The clock has to be in place before the page opens, so that the timer behind the 10 s limit
    // is one the test can move.
    await page.clock.install();
    // Never answered: the page gives up on its own.
    await answerRates(page, watch, () => new Promise<void>(() => {}));
    await openApp(page, '/huilvjisuan');
    await update(page, { agree: true });
    await expect(page.getByRole('button', { name: '正在更新…' })).toBeVisible();
    // The two jumps stand on either side of the limit: 9 s shows no toast yet, 9 + 1.5 = 10.5 s
    // does. The installed clock also runs on by itself, so the second left over absorbs the time
    // the steps take.
    await page.clock.fastForward(9_000);
    await expect(toast(page, FAILED)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(page.getByRole('button', { name: '更新汇率' })).toBeVisible();
    await expect(ratesDate(page)).toHaveText(/内置参考汇率/);
  });
});

test('a row\'s menu opens by a long press on its name; the dialogs work by keyboard and pass axe', async ({ page, watch }) => {
  await answerRates(page, watch, DAY_RATES_ANSWER);
  await openApp(page, '/huilvjisuan');
  // The anchored pattern takes the label whose whole text is 欧元, not one that merely contains it.
  const euro = page.locator('label', { hasText: /^欧元$/ });
  const box = (await euro.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is still held down while this waits, which is what makes the press a long one.
  // Releasing it must leave the menu open, with focus on its first choice.
  await expect(page.getByRole('menu', { name: '欧元的操作' })).toBeVisible();
  await page.mouse.up();
  await expect(page.getByRole('menuitem', { name: '自定义汇率' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  const updateButton = page.getByRole('button', { name: '更新汇率' });
  await updateButton.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '更新汇率' });
  // Focus starts on 取消, so a second Enter pressed in haste declines the update.
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing hands focus back to the button that opened the dialog. The key presses that follow
  // rely on it: Enter reopens the dialog, Tab moves from 取消 to 更新, and Enter agrees.
  await expect(updateButton).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(ratesDate(page)).toContainText('2026-12-18');

  await page.getByRole('button', { name: '更多货币' }).click();
  await expect(page.getByRole('checkbox').first()).toBeFocused();
  await page.keyboard.press('Space');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('textbox')).toHaveCount(8);

  await page.getByRole('button', { name: '英镑的操作' }).click();
  await page.getByRole('menuitem', { name: '自定义汇率' }).click();
  const custom = page.getByRole('dialog', { name: '自定义汇率' });
  // The keys go to whatever has focus, so typing without a click also shows that the dialog puts
  // focus in its field. Zero is refused and the dialog stays open with the alert inside it.
  await page.keyboard.type('0');
  await page.keyboard.press('Enter');
  await expect(custom.getByRole('alert')).toHaveText('请输入大于0的汇率');
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(custom).toHaveCount(0);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
});

// The policy is written in four places: the server's header, the _headers file, the page's meta
// element and the README's server example. All four must give the same connect-src, so a change of
// source has to reach each of them.
test('connections may go to the app\'s own origin and the rates source\'s, and nowhere else', async ({ page, request }) => {
  // Cuts the policy at its semicolons and returns the trimmed connect-src directive. A missing
  // policy or directive gives undefined, which fails the comparison instead of passing unnoticed.
  const connectSrc = (policy: string | null | undefined) => policy?.split(';').map((d) => d.trim()).find((d) => d.startsWith('connect-src'));
  const expected = `connect-src 'self' ${RATES_SOURCE}`;
  expect(connectSrc((await request.get('/')).headers()['content-security-policy'])).toBe(expected);
  expect(connectSrc(await (await request.get('/_headers')).text().then((t) => t.match(/Content-Security-Policy: (.*)/)?.[1]))).toBe(expected);
  await page.goto('/');
  expect(connectSrc(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'))).toBe(expected);
  // Resolved against this module's own URL, so the test does not depend on the directory it is
  // started from.
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  expect(connectSrc(readme.match(/add_header Content-Security-Policy "([^"]*)"/)?.[1])).toBe(expected);
  expect(readme).toContain('RATES_URL');
});
