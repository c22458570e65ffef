/*
 * Exercises the date page through its picker, tabs, day count and world clocks, and checks the
 * dates shown, the keyboard focus and the browser history. A typical test opens the page, moves to
 * a tab, chooses dates through the dialog and waits for the result line. The shared helpers return
 * once the dialog has closed or the tab is selected, so the next step can act at once. Tests of
 * refused dates drive the dialog themselves, because the helper expects the date to be accepted.
 * The measuring functions run inside the page, so they may use nothing from this module.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, twoFrames, untilStill } from './fixtures';

/**
 * For dates the picker accepts: a refused one leaves the dialog open and the last wait fails.
 * Waiting for it to close matters, since an open dialog would still be in the way of the caller's
 * next click.
 */
async function pick(page: Page, box: Locator, typed: string): Promise<void> {
  await box.click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: '日期' }).fill(typed);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Waits until the tab is marked as selected, so that a caller does not look for controls while the
 * old tab is still current.
 */
async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** The lines an inline element runs over (one text can make several boxes on one line). */
function lineCount(el: Element): number {
  // Tops are rounded so that boxes of one line with slightly different offsets count once: 100.2
  // and 100.4 both become 100, while a box at 124 adds a second line.
  return new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size;
}

/** Whether all of an element's text lies inside its box, nothing cut at either side. */
function textFitsBox(el: Element): boolean {
  // A range gives the extent of the text itself, which can be wider than the element's own box.
  // Only left and right are compared, so text that wraps onto more lines still fits.
  const range = document.createRange();
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  return text.left >= box.left && text.right <= box.right;
}

// Leaves the page by the browser's back and builds it afresh by forward.
async function reopen(page: Page): Promise<void> {
  await page.goBack();
  // Confirms that the page is really gone before going forward; otherwise the old one could be
  // taken for the rebuilt one.
  await expect(page.getByRole('heading', { name: '日期计算' })).toHaveCount(0);
  await page.goForward();
  await expect(page.getByRole('heading', { name: '日期计算' })).toBeVisible();
}

test('dates typed into the picker on each tab', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toBeVisible();
  // Both boxes start on the same day, so the interval is 0 before anything is chosen.
  await expect(page.getByRole('status', { name: '间隔天数-负数则向前推' })).toHaveText('从 开始时间 到 结束时间 相距 0 天');

  // Matched by the start of the name only, because the date shown in the box follows the label.
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  await pick(page, page.getByRole('button', { name: /^结束时间/ }), '2024-03-08');
  await expect(page.getByRole('button', { name: /^开始时间/ })).toContainText('公历 2024年03月01日');
  await expect(page.getByRole('status', { name: '间隔天数-负数则向前推' })).toHaveText('从 开始时间 到 结束时间 相距 7 天');

  await showTab(page, '公历转农历');
  // The last day before the lunar new year of 2023, so the lunar year is still 2022 and the animal
  // still the tiger. Taking the year from the solar date would give the wrong one.
  await pick(page, page.getByRole('button', { name: /^公历（阳历）/ }), '2023-01-21');
  await expect(page.getByRole('status', { name: '农历（阴历）' })).toHaveText('虎年 农历 2022年十二月三十');
  await pick(page, page.getByRole('button', { name: /^公历（阳历）/ }), '2060-06-15');
  await expect(page.getByRole('status', { name: '农历（阴历）' })).toHaveText('龙年 农历 2060年五月十七');
  // The picker accepts dates from 1900-01-01, but the lunar conversion starts on 1900-01-31. The
  // days between have to give the range message instead of a lunar date.
  await pick(page, page.getByRole('button', { name: /^公历（阳历）/ }), '1900-01-01');
  await expect(page.getByRole('status', { name: '农历（阴历）' })).toHaveText('超出可换算范围（1900年1月31日至2100年12月31日）');
  // Longer than the box: all of it shows, on a second line.
  expect(await page.getByRole('status', { name: '农历（阴历）' }).evaluate(textFitsBox)).toBe(true);

  await showTab(page, '日期推算');
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  const count = page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' });
  // One day back from 1 March 2024 is 29 February, as 2024 is a leap year.
  await count.fill('-1');
  await expect(page.getByRole('status', { name: '计算结果' })).toHaveText('公历 2024年02月29日');
  // A count must be a whole number. 7.5 is not cut to 7, which would show 8 March; the last valid
  // result stays instead.
  await count.fill('7.5');
  await expect(page.getByRole('status', { name: '计算结果' })).toHaveText('公历 2024年02月29日');
});

test('the picker refuses dates out of range, and Escape leaves everything as it was', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  const start = page.getByRole('button', { name: /^开始时间/ });
  const before = await start.textContent();
  await start.click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  // One day before the earliest date allowed, so this tests the very edge of the range.
  await dialog.getByRole('textbox', { name: '日期' }).fill('1899-12-31');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByRole('alert')).toContainText('请选择 1900-01-01 至');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Closing hands the focus back to the box that opened the dialog, so a keyboard user goes on
  // from the same place.
  await expect(start).toBeFocused();
  await expect(start).toHaveText(before!);
});

test('reopening keeps the values and runs one timer only', async ({ page }) => {
  // Counts the one-second intervals alive in the page.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this must be registered before the page
    // is opened, or intervals started early would be missed.
    const w = window as Window & { __secondTimers?: Set<number> };
    const timers = new Set<number>();
    w.__secondTimers = timers;
    // The native functions are kept before they are replaced, or the wrappers below would call
    // themselves. They are bound to window because browsers refuse these calls on another
    // receiver.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      // Intervals of other lengths are left out, so the count covers the one-second ticks alone.
      if (ms === 1000) timers.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // A cleared interval leaves the set, so its size is the number still running and not the
      // number ever started.
      if (id !== undefined) timers.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  // Gives -1 when the counting script never ran, which keeps a broken setup apart from a page that
  // has no timer.
  const secondTimers = () =>
    page.evaluate(() => (window as Window & { __secondTimers?: Set<number> }).__secondTimers?.size ?? -1);

  await openApp(page, '/riqijisuan');
  await pick(page, page.getByRole('button', { name: /^结束时间/ }), '2030-05-01');
  await showTab(page, '日期推算');
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  await page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' }).fill('7');

  // Two rounds mean the page has been built three times. If a closed page left its interval
  // running, the count below would be 3 and not 1.
  await reopen(page);
  await reopen(page);
  await expect(page.getByRole('button', { name: /^结束时间/ })).toContainText('公历 2030年05月01日');
  await showTab(page, '日期推算');
  await expect(page.getByRole('button', { name: /^开始时间/ })).toContainText('公历 2024年03月01日');
  await expect(page.getByRole('status', { name: '计算结果' })).toHaveText('公历 2024年03月08日');
  // The reckoned date survives the reopening, 1 March plus 7 being 8 March, but the count field
  // itself comes back empty.
  await expect(page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' })).toHaveValue('');
  expect(await secondTimers()).toBe(1);

  // The page opened third still ticks.
  await showTab(page, '世界时间');
  const beijing = page.getByRole('list', { name: '中国时间' }).getByRole('listitem');
  const shown = await beijing.textContent();
  // The text was read once just before, so any later tick makes it differ. Three seconds leave
  // room for a one-second timer that has just fired.
  await expect(beijing).not.toHaveText(shown!, { timeout: 3000 });
});

test('the back action closes an open picker, not the page under it', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await page.getByRole('button', { name: /^开始时间/ }).click();
  await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
  // The open dialog has a history entry of its own, so the first back uses up that entry and the
  // page below stays.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '选择日期' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '日期计算' })).toBeVisible();
  // A picker closed by its own buttons leaves the next back to the page.
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  // One press has to leave the page. An entry left behind by the closed picker would swallow it,
  // and the heading would still be there.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '日期计算' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '计算器' })).toBeVisible();
});

test('the reckoning follows both its start and its day count', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await showTab(page, '日期推算');
  const result = page.getByRole('status', { name: '计算结果' });
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-12-01');
  await page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' }).fill('10');
  await expect(result).toHaveText('公历 2024年12月11日');
  // Only the start changes here. The count of 10 typed earlier is applied to the new date, giving
  // 11 January.
  await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2025-01-01');
  await expect(result).toHaveText('公历 2025年01月11日');
});

test.describe('typing a day count', () => {
  // Functions of the page and not ready locators, since the page exists only once a test is
  // running.
  const count = (page: Page) => page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' });
  const result = (page: Page) => page.getByRole('status', { name: '计算结果' });

  test.beforeEach(async ({ page }) => {
    await openApp(page, '/riqijisuan');
    await showTab(page, '日期推算');
    // The base for the results in this group: every count below is reckoned from 1 March 2024.
    await pick(page, page.getByRole('button', { name: /^开始时间/ }), '2024-03-01');
  });

  test('a sign typed first stays, and the number after it counts back', async ({ page }) => {
    await count(page).pressSequentially('-');
    await expect(count(page)).toHaveValue('-');
    // A lone sign is not a number yet, so no date is shown, but the sign must not be wiped from
    // the field either.
    await expect(result(page)).toHaveText('');
    await count(page).pressSequentially('40');
    // 29 days back from 1 March is 1 February, and 11 more make 21 January.
    await expect(result(page)).toHaveText('公历 2024年01月21日');
  });

  test('full-width digits and signs of a Chinese input method read as ASCII', async ({ page }) => {
    // Each entry gives the text put in, its ASCII form in the field and the resulting date. －３
    // passes through the leap day: 29, 28, then 27 February.
    for (const [typed, ascii, shown] of [
      ['１２', '12', '公历 2024年03月13日'],
      ['－３', '-3', '公历 2024年02月27日'],
      ['＋７', '+7', '公历 2024年03月08日'],
    ] as const) {
      await count(page).fill(typed);
      await expect(count(page)).toHaveValue(ascii);
      await expect(result(page)).toHaveText(shown);
    }
  });

  test('nothing is read while an input method is still composing', async ({ page }) => {
    await count(page).fill('2');
    await expect(result(page)).toHaveText('公历 2024年03月03日');
    const cdp = await page.context().newCDPSession(page);
    // Opens a composition at the caret, after the 2, so the field already displays 210 though the
    // 10 is not committed. A page that read it now would jump ahead to September.
    await cdp.send('Input.imeSetComposition', { text: '10', selectionStart: 2, selectionEnd: 2 });
    await expect(count(page)).toHaveValue('210');
    // The text being composed is not read until the input method commits it.
    await expect(result(page)).toHaveText('公历 2024年03月03日');
    // Commits full-width digits in place of the composed ones. The field turns them into ASCII,
    // and 210 days after 1 March is 27 September.
    await cdp.send('Input.insertText', { text: '１０' });
    await expect(count(page)).toHaveValue('210');
    await expect(result(page)).toHaveText('公历 2024年09月27日');
  });
});

test('the picker tells a date that does not exist from a text in the wrong form', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await page.getByRole('button', { name: /^开始时间/ }).click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  const field = dialog.getByRole('textbox', { name: '日期' });
  const message = dialog.getByRole('alert');

  // The form is right but the day is not: even in a leap year February ends on the 29th. The
  // message must say so and not complain about the format.
  await field.fill('2024-02-30');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(message).toHaveText('该日期不存在');

  // The day is missing, so this cannot be read as a date at all, and the message explains the form
  // with an example.
  await field.fill('2024-3');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(message).toHaveText('请按 yyyy-mm-dd 的格式输入日期，例如 2024-03-05');
  // The example and the form stay whole, each on one line.
  for (const text of ['2024-03-05', 'yyyy-mm-dd']) {
    // The exact match finds the element that holds just this text, so its lines are counted apart
    // from the sentence around it, which is free to wrap.
    const lines = await message.getByText(text, { exact: true }).evaluate(lineCount);
    expect(lines, text).toBe(1);
  }
});

test('the picker reads a typed date in full-width digits', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  const start = page.getByRole('button', { name: /^开始时间/ });
  await start.click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  const field = dialog.getByRole('textbox', { name: '日期' });
  await field.fill('２０２４－０３－０５');
  await expect(field).toHaveValue('2024-03-05');
  // The calendar follows the typed text at once, before the date is confirmed.
  await expect(dialog.getByRole('button', { name: '2024年3月5日' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(start).toContainText('公历 2024年03月05日');
});

test('quick arrows in the month and Enter choose the day the arrows reached', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await page.getByRole('button', { name: /^开始时间/ }).focus();
  // Opened by key and not by pointer, so the whole path from box to chosen day is covered without
  // a mouse.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  const field = dialog.getByRole('textbox', { name: '日期' });
  await field.fill('2024-03-05');
  // The calendar stands before the text field in the tab order, and stepping back into it lands on
  // the day that was typed, not on the first of the month.
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: '2024年3月5日' })).toBeFocused();
  // No pause between the keys, as from a quick hand or a screen reader.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'Enter']) await page.keyboard.press(key);
  // Two steps right lead from the 5th to the 7th and one step down adds a week, which makes the
  // 14th. Enter has to take the day reached by then, even if the focus is still catching up.
  await expect(field).toHaveValue('2024-03-14');
  // Enter only selects the day. The dialog stays open and the focus stays on that day.
  await expect(dialog.getByRole('button', { name: '2024年3月14日' })).toBeFocused();
});

test('world time zone names break only after the zone, never inside a place', async ({ page }) => {
  await openApp(page, '/riqijisuan');
  await showTab(page, '世界时间');
  const list = page.getByRole('list', { name: '外国时间' });
  await expect(list.getByRole('listitem')).toHaveCount(23);
  const parts = list.locator('.riqi__zone-part');
  // Two parts for each of the 23 entries, the zone and the place. Since each part keeps to one
  // line, a break can fall only between them.
  await expect(parts).toHaveCount(46);
  for (const part of await parts.all()) expect(await part.evaluate(lineCount), (await part.textContent())!).toBe(1);
});

test.describe('keys on the date page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/riqijisuan');
    // Waits for the page to settle on its first tab before any key is sent.
    await expect(page.getByRole('tab', { name: '日期间隔' })).toHaveAttribute('aria-selected', 'true');
  });

  // The controls are given as functions because this list is read while the tests are being
  // registered, before a page exists.
  for (const [tab, what, control] of [
    ['日期间隔', 'a date box', (page: Page) => page.getByRole('button', { name: /^结束时间/ })],
    ['公历转农历', 'a date box', (page: Page) => page.getByRole('button', { name: /^公历（阳历）/ })],
    ['日期推算', 'the sign key', (page: Page) => page.getByRole('button', { name: '正负号' })],
    ['日期推算', 'the day count', (page: Page) => page.getByRole('textbox', { name: '间隔天数-往前推算则输入负数' })],
  ] as const) {
    test(`arrows on ${what} of ${tab} stay on that tab`, async ({ page }) => {
      await showTab(page, tab);
      await control(page).focus();
      // Showing the tab may itself scroll the strip. The counter is installed after that has come
      // to rest, or its last scroll events would be blamed on the arrow keys.
      await untilStill(page);
      // Another tab would come by a scroll of the strip, begun by the frame after the key.
      await page.evaluate(() => {
        const w = window as Window & { __stripScrolls?: number };
        w.__stripScrolls = 0;
        document.querySelector('.swipe-tabs__strip')!.addEventListener('scroll', () => w.__stripScrolls!++);
      });
      for (const key of ['ArrowRight', 'ArrowLeft']) {
        await page.keyboard.press(key);
        // Looking straight after the key would prove nothing, as a wrongly started scroll would
        // not have reported itself yet.
        await twoFrames(page);
        expect(await page.evaluate(() => (window as Window & { __stripScrolls?: number }).__stripScrolls)).toBe(0);
        await expect(page.getByRole('tab', { selected: true })).toHaveText(tab);
        await expect(control(page)).toBeFocused();
      }
    });
  }

  test('arrows on the tab bar still switch tabs', async ({ page }) => {
    await page.getByRole('tab', { name: '日期间隔' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: '公历转农历' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '公历转农历' })).toBeFocused();
  });

  test('a swipe away from a focused box leaves focus on the new tab, not on the page body', async ({ page }) => {
    await page.getByRole('button', { name: /^开始时间/ }).focus();
    // One full width of the strip is one tab, so this brings the second tab into view as a swipe
    // would, without the test touching the focus.
    await page.locator('.swipe-tabs__strip').evaluate((strip) => {
      strip.scrollLeft = strip.clientWidth;
    });
    await expect(page.getByRole('tab', { name: '公历转农历' })).toHaveAttribute('aria-selected', 'true');
    // The box that had the focus is now out of view. Without a new holder the focus would drop to
    // the body, and a keyboard user would lose their place.
    await expect(page.getByRole('tab', { name: '公历转农历' })).toBeFocused();
  });
});

test.describe('the picker in the history', () => {
  test('a reload while it is open leaves no entry for back to spend', async ({ page }) => {
    // Starts at home so that the history holds home, the date page and the picker, in that order,
    // as after real use.
    await openApp(page, '/');
    await page.getByRole('tab', { name: '多功能' }).click();
    await page.getByRole('button', { name: '日期计算' }).click();
    await page.getByRole('button', { name: /^开始时间/ }).click();
    await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
    // The page comes back with the picker closed, yet the browser keeps its history across a
    // reload. The picker's entry has to be used up, so that the single back below reaches home.
    await page.reload();
    await expect(page.getByRole('heading', { name: '日期计算' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '选择日期' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '日期计算' })).toHaveCount(0);
    // Home again, on the tab the page was opened from.
    await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Forward onto a closed picker shows nothing new, and back still closes the page', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('tab', { name: '多功能' }).click();
    await page.getByRole('button', { name: '日期计算' }).click();
    await page.getByRole('button', { name: /^开始时间/ }).click();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '选择日期' })).toBeHidden();
    // Moves onto the entry that the picker left ahead. It must not open the dialog again, and it
    // must not cost the user a second press of the page's own back button.
    await page.goForward();
    await expect(page.getByRole('heading', { name: '日期计算' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '选择日期' })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '日期计算' })).toHaveCount(0);
  });
});

test.describe('how dates are written', () => {
  // Slashes, points and the Chinese date signs are all accepted, and so are single digits: each
  // form ends as the same padded 2024年01月01日.
  for (const typed of ['2024/1/1', '2024.1.1', '2024年1月1日']) {
    test(`the picker takes ${typed}`, async ({ page }) => {
      await openApp(page, '/riqijisuan');
      const start = page.getByRole('button', { name: /^开始时间/ });
      await pick(page, start, typed);
      await expect(start).toContainText('公历 2024年01月01日');
    });
  }

  test('world time lines carry 日 after the day', async ({ page }) => {
    // The clock is replaced before the page opens so that the page's first reading already uses
    // it. The offset fixes the instant, so the result does not depend on the time zone of the
    // machine.
    await page.clock.install({ time: new Date('2026-12-20T23:26:00+08:00') });
    await openApp(page, '/riqijisuan');
    await showTab(page, '世界时间');
    // The clock runs on from the installed time, so the last digit is left open, which allows up
    // to ten seconds for the page to open and the tab to show.
    await expect(page.getByRole('list', { name: '中国时间' })).toHaveText(/2026年12月20日 23:26:0\d/);
  });
});
