// The overview, multi-function and Me tabs, the settings, key-feedback,
// document, form and placeholder pages.

import type { Page } from '@playwright/test';
import { expect, openApp, recordSounds, soundsPlayed, test } from './fixtures';

/**
 * Playwright matches an accessible name by substring unless exact is set, so the flag holds the
 * lookup to the tab's whole name.
 */
const showTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * Counting these layers is how the tests read the navigation stack: one is the home screen alone,
 * two is a page above it. A page opened by its own path also ends up with two, so there is a home
 * screen to go back to.
 */
const layers = (page: Page) => page.locator('.nav-layer');
const toast = (page: Page, text: string) => page.locator('.toast-region').getByText(text, { exact: true });

/**
 * Loads the app anew, so the count of layers starts from one. The exact match is needed for short
 * entries: 设置 is also part of 一键恢复默认设置 on the overview, and a click on a locator that matches two
 * buttons throws.
 */
async function openFromTab(page: Page, tab: string, text: string): Promise<void> {
  await openApp(page);
  await showTab(page, tab);
  await page.getByRole('button', { name: text, exact: true }).click();
}

/** The tools added after the first eight, as their tiles and entries name them. */
const MORE_TOOLS: readonly [text: string, path: string][] = [
  ['质量转换', '/zhiliangzhuanhuan'],
  ['速度转换', '/suduzhuanhuan'],
  ['存储转换', '/cunchuzhuanhuan'],
  ['压力转换', '/yalizhuanhuan'],
  ['功率转换', '/gonglvzhuanhuan'],
  ['能量转换', '/nengliangzhuanhuan'],
  ['角度转换', '/jiaoduzhuanhuan'],
  ['进制转换', '/jinzhizhuanhuan'],
  ['大写金额', '/daxiejine'],
  ['个税计算', '/geshuijisuan'],
  ['亲戚称呼', '/qinqichengwei'],
];

test.describe('entries and tiles open their pages', () => {
  // One page can have a different label on each tab: /jianpanshengyin is 按键声音 on the overview and
  // 键盘声音 on 我的. The eleven later tools are expanded into two rows each, so the table holds 13 + 8
  // + 22 + 5 = 48 rows. A tool added to MORE_TOOLS is tested on both tabs with no change here.
  const table: readonly [tab: string, text: string, path: string][] = [
    ['功能总览', '汇率转换', '/huilvjisuan'],
    ['功能总览', '日期计算', '/riqijisuan'],
    ['功能总览', '长度转换', '/changduzhuanhuan'],
    ['功能总览', '面积转换', '/mianjizhuanhuan'],
    ['功能总览', '体积转换', '/tijizhuanhuan'],
    ['功能总览', '时间转换', '/shijianzhuanhuan'],
    ['功能总览', '贷款计算', '/daikuanjisuan'],
    ['功能总览', '温度转换', '/wenduzhuanhuan'],
    ['功能总览', '按键声音', '/jianpanshengyin'],
    ['功能总览', '按键振动', '/anjianzhendong'],
    ['功能总览', '用户协议', '/yonghuxieyi'],
    ['功能总览', '隐私协议', '/yinsiquanzhengce'],
    ['功能总览', '设置', '/setting'],
    ['多功能', '汇率转换', '/huilvjisuan'],
    ['多功能', '日期计算', '/riqijisuan'],
    ['多功能', '长度转换', '/changduzhuanhuan'],
    ['多功能', '面积转换', '/mianjizhuanhuan'],
    ['多功能', '体积转换', '/tijizhuanhuan'],
    ['多功能', '时间转换', '/shijianzhuanhuan'],
    ['多功能', '贷款计算', '/daikuanjisuan'],
    ['多功能', '温度转换', '/wenduzhuanhuan'],
    ...MORE_TOOLS.flatMap(([text, path]): [string, string, string][] => [
      ['功能总览', text, path],
      ['多功能', text, path],
    ]),
    ['我的', '键盘声音', '/jianpanshengyin'],
    ['我的', '开启震动', '/anjianzhendong'],
    ['我的', '用户协议', '/yonghuxieyi'],
    ['我的', '隐私权政策', '/yinsiquanzhengce'],
    ['我的', '设置', '/setting'],
  ];
  // Each row becomes a test of its own, so a broken entry fails under its own title. Playwright
  // refuses two tests with the same title in one file, so no row may be listed twice.
  for (const [tab, text, path] of table) {
    test(`${tab}: ${text} opens ${path}, back returns to the tab`, async ({ page }) => {
      await openFromTab(page, tab, text);
      await expect(page).toHaveURL(path);
      // The address could change without the page being drawn, so the layer with that path has to
      // be visible too. The count of two then shows that the tab was kept beneath it and not
      // replaced.
      await expect(page.locator(`.nav-layer[data-path="${path}"]`)).toBeVisible();
      await expect(layers(page)).toHaveCount(2);
      await page.goBack();
      // Waits for the page above to be gone before the tabs are read. The selected tab has to be
      // the one the entry was pressed on, not the calculator tab that a newly opened home screen
      // shows.
      await expect(layers(page)).toHaveCount(1);
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    });
  }

  test('计算器 on the overview opens a new home screen on the calculator tab above it', async ({ page }) => {
    await openFromTab(page, '功能总览', '计算器');
    await expect(page).toHaveURL('/');
    // The address is / before and after the press, so it can't tell whether anything opened. Two
    // layers with the path / can.
    await expect(page.locator('.nav-layer[data-path="/"]')).toHaveCount(2);
    await expect(page.getByRole('tab', { name: '计算器', selected: true })).toBeVisible();
    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    // The lower home screen has kept its own tab: going back shows the overview again, although
    // the screen above it stood on the calculator.
    await expect(page.getByRole('heading', { name: '功能总览-快速导航' })).toBeVisible();
  });

  test('the later tools follow the eight tiles under "更多工具", and the overview\'s own entries', async ({ page }) => {
    await openApp(page);
    await showTab(page, '多功能');
    const tab = page.locator('.duogongneng');
    await expect(tab.getByRole('heading', { level: 2, name: '更多工具' })).toBeVisible();
    const first = ['汇率转换', '日期计算', '长度转换', '面积转换', '体积转换', '时间转换', '贷款计算', '温度转换'];
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // texts. Here that means exactly 8 + 11 = 19 buttons, so an extra, lost or swapped tile fails.
    await expect(tab.getByRole('button')).toHaveText([...first, ...MORE_TOOLS.map(([text]) => text)]);
    // The heading stands between the eighth tile and the first later one.
    const [eighth, heading, ninth] = await Promise.all([
      tab.getByRole('button', { name: '温度转换' }).boundingBox(),
      tab.getByRole('heading', { name: '更多工具' }).boundingBox(),
      tab.getByRole('button', { name: '质量转换' }).boundingBox(),
    ]);
    // The list of buttons says nothing about where the heading is, so the top edges are compared:
    // the y of 温度转换, then of the heading, then of 质量转换, each lower on the screen than the one
    // before.
    expect(eighth!.y < heading!.y && heading!.y < ninth!.y).toBe(true);
    await showTab(page, '功能总览');
    const entries = page.locator('.overview').getByRole('button');
    // The 15 are the overview's own entries: the 13 listed for it in the table above, plus 计算器 and
    // 一键恢复默认设置. With the eleven later tools that makes 26. A new entry of the overview's own moves
    // this number and both indexes below.
    await expect(entries).toHaveCount(15 + MORE_TOOLS.length);
    // nth counts from zero, so 14 is the fifteenth and last of the overview's own entries, and 15
    // is the first later tool.
    await expect(entries.nth(14)).toHaveText('设置');
    await expect(entries.nth(15)).toHaveText('质量转换');
    await expect(entries.last()).toHaveText('亲戚称呼');
  });

  test('the guest card is not a control', async ({ page }) => {
    await openApp(page);
    await showTab(page, '我的');
    // If the card reacted to the click, it would show as a new address, a second layer or a toast,
    // and those are the three things checked next.
    await page.locator('.me-head').click();
    await expect(page).toHaveURL('/');
    await expect(layers(page)).toHaveCount(1);
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});

test.describe('reset of the key feedback', () => {
  const places: readonly [tab: string, entry: string][] = [
    ['功能总览', '一键恢复默认设置'],
    ['我的', '恢复默认设置'],
  ];
  for (const [tab, entry] of places) {
    // The second round resets when there is nothing to undo. The message has to appear then as
    // well, so it can't depend on a setting having changed.
    for (const chosenBefore of [true, false]) {
      test(`${entry} on ${tab} says 已重置 and both pages mark 无 (${chosenBefore ? 'after choosing' : 'already 无'})`, async ({
        page,
      }) => {
        await openApp(page);
        await showTab(page, '我的');
        // Moves both pages off 无 first, so that the marks checked after the reset show a real
        // change.
        if (chosenBefore) {
          for (const [shortcut, option] of [
            ['键盘声音', '叮铛'],
            ['开启震动', '震动'],
          ] as const) {
            await page.getByRole('button', { name: shortcut, exact: true }).click();
            await page.getByRole('radio', { name: option, exact: true }).click();
            await expect(page.getByRole('radio', { name: option, exact: true })).toHaveAttribute('aria-checked', 'true');
            // The key sound and vibration pages name their back control in English, while the
            // login and settings pages call it 返回. A lookup by the wrong one of the two would wait
            // until the test times out.
            await page.getByRole('button', { name: 'Back' }).click();
            // The next shortcut is on the tab beneath, so the page above has to be gone before the
            // loop goes on.
            await expect(layers(page)).toHaveCount(1);
          }
        }
        await showTab(page, tab);
        await page.getByRole('button', { name: entry, exact: true }).click();
        await expect(toast(page, '已重置')).toBeVisible();

        await showTab(page, '我的');
        // Both pages are visited whichever entry was pressed, because each of the two entries has
        // to reset the sound and the vibration together.
        for (const shortcut of ['键盘声音', '开启震动']) {
          await page.getByRole('button', { name: shortcut, exact: true }).click();
          await expect(page.getByRole('radio', { name: '无', exact: true })).toHaveAttribute('aria-checked', 'true');
          // Seeing 无 marked doesn't rule out an old choice that is still marked beside it, hence
          // the count of one.
          await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
          await page.getByRole('button', { name: 'Back' }).click();
          await expect(layers(page)).toHaveCount(1);
        }
      });
    }
  }
});

test.describe('key sound and vibration pages', () => {
  const samples: readonly [path: string, option: string, sound: string][] = [
    ['/jianpanshengyin', '叮', 'static/mp3/tishiyin1.mp3'],
    ['/jianpanshengyin', '叮铛', 'static/mp3/tishiyin2.mp3'],
    ['/jianpanshengyin', '噔噔', 'static/mp3/tishiyin3.mp3'],
    ['/jianpanshengyin', '啵', 'static/mp3/tishiyin4.mp3'],
    ['/anjianzhendong', '震动', 'static/mp3/zhendong.wav'],
  ];
  for (const [path, option, sound] of samples) {
    test(`${path}: ${option} is marked and plays its sample, again on a second tap`, async ({ page }) => {
      await recordSounds(page);
      await openApp(page, path);
      const radio = page.getByRole('radio', { name: option, exact: true });
      await radio.click();
      await expect(radio).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
      // The sound may be recorded a moment after the click, so the list is polled. It is compared
      // as a whole, so a sample played twice or a different file fails.
      await expect.poll(() => soundsPlayed(page)).toEqual([sound]);
      // This tap changes no choice, since the option is already marked, yet a second entry must
      // follow. Playing the sample therefore can't hang on the value changing.
      await radio.click();
      await expect.poll(() => soundsPlayed(page)).toEqual([sound, sound]);
    });
  }

  for (const [path, other, sound] of [
    ['/jianpanshengyin', '叮', 'static/mp3/tishiyin1.mp3'],
    ['/anjianzhendong', '震动', 'static/mp3/zhendong.wav'],
  ] as const) {
    test(`${path}: 无 plays nothing`, async ({ page }) => {
      await recordSounds(page);
      await openApp(page, path);
      await page.getByRole('radio', { name: other, exact: true }).click();
      await page.getByRole('radio', { name: '无', exact: true }).click();
      await expect(page.getByRole('radio', { name: '无', exact: true })).toHaveAttribute('aria-checked', 'true');
      // A sound after 无 shows that everything before it has been announced.
      await page.getByRole('radio', { name: other, exact: true }).click();
      // Had 无 played something, its entry would stand between the two and the list would hold
      // three. Checking for silence right after 无 could pass before a late sound was recorded.
      await expect.poll(() => soundsPlayed(page)).toEqual([sound, sound]);
    });
  }

  test('the default look: English back control, Chinese texts, arrows move between the options', async ({ page }) => {
    await openApp(page, '/jianpanshengyin');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('计算器键盘声音');
    const group = page.getByRole('radiogroup', { name: '计算器键盘声音' });
    await expect(group.getByRole('radio')).toHaveText(['无', '叮', '叮铛', '噔噔', '啵']);
    await group.getByRole('radio', { name: '无' }).focus();
    await page.keyboard.press('ArrowDown');
    // The exact match is needed here because 叮 is also the start of 叮铛.
    await expect(group.getByRole('radio', { name: '叮', exact: true })).toBeFocused();
    // The arrow moves the choice along with the focus, and no Space or Enter is needed to mark the
    // option.
    await expect(group.getByRole('radio', { name: '叮', exact: true })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowUp');
    await expect(group.getByRole('radio', { name: '无' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/');
  });

  test('the mark is drawn in #F57F17 and hidden in the row colour elsewhere', async ({ page }) => {
    await openApp(page, '/anjianzhendong');
    // The mark's svg is present in unmarked rows too and only its colour differs, so a visibility
    // check would not tell the rows apart. The computed stroke does.
    const stroke = (name: string) =>
      page
        .getByRole('radio', { name, exact: true })
        .locator('svg')
        .evaluate((el) => getComputedStyle(el).stroke);
    // Computed colours come back as rgb(): F5 is 245, 7F is 127 and 17 is 23. Nothing has been
    // chosen in this test, so 无 is the marked row by default.
    expect(await stroke('无')).toBe('rgb(245, 127, 23)');
    expect(await stroke('震动')).toBe('rgb(36, 38, 53)');
  });
});

test.describe('documents', () => {
  // The numbers are the blocks each text is split into. Adding or removing a block of the document
  // means changing its number here.
  for (const [path, title, count] of [
    ['/yonghuxieyi', '用户协议', 23],
    ['/yinsiquanzhengce', '隐私协议', 82],
  ] as const) {
    test(`${title} scrolls to its last block`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      const blocks = page.locator('.legal-doc__blocks > *');
      await expect(blocks).toHaveCount(count);
      // Without this check the one after the scroll would prove nothing, as a text short enough to
      // fit would pass it unscrolled.
      await expect(blocks.last()).not.toBeInViewport();
      // The list of blocks scrolls inside itself, so the call goes to that element and not to the
      // window. A target beyond the end is clamped by the browser, so scrollHeight lands on the
      // last position.
      await page.locator('.legal-doc__blocks').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(blocks.last()).toBeInViewport();
      await expect(blocks.first()).not.toBeInViewport();
    });
  }
});

test.describe('forms', () => {
  test('the eye button shows and hides the password, keeping what was typed', async ({ page }) => {
    await openApp(page, '/login');
    const password = page.getByLabel('密码', { exact: true });
    await password.fill('a-b"c');
    await expect(password).toHaveAttribute('type', 'password');
    // The type attribute alone doesn't show how the characters are drawn. The computed style
    // confirms that they appear as dots.
    expect(await password.evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-security'))).toBe('disc');

    // The button's name states what the next press does, so finding it as 显示密码 or 隐藏密码 also checks
    // which state it is in.
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('a-b"c');
    await page.getByRole('button', { name: '隐藏密码' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('a-b"c');
    await expect(page.getByRole('button', { name: '显示密码' })).toBeVisible();
  });

  test('login and register replace each other: one form on the stack, back leaves both', async ({ page }) => {
    await openApp(page, '/login');
    // Three moves in a row, and the count stays at two after each. If the links pushed a page
    // instead of replacing it, the stack would grow to three, four and five, and the single 返回
    // below would land on the other form.
    for (const [link, path, title] of [
      ['去注册~', '/register', '注册'],
      ['去登录~', '/login', '登录'],
      ['去注册~', '/register', '注册'],
    ] as const) {
      await page.getByRole('button', { name: link }).click();
      await expect(page).toHaveURL(path);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(layers(page)).toHaveCount(2);
    }
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL('/');
    await expect(layers(page)).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '计算器', selected: true })).toBeVisible();
  });

  for (const [path, button] of [
    ['/login', '登录'],
    ['/register', '注册'],
  ] as const) {
    test(`${path}: typing, Enter and ${button} keep nothing, send nothing and show nothing`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(button);
      const requests: string[] = [];
      // Listening starts once the form is on screen, so the app's own loading is not counted. What
      // is recorded from here on comes after the typing and pressing begin.
      page.on('request', (r) => requests.push(r.url()));

      const fields = page.locator('form input');
      const n = await fields.count();
      expect(n).toBe(path === '/login' ? 2 : 3);
      for (let i = 0; i < n; i++) {
        // Sends one key press per character, unlike fill, so anything that listens to the keys
        // would run. The quote at the end of the value checks that special characters stay in the
        // field unchanged.
        await fields.nth(i).pressSequentially(`secret-${i}"`);
        // Enter in a form field can submit the form, and a native submit would load a page and
        // appear among the requests.
        await fields.nth(i).press('Enter');
        await expect(fields.nth(i)).toHaveAttribute('autocomplete', 'off');
      }
      await page.getByRole('button', { name: button, exact: true }).click();
      if (path === '/login') await page.getByRole('button', { name: '显示密码' }).click();

      await expect(page).toHaveURL(path);
      await expect(layers(page)).toHaveCount(2);
      await expect(page.locator('.toast')).toHaveCount(0);
      for (let i = 0; i < n; i++) await expect(fields.nth(i)).toHaveValue(`secret-${i}"`);
      // Runs inside the page, where it reads the places a form could leave something behind: both
      // web storages, the cookies and the list of databases.
      const kept = await page.evaluate(async () => ({
        local: Object.keys(localStorage),
        session: sessionStorage.length,
        cookie: document.cookie,
        databases: (await indexedDB.databases()).length,
      }));
      // yinsiYN is the stored consent, which is there because openApp was not told to start
      // without it. Any other key, or a single database, fails the comparison.
      expect(kept).toEqual({ local: ['yinsiYN'], session: 0, cookie: '', databases: 0 });
      expect(requests).toEqual([]);
    });
  }
});

test('the settings page only says 尚未登录', async ({ page }) => {
  await openApp(page, '/setting');
  await page.getByRole('button', { name: '游客模式' }).click();
  // The press is answered by a message alone: the address and the two layers have to stay as they
  // were.
  await expect(toast(page, '尚未登录')).toBeVisible();
  await expect(page).toHaveURL('/setting');
  await expect(layers(page)).toHaveCount(2);
});

