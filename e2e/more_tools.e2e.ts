// The ten tools added after the first set: seven unit converters, number
// bases, amounts in capitals and income tax, driven by roles and names.

import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Other status regions, such as the computed figures, share the role, so the toast is told apart
 * by its text.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

// The factors of every row are the unit tests' (conversion/factors.test.ts);
// here each page shows that it is wired to its table: one row each way.
const CONVERTERS: readonly { route: string; title: string; first: string; row: readonly [name: string, inFirst: string, fromFirst: string] }[] = [
  { route: 'zhiliangzhuanhuan', title: '质量转换', first: '千克', row: ['磅', '0.45359237', '2.20462262184878'] },
  { route: 'suduzhuanhuan', title: '速度转换', first: '米/秒', row: ['千米/时', '0.277777777777778', '3.6'] },
  { route: 'cunchuzhuanhuan', title: '存储转换', first: '字节', row: ['KB', '1024', '0.0009765625'] },
  { route: 'yalizhuanhuan', title: '压力转换', first: '帕', row: ['标准大气压', '101325', '0.00000986923266716013'] },
  { route: 'gonglvzhuanhuan', title: '功率转换', first: '瓦', row: ['千瓦', '1000', '0.001'] },
  { route: 'nengliangzhuanhuan', title: '能量转换', first: '焦耳', row: ['卡', '4.184', '0.239005736137667'] },
  { route: 'jiaoduzhuanhuan', title: '角度转换', first: '度', row: ['弧度', '57.2957795130823', '0.0174532925199433'] },
];

test.describe('unit converters', () => {
  for (const { route, title, first, row } of CONVERTERS) {
    test(`${title}: a row converts to the first unit and back`, async ({ page }) => {
      await openApp(page, `/${route}`);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      // For pounds the row reads: 1 磅 is 0.45359237 千克, and 1 千克 is 2.20462262184878 磅. The
      // expected texts have at most 15 significant digits and never an exponent, however small the
      // number.
      const [name, inFirst, fromFirst] = row;
      await field(page, name).fill('1');
      await expect(field(page, first), `1 ${name} in ${first}`).toHaveValue(inFirst);
      await field(page, first).fill('1');
      await expect(field(page, name), `1 ${first} in ${name}`).toHaveValue(fromFirst);
      await field(page, first).fill('');
      // An emptied field must not leave the old result standing in the other one, nor turn it into
      // 0.
      for (const cleared of [first, name]) await expect(field(page, cleared)).toHaveValue('');
    });
  }

  test('1 斤 is 500 克, not the 499.99999999999994 of doubles, and the symbols stand beside the rows', async ({ page }) => {
    await openApp(page, '/zhiliangzhuanhuan');
    // Typed key by key, so the page handles it as keyboard input; fill would set the text in one
    // step.
    await field(page, '斤').pressSequentially('1');
    await expect(field(page, '克')).toHaveValue('500');
    // The symbol is tied to the field as its description, so it is announced with the field while
    // the accessible name stays the plain unit.
    await expect(field(page, '千克')).toHaveAccessibleDescription('kg');
    await expect(field(page, '盎司')).toHaveAccessibleDescription('oz');
  });

  test('a wrong character costs the last one, as on every converter', async ({ page }) => {
    await openApp(page, '/suduzhuanhuan');
    await field(page, '千米/时').pressSequentially('36');
    await field(page, '千米/时').press('x');
    await expect(toast(page, '请输入纯数值')).toBeVisible();
    await expect(field(page, '千米/时')).toHaveValue('36');
    // The refused key leaves the result alone as well: 36 ÷ 3.6 = 10.
    await expect(field(page, '米/秒')).toHaveValue('10');
  });
});

test.describe('number bases', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/jinzhizhuanhuan');
    await expect(page.getByRole('heading', { level: 1, name: '进制转换' })).toBeVisible();
  });

  test('255 is 11111111, 377 and FF, and lower-case hexadecimal reads the same', async ({ page }) => {
    await field(page, '十进制').pressSequentially('255');
    await expect(field(page, '二进制')).toHaveValue('11111111');
    await expect(field(page, '八进制')).toHaveValue('377');
    await expect(field(page, '十六进制')).toHaveValue('FF');
    await field(page, '十六进制').fill('ff');
    await expect(field(page, '十进制')).toHaveValue('255');
    // The field being typed in keeps the user's own case; only a computed value is written in
    // capitals, like the FF above.
    await expect(field(page, '十六进制')).toHaveValue('ff');
    // Hexadecimal needs the letters A to F, which a numeric on-screen keyboard does not offer.
    await expect(field(page, '十六进制')).toHaveAttribute('inputmode', 'text');
  });

  test('a 200-digit decimal converts exactly', async ({ page }) => {
    // 10 to the power 199. A double holds about 17 significant digits, so a conversion that went
    // through Number would go wrong in the lower ones; BigInt gives the exact expected text.
    const decimal = `1${'0'.repeat(199)}`;
    await field(page, '十进制').fill(decimal);
    const hex = (BigInt(decimal)).toString(16).toUpperCase();
    await expect(field(page, '十六进制')).toHaveValue(hex);
    // The way back, in lower case, must restore every digit of the decimal.
    await field(page, '十六进制').fill(hex.toLowerCase());
    await expect(field(page, '十进制')).toHaveValue(decimal);
  });

  test('a digit foreign to the base is refused; a minus waits; clearing clears all', async ({ page }) => {
    await field(page, '二进制').pressSequentially('101');
    await expect(field(page, '十进制')).toHaveValue('5');
    await field(page, '二进制').press('2');
    await expect(toast(page, '请输入纯数值')).toBeVisible();
    await expect(field(page, '二进制')).toHaveValue('101');
    await field(page, '十进制').fill('');
    for (const name of ['二进制', '八进制', '十六进制']) await expect(field(page, name)).toHaveValue('');
    // After the first key the text is a lone minus, which has to be let through as the start of a
    // number. The result keeps sign and magnitude: −8 is −10 in octal, not a two's complement
    // pattern.
    await field(page, '十进制').pressSequentially('-8');
    await expect(field(page, '八进制')).toHaveValue('-10');
  });
});

test.describe('amount in capitals', () => {
  const capitals = (page: Page) => page.getByRole('status', { name: '大写金额' });

  test.beforeEach(async ({ page }) => {
    await openApp(page, '/daxiejine');
    await expect(page.getByRole('heading', { level: 1, name: '大写金额' })).toBeVisible();
  });

  // The amounts themselves are the unit tests' (money/capital_amount.test.ts).
  test('writes an amount, and says when a text is none', async ({ page }) => {
    // Unlike the number fields, this one answers a wrong text in the result itself, with a message
    // in place of the capitals.
    for (const [amount, expected] of [
      ['1409.50', '壹仟肆佰零玖元伍角'],
      ['12a', '请输入正确的金额'],
    ]) {
      await field(page, '金额').fill(amount);
      await expect(capitals(page), amount).toHaveText(expected);
    }
  });

  test('"复制" puts the capitals on the clipboard', async ({ page, context }) => {
    // Reading the clipboard back in the test needs a permission of its own, besides the one for
    // writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const copy = page.getByRole('button', { name: '复制' });
    // With no amount there is nothing to copy yet.
    await expect(copy).toBeDisabled();
    await field(page, '金额').pressSequentially('１０');
    // Typed full width by an input method, shown as ASCII.
    await expect(field(page, '金额')).toHaveValue('10');
    await copy.click();
    await expect(toast(page, '已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('壹拾元整');
  });

  test('a clipboard that refuses gives "复制失败"', async ({ page }) => {
    // Both ways a script can copy are closed, the Clipboard API and the older execCommand, so no
    // copy can succeed. navigator.clipboard has no setter, hence defineProperty instead of an
    // assignment.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
      document.execCommand = () => false;
    });
    await field(page, '金额').fill('5');
    await page.getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '复制失败')).toBeVisible();
  });
});

test.describe('income tax', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/geshuijisuan');
    await expect(page.getByRole('heading', { level: 1, name: '个税计算' })).toBeVisible();
  });

  test('withholds the worked example month by month, and taxes the bonus on its own', async ({ page }) => {
    await field(page, '税前月薪').fill('20000');
    await field(page, '五险一金').fill('3000');
    await field(page, '专项附加扣除').fill('2000');
    await field(page, '年终奖').fill('36000');
    const table = page.getByRole('table', { name: '每月个税' });
    await expect(table.getByRole('columnheader')).toHaveText(['月份', '应缴个税', '税后收入']);
    const rows = table.getByRole('row');
    // The header and twelve months.
    await expect(rows).toHaveCount(13);
    // Tax is withheld on the running total. Each month adds 20000 − 3000 − 2000 − 5000 = 10000,
    // taxed at 3 % up to 36000: 300 for three months. In April the total is 40000, whose tax is
    // 4000 − 2520 = 1480; less the 900 already withheld, that leaves 580. From May on each 10000
    // costs 1000.
    const taxes = ['300.00', '300.00', '300.00', '580.00', ...Array<string>(8).fill('1000.00')];
    for (let month = 1; month <= 12; month++) {
      // The month is a row header and not a cell, so the first cell is the tax and the second the
      // income after it.
      await expect(rows.nth(month).getByRole('cell').first()).toHaveText(taxes[month - 1]);
      await expect(rows.nth(month).getByRole('rowheader')).toHaveText(`${month}月`);
    }
    // 20000 − 3000 − 580. The 2000 of 专项附加扣除 lowers the taxable income but is not money paid out.
    await expect(rows.nth(4).getByRole('cell').nth(1)).toHaveText('16420.00');
    await expect(page.getByRole('status', { name: '全年个税' })).toHaveText('9480.00');
    await expect(page.getByRole('status', { name: '全年税后收入' })).toHaveText('194520.00');
    await expect(page.getByRole('status', { name: '年终奖个税' })).toHaveText('1080.00');
    await expect(page.getByRole('status', { name: '年终奖税后' })).toHaveText('34920.00');
    await expect(page.getByText('5000 元/月')).toBeVisible();
    await expect(page.getByText(/2027年12月31日/)).toBeVisible();
  });

  test('a salary typed with an input method counts once it is committed, full width or not', async ({ page }) => {
    const salary = field(page, '税前月薪');
    await salary.focus();
    // Playwright's keyboard cannot leave a composition open, so the input method is driven over
    // the DevTools protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Pinyin letters still being composed are not the user's text yet: no toast for them.
    await cdp.send('Input.imeSetComposition', { text: 'w', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'wa', selectionStart: 2, selectionEnd: 2 });
    // insertText commits: it replaces the letters being composed with the final text.
    await cdp.send('Input.insertText', { text: '２００００' });
    await expect(salary).toHaveValue('20000');
    // 15000 × 12 = 180000 is taxed at 20 % less 16920: 36000 − 16920 = 19080.
    await expect(page.getByRole('status', { name: '全年个税' })).toHaveText('19080.00');
    await expect(toast(page, '请输入纯数值')).toHaveCount(0);
  });

  test('a text that is no number gives the toast and changes nothing else', async ({ page }) => {
    await field(page, '税前月薪').fill('20000');
    await expect(page.getByRole('status', { name: '全年个税' })).toHaveText('19080.00');
    await field(page, '五险一金').pressSequentially('3');
    // Insurance of 3 a month takes 36 off the year's taxable income, and 20 % of that is 7.20 less
    // tax than before.
    await expect(page.getByRole('status', { name: '全年个税' })).toHaveText('19072.80');
    await field(page, '五险一金').press('a');
    await expect(toast(page, '请输入纯数值')).toBeVisible();
    // The key is refused as it is typed, as in the loan and converter fields.
    await expect(field(page, '五险一金')).toHaveValue('3');
    await expect(page.getByRole('status', { name: '全年个税' })).toHaveText('19072.80');
  });
});
