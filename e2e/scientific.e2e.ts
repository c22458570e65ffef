// The scientific calculator in a real browser: its block beside the keypad on
// a phone on its side and behind "科学" on a portrait phone, the keyboard's
// ( ) % ^ !, the exact decimals under other decimal places, the error line,
// negative numbers and "." where a number starts, the line being typed kept
// across tabs, pages and a reload, and 数字分组.
import type { Page } from '@playwright/test';
import { expect, openApp, test, useSettings } from './fixtures';

const currentLine = (page: Page) => page.getByRole('status', { name: '当前行' });
const history = (page: Page) => page.getByRole('list', { name: '历史记录' }).getByRole('listitem');
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Clicks the keys in the order given, each click finished before the next. The names are split at
 * single spaces, so a key whose name holds a space cannot be pressed this way.
 */
async function press(page: Page, names: string): Promise<void> {
  for (const name of names.split(' ')) await key(page, name).click();
}

/**
 * The names the keys carry while 第二功能 is off; switched on, several of them go by other names, such
 * as 立方根 or 反正弦.
 */
const SCIENTIFIC_NAMES = [
  '第二功能',
  '左括号',
  '右括号',
  '百分号',
  '正负号',
  '角度弧度',
  '正弦',
  '余弦',
  '正切',
  '自然对数',
  '常用对数',
  '圆周率',
  '乘方',
  '平方根',
  '倒数',
  '阶乘',
  '自然常数',
];

/**
 * Measures the drawn box of each key in CSS pixels. A key that is not drawn has no box and fails
 * the test too, and the name given to expect tells which key was too small.
 */
async function expectKeysAtLeast44x36(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    const box = (await key(page, name).boundingBox())!;
    expect(box.width, name).toBeGreaterThanOrEqual(44);
    expect(box.height, name).toBeGreaterThanOrEqual(36);
  }
}

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('the block stands beside the keypad and evaluates with precedence, functions and %', async ({ page }) => {
    await openApp(page);
    await expectKeysAtLeast44x36(page, SCIENTIFIC_NAMES);
    // Beyond the keypad, away from the display.
    const [keypadRight, blockLeft] = [
      (await key(page, '加').boundingBox())!,
      (await key(page, '左括号').boundingBox())!,
    ];
    // The block's left edge must lie past the right edge of 加, which is its x plus its width.
    expect(blockLeft.x).toBeGreaterThan(keypadRight.x + keypadRight.width);

    await press(page, '左括号 1 加 2 右括号 乘 3 等于');
    await expect(currentLine(page)).toHaveText('9');
    // A percentage after a plus is taken of what stands before it: 200 + 10% is 200 + 20 = 220,
    // not 200.1.
    await press(page, '清除 2 0 0 加 1 0 百分号 等于');
    await expect(currentLine(page)).toHaveText('220');
    // The 正弦 key types the opening bracket along with the name, so just the closing one is pressed
    // here.
    await press(page, '清除 正弦 3 0 右括号 等于');
    await expect(currentLine(page)).toHaveText('0.5');
    // The two calculations before it are gone from the list: 清除 empties the history as well as the
    // line.
    await expect(history(page)).toHaveText(['sin(30)=0.5']);
  });

  test('Deg and Rad switch and are kept; 2nd turns keys into their inverses', async ({ page }) => {
    await openApp(page);
    const display = page.locator('.jsq-display');
    await expect(key(page, '角度弧度')).toHaveText('Deg');
    await expect(display.getByText('Deg', { exact: true })).toBeVisible();
    await press(page, '角度弧度');
    await expect(key(page, '角度弧度')).toHaveText('Rad');
    await expect(display.getByText('Rad', { exact: true })).toBeVisible();
    // The bracket that 正弦 opened is left open, and 等于 evaluates the line all the same. The 0 shows
    // that radians are in use, since the sine of π degrees is about 0.055.
    await press(page, '正弦 圆周率 等于');
    await expect(currentLine(page)).toHaveText('0');

    await expect(key(page, '第二功能')).toHaveAttribute('aria-pressed', 'false');
    await press(page, '第二功能');
    await expect(key(page, '第二功能')).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['反正弦', '反余弦', '反正切', 'e的乘方', '10的乘方', '立方根', '开方']) await expect(key(page, name)).toBeVisible();
    // 立方根 can be found because 第二功能 is still on: neither 清除 nor the check of the other keys turned
    // it off.
    await press(page, '清除 立方根 2 7 等于');
    await expect(currentLine(page)).toHaveText('3');
    await press(page, '第二功能');
    await expect(key(page, '平方根')).toBeVisible();

    await page.reload();
    await expect(key(page, '角度弧度')).toHaveText('Rad');
  });

  test('an expression that cannot be evaluated says why on the line and writes no history', async ({ page }) => {
    await openApp(page);
    await press(page, '左括号 1 除 0 等于');
    await expect(page.getByRole('status').filter({ hasText: '不能除以0' })).toBeVisible();
    // The failed line stays as typed so that it can be corrected, as the 退格 below does.
    await expect(currentLine(page)).toHaveText('(1÷0');
    await expect(history(page)).toHaveCount(0);
    // The next key takes the message away.
    await press(page, '退格');
    await expect(page.getByText('不能除以0')).toHaveCount(0);
    await press(page, '清除 左括号 等于');
    await expect(page.getByRole('status').filter({ hasText: '表达式不完整' })).toBeVisible();
  });
});

test.describe('on a portrait phone', () => {
  test('"科学" opens the block above the keypad, the 22 keys keep their sizes, and the choice is kept', async ({ page }) => {
    await openApp(page);
    // Measured while the block is closed, to compare with the same key once it is open.
    const seven = (await key(page, '7').boundingBox())!;
    const science = key(page, '科学');
    await expect(science).toHaveAttribute('aria-expanded', 'false');
    await expect(key(page, '正弦')).toHaveCount(0);
    await science.click();
    await expect(science).toHaveAttribute('aria-expanded', 'true');
    await expectKeysAtLeast44x36(page, SCIENTIFIC_NAMES);
    const block = (await key(page, '自然常数').boundingBox())!;
    const top = (await key(page, '计算器').boundingBox())!;
    // The block's lower edge may touch the upper edge of 计算器 but not overlap it.
    expect(block.y + block.height).toBeLessThanOrEqual(top.y);
    const sevenNow = (await key(page, '7').boundingBox())!;
    // Width and height alone are compared: opening the block may move the keys but must not shrink
    // them.
    expect([sevenNow.width, sevenNow.height]).toEqual([seven.width, seven.height]);

    // A number directly before π multiplies it without 乘: 2 × π shown as 6.28319.
    await press(page, '2 圆周率 等于');
    await expect(currentLine(page)).toHaveText('6.28319');
    await page.reload();
    await expect(key(page, '科学')).toHaveAttribute('aria-expanded', 'true');
    await expect(key(page, '正弦')).toBeVisible();
    await key(page, '科学').click();
    await expect(key(page, '正弦')).toHaveCount(0);
  });

  test('a keyboard types ( ) % ^ ! with the block closed', async ({ page }) => {
    await openApp(page);
    // Keyboard input does not wait for an element as a click does, so the keypad has to be there
    // before the first key is sent.
    await expect(key(page, '等于')).toBeVisible();
    await page.keyboard.type('(2+3)!');
    await expect(currentLine(page)).toHaveText('(2+3)!');
    await page.keyboard.press('Enter');
    await expect(currentLine(page)).toHaveText('120');
    // An operator typed after a result carries on from it: (2+3)! = 120, then 120^2 = 14400, then
    // 14400% = 144.
    await page.keyboard.type('^2');
    await page.keyboard.press('Enter');
    await expect(currentLine(page)).toHaveText('14400');
    await page.keyboard.type('%');
    await page.keyboard.press('Enter');
    await expect(currentLine(page)).toHaveText('144');
  });

  test('"." where a number starts types "0.", and "–" starts a negative number', async ({ page }) => {
    await openApp(page);
    await press(page, '小数点 5 加 小数点 5 等于');
    await expect(currentLine(page)).toHaveText('1');
    await press(page, '清除 减 5 加 2 等于');
    await expect(currentLine(page)).toHaveText('-3');
    await press(page, '清除 5 乘 减 2 等于');
    await expect(currentLine(page)).toHaveText('-10');
    await expect(history(page)).toHaveText(['5×-2=-10']);
  });

  test('other decimal places: exact decimals, rounded once for the display', async ({ page }) => {
    await useSettings(page, { decimals: 2 });
    await openApp(page);
    await press(page, '1 除 7 乘 7 等于');
    // Rounding 1÷7 to two places before multiplying would give 0.14 × 7 = 0.98; the 1 shows that
    // the full value is carried through.
    await expect(currentLine(page)).toHaveText('1');
    await press(page, '清除 1 2 小数点 8 6 5 减 1 小数点 3 减 7 等于');
    // The exact result is 4.565, which rounds up to 4.57. A binary fraction lying slightly below
    // it would show 4.56.
    await expect(currentLine(page)).toHaveText('4.57');
  });

  test('the line being typed survives a tab switch, an opened page and a reload', async ({ page }) => {
    await openApp(page);
    await press(page, '5 6 1 2 加 3');
    await page.getByRole('tab', { name: '多功能' }).click();
    await page.getByRole('tab', { name: '计算器' }).click();
    await expect(currentLine(page)).toHaveText('5612+3');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '计算器' }).click();
    await expect(currentLine(page)).toHaveText('5612+3');
    // The line may reach storage a moment after the last key, so the reload waits until it is
    // there; reloading earlier could lose it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qinghe-current-line'))).not.toBeNull();
    await page.reload();
    await expect(currentLine(page)).toHaveText('5612+3');
    // What comes back is a line that can still be worked with, not just its text: 5612 + 3 = 5615.
    await press(page, '等于');
    await expect(currentLine(page)).toHaveText('5615');
  });

  test('数字分组 groups the lines and the money figures; copying gives the plain digits', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission, and the last step of the
    // copy check depends on it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/setting');
    const grouping = page.getByRole('switch', { name: '数字分组' });
    await expect(grouping).toHaveAttribute('aria-checked', 'false');
    await grouping.click();
    await expect(grouping).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '返回' }).click();
    await press(page, '1 2 3 4 5 6 7 乘 1 0 等于');
    await expect(currentLine(page)).toHaveText('12,345,670');
    await expect(history(page)).toHaveText(['1,234,567×10=12,345,670']);
    await press(page, '复制');
    // The line shows 12,345,670, but the copied text has no commas, so it can be pasted where a
    // plain number is expected.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('12345670');

    // A full page load, so the grouping has to come from the kept setting and not from the state
    // of the page before.
    await page.goto('/geshuijisuan');
    await page.getByRole('textbox', { name: '税前月薪', exact: true }).fill('20000');
    await page.getByRole('textbox', { name: '五险一金', exact: true }).fill('3000');
    // 17000 × 12 = 204000 a year, less tax of 144000 × 10% - 2520 = 11880, leaves 192120, here
    // with its thousands grouped.
    await expect(page.getByRole('status', { name: '全年税后收入' })).toHaveText('192,120.00');
  });
});
