// The settings: the list on the settings page, decimal places, font size and
// theme, stored after consent and restored on start, and the reset.

import type { Page } from '@playwright/test';
import { expect, openApp, test, useSettings } from './fixtures';

/**
 * Names are split at spaces, so a number is typed digit by digit: "1 0 除 4 等于" enters 10 ÷ 4. The
 * exact match matters because 除 is also part of 清除, which is another button on the same page.
 */
const press = async (page: Page, names: string) => {
  for (const name of names.split(' ')) await page.getByRole('button', { name, exact: true }).click();
};
const currentLine = (page: Page) => page.getByRole('status', { name: '当前行' });
/**
 * Lines are listed oldest first, so first() means the latest calculation only while there is just
 * one.
 */
const history = (page: Page) => page.getByRole('list', { name: '历史记录' }).getByRole('listitem');
/**
 * Exact, because 设置 on the 我的 tab is also part of 恢复默认设置.
 */
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A settings entry, named by its title and the value it shows ("小数位数 5位"). */
const settingEntry = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
/**
 * Gives null while nothing has been stored, which the test without consent relies on. Otherwise
 * the text is parsed, so the order of its keys doesn't matter to a comparison.
 */
const storedSettings = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('qinghe-settings');
    return text === null ? null : JSON.parse(text);
  });

test.describe('the settings page', () => {
  test('lists the settings below 游客模式, with the values in force', async ({ page }) => {
    await openApp(page, '/setting');
    const buttons = page.locator('main').getByRole('button');
    // The text of an entry may or may not have white space between title and value, so the
    // patterns allow both. The array also fixes the number and the order of the buttons.
    await expect(buttons).toHaveText(['游客模式', /^小数位数\s*5位$/, /^字号\s*标准$/, /^主题\s*深色$/, '回收站', '关于我们']);
    // settingEntry looks for the title followed by a space, so it depends on the accessible name
    // being put together in this way.
    await expect(settingEntry(page, '小数位数')).toHaveAccessibleName('小数位数 5位');
  });

  // The names on the way can differ: 主题 opens a page titled 主题中心, whose group is again called 主题.
  // Each option here is other than the default (5位, 标准, 深色), otherwise surviving a reload would
  // prove nothing.
  const table: readonly [entry: string, route: string, title: string, group: string, option: string][] = [
    ['小数位数', '/shezhixiaoshuweishu', '设置小数位数', '小数位数', '自动'],
    ['字号', '/shezhizihao', '设置字号', '字号', '特大'],
    ['主题', '/huanfu', '主题中心', '主题', '浅色'],
  ];
  for (const [name, path, title, group, option] of table) {
    test(`${name}: choosing ${option} shows at once, is stored, and survives a reload`, async ({ page }) => {
      await openApp(page, '/setting');
      await settingEntry(page, name).click();
      await expect(page).toHaveURL(path);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      const radios = page.getByRole('radiogroup', { name: group }).getByRole('radio');
      // and() keeps the radios of the named group that are also marked, so this asks for exactly
      // one choice in force before anything is pressed.
      await expect(radios.and(page.locator('[aria-checked="true"]'))).toHaveCount(1);
      await page.getByRole('radio', { name: option, exact: true }).click();
      await expect(page.getByRole('radio', { name: option, exact: true })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);

      await page.getByRole('button', { name: '返回' }).click();
      // The settings page lay beneath the whole time and has to show the new value without being
      // loaded again.
      await expect(settingEntry(page, name)).toHaveAccessibleName(`${name} ${option}`);
      // The reload discards what the page held in memory, so the value shown afterwards must come
      // from storage.
      await page.reload();
      await expect(settingEntry(page, name)).toHaveAccessibleName(`${name} ${option}`);
      await settingEntry(page, name).click();
      await expect(page.getByRole('radio', { name: option, exact: true })).toHaveAttribute('aria-checked', 'true');
    });
  }

  test('the arrow keys move the choice like native radio buttons', async ({ page }) => {
    await openApp(page, '/shezhixiaoshuweishu');
    // 5位 is the default and therefore the marked option to start from. ArrowDown steps to its
    // neighbour 6位, and End jumps to 自动, the last in the group.
    await page.getByRole('radio', { name: '5位' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: '6位' })).toBeFocused();
    await expect(page.getByRole('radio', { name: '6位' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('End');
    await expect(page.getByRole('radio', { name: '自动' })).toHaveAttribute('aria-checked', 'true');
  });

  test('without consent nothing is stored: a reload starts from the defaults', async ({ page }) => {
    await openApp(page, '/huanfu', { consented: false });
    await page.getByRole('radio', { name: '纯黑' }).click();
    // The choice takes effect on the page although it may not be stored. The null below and the
    // return to 深色 after the reload show that it lived in memory only.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'black');
    expect(await storedSettings(page)).toBeNull();
    await page.reload();
    await expect(page.getByRole('radio', { name: '深色' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('settings made before consent are stored once the user agrees', async ({ page }) => {
    await openApp(page, '/shezhixiaoshuweishu', { consented: false });
    await page.getByRole('radio', { name: '2位' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    // The question is answered after the choice was made, so agreeing has to write the settings
    // already in force and not just those changed later.
    await page.getByRole('button', { name: '同意并继续' }).click();
    // Storing may follow the click a moment later, hence the poll. toMatchObject looks at decimals
    // alone and lets the other settings be.
    await expect.poll(() => storedSettings(page)).toMatchObject({ decimals: 2 });
  });
});

test.describe('decimal places', () => {
  test('5位 is today\'s calculator', async ({ page }) => {
    await openApp(page);
    // The quotient is cut to five places before it is used again: 1 ÷ 3 gives 0.33333, and three
    // times that is 0.99999.
    await press(page, '1 除 3 乘 3 等于');
    await expect(currentLine(page)).toHaveText('0.99999');
  });

  // With 自动, 1 ÷ 3 × 3 comes back to 1 and 0.1 + 0.2 shows no binary remainder such as
  // 0.30000000000000004. An endless fraction stops after ten places, and 2.5 gets no zeros added.
  const examples: readonly [keys: string, line: string][] = [
    ['1 除 3 乘 3 等于', '1'],
    ['0 小数点 1 加 0 小数点 2 等于', '0.3'],
    ['2 除 3 等于', '0.6666666667'],
    ['1 0 除 4 等于', '2.5'],
  ];
  for (const [keys, line] of examples) {
    test(`自动: ${keys} shows ${line}`, async ({ page }) => {
      await useSettings(page, { decimals: 'auto' });
      await openApp(page);
      await press(page, keys);
      await expect(currentLine(page)).toHaveText(line);
      // The equals sign and the end anchor make the result match as a whole: a bare "1" would also
      // fit a line ending in 0.1. The dot is escaped because it would otherwise stand for any
      // character.
      await expect(history(page).first()).toHaveText(new RegExp(`=${line.replace('.', '\\.')}$`));
    });
  }

  test('a change applies to the next calculation; lines already in the history keep their texts', async ({ page }) => {
    await openApp(page);
    await press(page, '1 除 7 等于');
    await expect(currentLine(page)).toHaveText('0.14286');
    await page.getByRole('tab', { name: '我的' }).click();
    await entry(page, '设置').click();
    await settingEntry(page, '小数位数').click();
    await page.getByRole('radio', { name: '2位' }).click();
    // The first 返回 leaves the decimal places page, the second the settings page. Only then are the
    // tabs within reach again.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '计算器' }).click();
    // The line being typed was kept while the tab was away.
    await expect(currentLine(page)).toHaveText('0.14286');
    await press(page, '乘 7 等于');
    // The kept line goes on with the digits it shows: 0.14286 × 7 is 1.00002, which at two places
    // is 1. Had the new setting rounded the line to 0.14 first, the result would be 0.98.
    await expect(currentLine(page)).toHaveText('1');
    await expect(history(page)).toHaveText(['1÷7=0.14286', '0.14286×7=1']);
  });
});

test.describe('theme', () => {
  for (const [option, theme, bar] of [
    ['浅色', 'light', '#f2f3f7'],
    ['纯黑', 'black', '#000'],
    ['深色', 'dark', '#0d0f1c'],
  ] as const) {
    test(`${option} recolours the page behind it too, and the browser's bar`, async ({ page }) => {
      // Starts from a theme other than the one to be chosen, so that the click has something to
      // change.
      await useSettings(page, { theme: option === '深色' ? 'light' : 'dark' });
      await openApp(page, '/setting');
      await settingEntry(page, '主题').click();
      await page.getByRole('radio', { name: option }).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', bar);
      // Only the light theme uses the default status bar. Both dark and black take
      // black-translucent.
      await expect(page.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
        'content',
        theme === 'light' ? 'default' : 'black-translucent',
      );
      // Layers count from zero: the home screen is 0, the settings page 1, and the theme page on
      // top is 2. The colour is therefore read from a page that is covered at that moment.
      const settingsPage = page.locator('.nav-layer').nth(1).locator('.page');
      const pageBg = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--page-bg'));
      // A custom property is read as the text it was written in, while a computed background comes
      // back as rgb(). Setting the text as the colour of a probe element converts it, for instance
      // #000 to rgb(0, 0, 0). The probe must be in the document to be styled, and its colour is
      // read before it is removed because the computed style is live.
      await expect(settingsPage).toHaveCSS('background-color', await page.evaluate((c) => {
        const probe = document.createElement('div');
        probe.style.color = c;
        document.body.append(probe);
        const rgb = getComputedStyle(probe).color;
        probe.remove();
        return rgb;
      }, pageBg));
    });
  }

  test('跟随系统 follows the system as it changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await useSettings(page, { theme: 'system' });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The page is not reloaded between the changes, so the app has to listen for the system's
    // setting and not just read it on start.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f2f3f7');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('a stored theme is on the page from the first frame', async ({ page }) => {
    await useSettings(page, { theme: 'light' });
    // An init script runs before the page's own scripts, so this callback is queued for the first
    // frame. It notes the theme and both meta values at that moment, and a theme applied later
    // would leave the old ones on record.
    await page.addInitScript(() => {
      const w = window as Window & { __firstFrame?: (string | null | undefined)[] };
      requestAnimationFrame(() => {
        w.__firstFrame = [
          document.documentElement.getAttribute('data-theme'),
          document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
          document.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]')?.getAttribute('content'),
        ];
      });
    });
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __firstFrame?: unknown }).__firstFrame))
      .toEqual(['light', '#f2f3f7', 'default']);
  });
});

test.describe('font size at 360x740', () => {
  // The sizes are measured against 16 px for the calculator's lines: 小 gives 13.6, 大 19.2 and 特大
  // 22.4. One decimal in toBeCloseTo allows a difference of less than 0.05.
  for (const [option, fontSize, scale] of [
    ['小', 'small', 0.85],
    ['标准', 'standard', 1],
    ['大', 'large', 1.2],
    ['特大', 'xlarge', 1.4],
  ] as const) {
    test(`${option}: the lines scale by ${scale}, the keys keep their size, nothing overlaps or is cut`, async ({
      page,
    }) => {
      await useSettings(page, { fontSize });
      await openApp(page);
      // Two factors of nine digits make a line far longer than the screen is wide, which is the
      // hard case for a large font.
      await press(page, '1 2 3 4 5 6 7 8 9 乘 9 8 7 6 5 4 3 2 1 等于');
      const line = currentLine(page);
      for (const el of [line, history(page).first()]) {
        expect(await el.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize))).toBeCloseTo(16 * scale, 1);
      }

      const key = await entry(page, '7').boundingBox();
      // The keys measure 75 by 75 at each of the four sizes, so the setting must not reach the
      // keypad.
      expect([key!.width, key!.height]).toEqual([75, 75]);
      const lineBox = (await line.boundingBox())!;
      // 计算器 is in the keypad's top row, so the bottom of the typed line must not lie below the top
      // of this key.
      const firstKey = (await entry(page, '计算器').boundingBox())!;
      expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(firstKey.y);
      // Each line holds its text's full height, and the line's text is whole (it scrolls sideways when long).
      for (const el of [line, history(page).first()]) {
        const { scrollHeight, clientHeight } = await el.evaluate((e) => ({
          scrollHeight: e.scrollHeight,
          clientHeight: e.clientHeight,
        }));
        // A scrollHeight above the clientHeight would mean that the text is taller than its box
        // and cut off.
        expect(scrollHeight).toBeLessThanOrEqual(clientHeight);
      }
      const glyph = await line.locator('span').boundingBox();
      expect(glyph!.height).toBeLessThanOrEqual(lineBox.height);
      // The page does not scroll.
      const page_ = page.locator('.jsq-page');
      expect(await page_.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);

      await page.goto('/changduzhuanhuan');
      const field = page.getByRole('textbox', { name: '米', exact: true });
      await field.fill('12');
      // The converter's fields start from 19 px instead of 16, so 大 gives 22.8 and 特大 26.6. The
      // short value 12 is measured first, before a long one makes the text shrink.
      expect(await field.evaluate((f) => Number.parseFloat(getComputedStyle(f).fontSize))).toBeCloseTo(19 * scale, 1);
      // A long value shrinks until it is whole.
      await field.fill('1234567890123456789');
      // All fields are looked at, since a long length in metres also fills the other units. Text
      // that is too wide makes scrollWidth larger than clientWidth. every would accept an empty
      // list, but the fill above has already shown that a field exists.
      const whole = await page.getByRole('textbox').evaluateAll((fields) =>
        fields.every((f) => (f as HTMLInputElement).scrollWidth <= (f as HTMLInputElement).clientWidth),
      );
      expect(whole).toBe(true);
    });
  }
});

test.describe('恢复默认设置', () => {
  test('puts every setting back, keeps the history, and says 已重置', async ({ page }) => {
    // All five values differ from the defaults expected below, so a setting that the reset forgets
    // is noticed.
    await useSettings(page, { decimals: 'auto', fontSize: 'large', theme: 'light', soundChoice: 2, vibrationChoice: 1 });
    await openApp(page);
    await press(page, '2 除 3 等于');
    await expect(currentLine(page)).toHaveText('0.6666666667');
    await page.getByRole('tab', { name: '我的' }).click();
    await entry(page, '恢复默认设置').click();
    await expect(page.locator('.toast-region').getByText('已重置', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // toEqual compares the whole stored object, so a setting added to the app has to be added here
    // with its default as well.
    await expect.poll(() => storedSettings(page)).toEqual({
      decimals: 5,
      fontSize: 'standard',
      theme: 'dark',
      soundChoice: 0,
      vibrationChoice: 0,
      angle: 'deg',
      scientificKeys: false,
      grouping: false,
    });
    await entry(page, '设置').click();
    await expect(page.locator('main').getByRole('button')).toHaveText([
      '游客模式',
      /^小数位数\s*5位$/,
      /^字号\s*标准$/,
      /^主题\s*深色$/,
      '回收站',
      '关于我们',
    ]);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '计算器' }).click();
    // The line keeps its ten places although the reset has put the decimals back to five: the
    // reset touches neither the history nor the texts in it.
    await expect(history(page)).toHaveText(['2÷3=0.6666666667']);
  });

  test('the key sound chosen is kept across a reload', async ({ page }) => {
    await openApp(page, '/jianpanshengyin');
    await page.getByRole('radio', { name: '叮铛' }).click();
    await page.reload();
    await expect(page.getByRole('radio', { name: '叮铛' })).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('关于我们', () => {
  test('name, icon, version, build date, storage, licences with their texts, and the two documents', async ({
    page,
  }) => {
    await openApp(page, '/setting');
    await entry(page, '关于我们').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('关于我们');
    const main = page.locator('main');
    await expect(main.getByRole('heading', { name: '青禾计算器' })).toBeVisible();
    await expect(main.locator('img.about__icon')).toHaveJSProperty('complete', true);
    // complete is also true for an image that failed to load. A natural width above zero shows
    // that it was really decoded.
    expect(await main.locator('img.about__icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Version, date and sizes differ between builds and visits, so only their form is checked.
    await expect(main.getByText(/^版本 \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(main.getByText(/^构建日期 \d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await expect(main.getByText('联网打开一次后即可离线使用')).toBeVisible();
    await expect(main.getByText(/^应用数据占用约 [\d.]+ (B|KB|MB)$/)).toBeVisible();
    await expect(main.getByText(/^离线副本占用约 [\d.]+ (B|KB|MB)$/)).toBeVisible();

    // The start anchor keeps lucide-preact out, whose name ends in the same word.
    const preact = main.locator('summary', { hasText: /^preact \d+\.\d+\.\d+ · MIT$/ });
    await expect(preact).toBeVisible();
    await expect(main.locator('summary', { hasText: /^lucide-preact / })).toBeVisible();
    await expect(main.locator('summary', { hasText: /^workbox-precaching / })).toBeVisible();
    // Picks the details element by its own summary, so the text opened below belongs to preact and
    // not to another licence in the list.
    const text = main
      .locator('details', { has: page.locator('summary', { hasText: /^preact \d+\.\d+\.\d+ · MIT$/ }) })
      .locator('pre');
    // The licence text is in the page but hidden until its summary is pressed, so being present is
    // not enough for the check after the click.
    await expect(text).toBeHidden();
    await preact.click();
    await expect(text).toContainText('Permission is hereby granted');

    await main.getByRole('button', { name: '用户协议' }).click();
    await expect(page).toHaveURL('/yonghuxieyi');
    await page.goBack();
    await main.getByRole('button', { name: '隐私政策' }).click();
    await expect(page).toHaveURL('/yinsiquanzhengce');
  });

  test.describe('offline', () => {
    // The worker has to be allowed for this group, because the message depends on a real one
    // controlling the page.
    test.use({ serviceWorkers: 'allow' });
    test('says 已可离线使用 once the service worker controls the page', async ({ page }) => {
      await openApp(page, '/guanyuwomen');
      // ready resolves once a worker is active, which doesn't yet mean that it controls this page.
      // A page loaded before the worker existed may stay without a controller, hence the reload
      // and the poll that follow.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
      // Loads the page once more with the controller in place from the start, so the text is read
      // in the settled state.
      await page.reload();
      await expect(page.getByText('已可离线使用', { exact: true })).toBeVisible();
    });
  });

  test('清除本机数据 asks first, then deletes the history, the bin and the settings but not the consent', async ({
    page,
  }) => {
    await useSettings(page, { theme: 'light', decimals: 2 });
    await openApp(page);
    await press(page, '1 加 1 等于');
    await press(page, '2 加 2 等于');
    // Clearing moves the first two lines out of the history, and the third is calculated
    // afterwards. The erase thus finds something to delete both in the history and in the bin.
    await press(page, '清除');
    await press(page, '3 加 3 等于');
    await expect(history(page)).toHaveText(['3+3=6']);
    await page.goto('/guanyuwomen');

    await page.getByRole('button', { name: '清除本机数据' }).click();
    const dialog = page.getByRole('dialog', { name: '清除本机数据' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling must leave the data alone, and the light theme still in force is the sign of it.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    await page.getByRole('button', { name: '清除本机数据' }).click();
    // The lookup is limited to the dialog, as the page behind it has a button whose name begins
    // with the same word.
    await page.getByRole('dialog', { name: '清除本机数据' }).getByRole('button', { name: '清除', exact: true }).click();
    await expect(page.locator('.toast-region').getByText('已清除本机数据', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // What stays is the consent, and the erase's own mark (no data: it tells other windows their line is gone).
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['qinghe-current-line-erased', 'yinsiYN']);

    // A new visit without the stored settings of the test set-up.
    const fresh = await page.context().newPage();
    await fresh.goto('/');
    // Waits for the home screen to be drawn. The two counts of zero below would also hold on a
    // page that is still empty.
    await expect(fresh.getByRole('tab', { name: '计算器', selected: true })).toBeVisible();
    // The consent was kept, so the question 温馨提示 must not come up again.
    await expect(fresh.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
    await expect(fresh.getByRole('list', { name: '历史记录' }).getByRole('listitem')).toHaveCount(0);
    await fresh.goto('/huishou');
    // The heading is awaited first for the same reason: without it, finding no 恢复 button could
    // mean that the bin's page has not been drawn yet.
    await expect(fresh.getByRole('heading', { level: 1 })).toHaveText('回收站');
    await expect(fresh.getByRole('button', { name: '恢复' })).toHaveCount(0);
    await fresh.close();
  });
});
