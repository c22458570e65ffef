/*
 * Drives the unit, currency and number-base converters in a real browser and checks what a user
 * sees: text put into one row comes out converted in the others. Tests open a page by its route,
 * find rows by accessible name through shared locator helpers, enter text by keys, clipboard or
 * input-method events, then wait for the other rows. Those waits carry the order: a row has to
 * reach its expected value before a test measures, scans or reads the caret, because such reads
 * happen once and are not retried. Clipboard tests need the permissions granted before they write.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * The match is exact because names contain one another: a loose '米' would also find 毫米, 厘米 and 千米,
 * and Playwright refuses to act on several elements at once.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Filtered by its text, since other elements on these pages have the status role too, such as the
 * rate note on the currency page. With no such message the locator matches nothing, so a count of
 * 0 means no toast.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: '请输入纯数值' });

test.describe('length page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/changduzhuanhuan');
    await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
  });

  test('typing into a row rewrites every other row', async ({ page }) => {
    await field(page, '米').pressSequentially('1');
    await expect(field(page, '毫米')).toHaveValue('1000');
    // Values carry 15 significant digits: 1 / 0.0254 is 39.37007874015748 in a double and shows as
    // 39.3700787401575.
    await expect(field(page, '英寸')).toHaveValue('39.3700787401575');
    await expect(field(page, '光年')).toHaveValue('1.05700083402462e-16');
    // 千米 already holds the value converted from 1 米, and typed keys would be added to it, so the
    // row is emptied first.
    await field(page, '千米').fill('');
    await field(page, '千米').pressSequentially('0.3');
    // 公里 and 千米 are two names of one unit, so the number has to arrive unchanged.
    await expect(field(page, '公里')).toHaveValue('0.3');
    await expect(field(page, '米')).toHaveValue('300');
  });

  test('a wrong character costs the last one and leaves the other rows', async ({ page }) => {
    const metre = field(page, '米');
    await metre.pressSequentially('12');
    await expect(field(page, '毫米')).toHaveValue('12000');
    // Puts the caret between 1 and 2, so the next key makes 1a2. The refusal drops the last
    // character, not the one just typed, which leaves 1a.
    await metre.press('ArrowLeft');
    await metre.press('a');
    await expect(toast(page)).toBeVisible();
    await expect(metre).toHaveValue('1a');
    // Both ends equal 2 when the caret is collapsed after the last character. This reads once, so
    // it comes after the wait for the corrected value.
    expect(await metre.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([2, 2]);
    await expect(field(page, '毫米')).toHaveValue('12000');
  });

  test('a field takes ten characters: the eleventh is not taken, a paste is cut to ten with a toast', async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const metre = field(page, '米');
    // Eleven keys: the last is ignored and the field keeps 1234567890, which makes 1234567890000
    // 毫米.
    await metre.pressSequentially('12345678901');
    await expect(metre).toHaveValue('1234567890');
    await expect(field(page, '毫米')).toHaveValue('1234567890000');
    await metre.fill('');
    // Fourteen characters. The first ten are 0.00000000, a plain zero, so 毫米 shows 0 and the caret
    // stands at 10, the end of what was kept.
    await page.evaluate(() => navigator.clipboard.writeText('0.000000000001'));
    await metre.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByRole('status').filter({ hasText: '最多输入10位' })).toBeVisible();
    await expect(metre).toHaveValue('0.00000000');
    await expect(field(page, '毫米')).toHaveValue('0');
    expect(await metre.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(10);
  });

  test('cutting a row empty empties the others', async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const metre = field(page, '米');
    await metre.pressSequentially('25');
    await expect(field(page, '厘米')).toHaveValue('2500');
    // Select all and cut go through the keyboard, so the row empties by the browser's own cut and
    // not by a value set from the test.
    await metre.press('ControlOrMeta+A');
    await metre.press('ControlOrMeta+X');
    await expect(metre).toHaveValue('');
    for (const name of ['毫米', '千米', '厘米', '光年']) await expect(field(page, name)).toHaveValue('');
    // An empty row counts as no value and not as a wrong one. The check comes after the other rows
    // have emptied, when the cut has been dealt with.
    await expect(toast(page)).toHaveCount(0);
  });

  test('has no accessibility violations with values shown', async ({ page }) => {
    await field(page, '米').pressSequentially('1');
    // The scan looks at the page as it stands, so the converted values must be there before it
    // starts.
    await expect(field(page, '毫米')).toHaveValue('1000');
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations).toEqual([]);
  });
});

test.describe('pasting', () => {
  // A real paste: the text goes onto the clipboard and arrives by the keyboard shortcut.
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/huilvjisuan');
    await expect(page.getByRole('heading', { level: 1, name: '汇率转换' })).toBeVisible();
  });

  // Inserts at the caret and does not clear the row first. Clipboard permission must already be
  // granted, as the hook above does. The text is handed over as an argument because the callback
  // runs in the page and cannot see this function's variables.
  async function paste(page: Page, name: string, text: string): Promise<void> {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field(page, name).focus();
    await page.keyboard.press('ControlOrMeta+V');
  }

  test('pasting abc into an empty row leaves ab and the others empty', async ({ page }) => {
    await paste(page, '人民币', 'abc');
    await expect(toast(page)).toBeVisible();
    // A refused paste loses one character, not the whole text. The remaining ab is still no
    // number, so there is nothing to convert for the other rows.
    await expect(field(page, '人民币')).toHaveValue('ab');
    for (const name of ['美元', '欧元', '日元']) await expect(field(page, name)).toHaveValue('');
  });

  test('an exponent cut to its letter waits for a new digit, and the last values stay', async ({ page }) => {
    await paste(page, '人民币', '1e5');
    // 1e5 is read as 100000, and at the built-in rate of 0.1396 that gives 13960.
    await expect(field(page, '美元')).toHaveValue('13960');
    await field(page, '人民币').press('Backspace');
    await expect(field(page, '人民币')).toHaveValue('1e');
    await expect(field(page, '美元')).toHaveValue('13960');
    await expect(toast(page)).toHaveCount(0);
    // Completes the exponent again: 1e2 is 100, and 100 × 0.1396 is 13.96. This shows that the row
    // is still live after the unfinished 1e.
    await field(page, '人民币').press('2');
    await expect(field(page, '美元')).toHaveValue('13.96');
  });
});

test.describe('typing a number from its first character', () => {
  test('a lone minus, point or exponent waits for the digits without a toast', async ({ page }) => {
    await openApp(page, '/wenduzhuanhuan');
    const celsius = field(page, '摄氏度');
    await celsius.press('-');
    await expect(celsius).toHaveValue('-');
    // A sign alone has no value yet, and no earlier number exists here to keep, so the other rows
    // stay empty.
    await expect(field(page, '华氏度')).toHaveValue('');
    await celsius.pressSequentially('40');
    // -40 is where Celsius and Fahrenheit meet, and the third scale is Celsius × 0.8, hence -32.
    await expect(field(page, '华氏度')).toHaveValue('-40');
    await expect(field(page, '列氏度')).toHaveValue('-32');
    await celsius.fill('');
    await celsius.pressSequentially('.5');
    await expect(field(page, '列氏度')).toHaveValue('0.4');
    await celsius.fill('');
    // The 1 converts to 0.8 as soon as it is typed. The e after it leaves an unfinished number, so
    // 0.8 stays until the 2 makes it 1e2, and 100 × 0.8 is 80.
    await celsius.pressSequentially('1e');
    await expect(celsius).toHaveValue('1e');
    await expect(field(page, '列氏度')).toHaveValue('0.8');
    await celsius.pressSequentially('2');
    await expect(field(page, '列氏度')).toHaveValue('80');
    await expect(toast(page)).toHaveCount(0);
    // Anything else is still refused.
    await celsius.press('x');
    await expect(toast(page)).toBeVisible();
    await expect(celsius).toHaveValue('1e2');
  });

  test('full-width digits, points and signs from an input method are read and shown as ASCII', async ({ page }) => {
    await openApp(page, '/changduzhuanhuan');
    const metre = field(page, '米');
    // Each entry holds the text put in, the text the field must show and the 毫米 result. The
    // ideographic full stop in the second counts as a decimal point, and a leading plus stays
    // visible though it does not change the value.
    for (const [typed, shown, millimetres] of [
      ['１２．５', '12.5', '12500'],
      ['３。２', '3.2', '3200'],
      ['－４', '-4', '-4000'],
      ['＋７', '+7', '7000'],
    ]) {
      await metre.fill('');
      await metre.focus();
      // Delivers the whole text in a single input event with no key presses, much as an input
      // method commits it. It goes in at the caret, so the field is emptied and focused before
      // each round.
      await page.keyboard.insertText(typed);
      await expect(metre).toHaveValue(shown);
      await expect(field(page, '毫米')).toHaveValue(millimetres);
    }
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('converted values and symbols', () => {
  // Each entry becomes a test of its own, with its values in the title. Results are rounded to 15
  // significant digits, which removes the binary noise but keeps real digits: 1 亩 is 2000/3 平方米
  // and shows twelve decimals, 666.666666666667.
  for (const { route, row, typed, target, shown } of [
    // Binary noise in doubles: 182.88000000000002, 97.88000000000001, -459.66999999999996, 12.740000000000002.
    { route: '/changduzhuanhuan', row: '英尺', typed: '6', target: '厘米', shown: '182.88' },
    { route: '/wenduzhuanhuan', row: '摄氏度', typed: '36.6', target: '华氏度', shown: '97.88' },
    { route: '/wenduzhuanhuan', row: '开氏度', typed: '0', target: '华氏度', shown: '-459.67' },
    { route: '/huilvjisuan', row: '人民币', typed: '100', target: '欧元', shown: '12.74' },
    { route: '/mianjizhuanhuan', row: '亩', typed: '1', target: '平方米', shown: '666.666666666667' },
    // Units by their exact definitions, and one unit under two names written alike.
    { route: '/changduzhuanhuan', row: '寸', typed: '1', target: '分', shown: '10' },
    { route: '/mianjizhuanhuan', row: '平方米', typed: '1', target: '平方千米', shown: '0.000001' },
  ]) {
    test(`${typed} ${row} shows ${shown} ${target}`, async ({ page }) => {
      await openApp(page, route);
      await field(page, row).pressSequentially(typed);
      await expect(field(page, target)).toHaveValue(shown);
    });
  }

  test('each unit shows its own symbol; 亩 is the last area row', async ({ page }) => {
    for (const [route, symbols] of [
      ['/changduzhuanhuan', { 英尺: 'ft' }],
      ['/wenduzhuanhuan', { 开氏度: 'K' }],
      ['/mianjizhuanhuan', { 公顷: 'ha', 公亩: 'a', 平方英寸: 'in²', 亩: '亩' }],
      ['/shijianzhuanhuan', { 分钟: 'min', 微秒: 'μs' }],
    ] as const) {
      await openApp(page, route);
      // The symbol is tied to its field as the accessible description, so it is read out with the
      // unit's name. 公亩 and 亩 are different units, and their symbols a and 亩 must not be mixed up.
      for (const [name, symbol] of Object.entries(symbols)) await expect(field(page, name)).toHaveAccessibleDescription(symbol);
    }
    // The loop ended on the time page, so the area page has to be opened again before its last row
    // is looked at.
    await openApp(page, '/mianjizhuanhuan');
    await expect(page.getByRole('textbox').last()).toHaveAccessibleName('亩');
  });
});

test('every value stays whole in the room its row leaves, beside long names and symbols', async ({ page }) => {
  // 压力转换 has the longest symbols (kgf/cm²), 能量转换 names that take two lines.
  for (const route of ['/yalizhuanhuan', '/nengliangzhuanhuan']) {
    await openApp(page, route);
    const fields = page.getByRole('textbox');
    await fields.first().pressSequentially('12345678901');
    // Listing the fields below does not wait for anything, so without this line the rows could be
    // measured while still empty, and an empty field always fits.
    await expect(fields.nth(1)).not.toHaveValue('');
    for (const box of await fields.all()) {
      // Content wider than the visible width means digits are hidden. The value and the
      // measurement are taken in one call, so the failure message names the very text that was
      // measured.
      const { value, cut } = await box.evaluate((el: HTMLInputElement) => ({ value: el.value, cut: el.scrollWidth > el.clientWidth }));
      expect(cut, `${route}: ${value} is cut`).toBe(false);
    }
  }
});

test('a text composed with an input method converts once, when it is committed', async ({ page }) => {
  await openApp(page, '/changduzhuanhuan');
  const metre = field(page, '米');
  await metre.focus();
  // The letters of an unfinished composition are no number, but are not the user's text yet.
  const cdp = await page.context().newCDPSession(page);
  // Goes through the DevTools protocol, which can hold a composition open as a real input method
  // does. If y or yi were read as input, the refusal toast would appear and characters would be
  // dropped.
  await cdp.send('Input.imeSetComposition', { text: 'y', selectionStart: 1, selectionEnd: 1 });
  await cdp.send('Input.imeSetComposition', { text: 'yi', selectionStart: 2, selectionEnd: 2 });
  // Commits the composition: 12 takes the place of the unfinished yi, so the field holds 12 and
  // not yi12.
  await cdp.send('Input.insertText', { text: '12' });
  await expect(metre).toHaveValue('12');
  await expect(field(page, '毫米')).toHaveValue('12000');
  await expect(toast(page)).toHaveCount(0);
});

test('the currency page says in one line that its built-in rates are fixed reference values', async ({ page }) => {
  await openApp(page, '/huilvjisuan');
  const note = page.getByRole('status', { name: '汇率日期' }).getByText('内置参考汇率，并非实时汇率', { exact: true });
  await expect(note).toBeVisible();
  const { height, lineHeight } = await note.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
  }));
  // Half a line of slack absorbs rounding while two lines still fail: with a line height of 20 the
  // limit is 30, which one line of 20 passes and two of 40 do not.
  expect(height).toBeLessThan(lineHeight * 1.5);
});

test.describe('number bases', () => {
  test('a long number converts off the page: the older values go at once, and a value too long for its field is copied whole', async ({
    context,
    page,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/jinzhizhuanhuan');
    await field(page, '十进制').pressSequentially('255');
    await expect(field(page, '二进制')).toHaveValue('11111111');
    // Long enough for the worker, and in binary too long for its field.
    const digits = '7'.repeat(10_000);
    await page.evaluate((t) => navigator.clipboard.writeText(t), digits);
    // Selects the old 255 so that the paste replaces it and is not added to it.
    await field(page, '十进制').press('ControlOrMeta+A');
    await field(page, '十进制').press('ControlOrMeta+V');
    // Never the values of 255 beside the new number.
    await expect(field(page, '二进制')).not.toHaveValue('11111111');
    // Matched by its beginning, since the button's accessible name may go on after these words.
    const copyBinary = page.getByRole('button', { name: /^复制二进制/ });
    await expect(copyBinary).toBeVisible({ timeout: 20_000 });
    await expect(field(page, '二进制')).toHaveValue('');
    // The empty field tells how many digits the number has, so a row without its text is not
    // mistaken for a row without a result.
    await expect(field(page, '二进制')).toHaveAttribute('placeholder', /^共\d+位$/);
    // The octal and hexadecimal texts are short enough to show.
    const hex = await field(page, '十六进制').inputValue();
    // BigInt works out the expected text independently of the page. Comparing to a boolean keeps a
    // failure down to one short message, where a direct comparison would print thousands of
    // digits.
    expect(hex === BigInt(digits).toString(16).toUpperCase(), 'the hexadecimal row is the number').toBe(true);
    await copyBinary.click();
    // The clipboard is read once, so the test first waits until the page reports the copy as done.
    await expect(page.getByRole('status').filter({ hasText: '已复制' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied === BigInt(digits).toString(2), 'the copied text is the binary number').toBe(true);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations).toEqual([]);
  });
});
