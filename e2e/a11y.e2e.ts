// Every screen audited with axe against WCAG 2.1 A and AA, in every theme, at
// two phone sizes. Colour pairs that the product's dark look fixes (and that
// fall short of 4.5:1) are listed in axe_audit.ts and excused in the dark
// theme only; any other contrast failure, and every other rule, must pass. Each
// audited screen is also kept as a screenshot (E2E_SHOTS, else a folder in
// the system's temporary directory) for a look by eye.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { axeProblems } from './axe_audit';
import { expect, openApp, test, untilStill, useTheme } from './fixtures';

/**
 * An empty E2E_SHOTS counts as unset here, because || falls through on an empty string where ??
 * would keep it.
 */
const SHOTS = process.env.E2E_SHOTS || join(tmpdir(), 'qinghe-shots');
// Runs as the module loads, before any test takes a picture. With recursive set, a folder that is
// already there is no error, so several workers may run this line at once.
mkdirSync(SHOTS, { recursive: true });

const THEMES = ['dark', 'light', 'black'] as const;
/**
 * Derived from the array, so a theme added to THEMES widens the type without a second edit.
 */
type Theme = (typeof THEMES)[number];
const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
] as const;

/**
 * Takes the picture before running axe, so a screen that fails the audit still leaves its
 * screenshot. Nothing here waits for the page: callers first assert that the screen they mean is
 * showing. In the file name each run of characters that file systems refuse becomes one underscore
 * and a leading one is dropped, so "/setting" in the dark theme at 360x740 is saved as
 * dark-360x740-setting.png. Shot names must differ within a theme and size, or the later picture
 * overwrites the earlier.
 */
async function audit(page: Page, theme: Theme, shot: string): Promise<string[]> {
  // Not null here: each describe block below sets a viewport through test.use.
  const size = page.viewportSize()!;
  await page.screenshot({ path: join(SHOTS, `${theme}-${size.width}x${size.height}-${shot.replace(/[\\/:*?"<>|\s]+/g, '_').replace(/^_/, '')}.png`) });
  return axeProblems(page, { excuseFixedPairs: theme === 'dark' });
}

/**
 * Loan and repayment pages appear twice, bare and with their fields given in the query, so both
 * states are audited. The last entry matches no page and brings up the not-found screen. A new
 * route has to be added here by hand to be covered.
 */
const ROUTES = [
  '/login',
  '/register',
  '/wenduzhuanhuan',
  '/changduzhuanhuan',
  '/mianjizhuanhuan',
  '/tijizhuanhuan',
  '/shijianzhuanhuan',
  '/riqijisuan',
  '/huilvjisuan',
  '/daikuanjisuan',
  '/daikuanjisuan?method=equal-principal&amount=1000000&rate=4.9&years=30&fund_amount=400000&fund_rate=3.1',
  '/huankuanjihua',
  '/huankuanjihua?method=equal-instalment&amount=1000000&rate=4.9&years=30&prepay_month=12&prepay_amount=200000&prepay_mode=reduce',
  '/setting',
  '/huanfu',
  '/jianpanshengyin',
  '/huishou',
  '/shezhizihao',
  '/shezhixiaoshuweishu',
  '/guanyuwomen',
  '/yonghuxieyi',
  '/yinsiquanzhengce',
  '/anjianzhendong',
  '/zhiliangzhuanhuan',
  '/suduzhuanhuan',
  '/cunchuzhuanhuan',
  '/yalizhuanhuan',
  '/gonglvzhuanhuan',
  '/nengliangzhuanhuan',
  '/jiaoduzhuanhuan',
  '/jinzhizhuanhuan',
  '/daxiejine',
  '/geshuijisuan',
  '/qinqichengwei',
  '/no-such-page',
];

// Three themes by two sizes make six describe blocks. Each holds 35 route tests, 4 tab tests and 7
// tests of particular states, 276 in all. Theme and size are part of the block title, which keeps
// the test titles unique.
for (const theme of THEMES) {
  for (const size of SIZES) {
    test.describe(`accessibility audit, ${theme} theme, ${size.width}x${size.height}`, () => {
      test.use({ viewport: size });
      test.beforeEach(async ({ page }) => {
        // Set before the test body opens the app, so the first load already has the theme.
        await useTheme(page, theme);
      });

      for (const route of ROUTES) {
        test(`route ${route}`, async ({ page }) => {
          await openApp(page, route);
          // The home screen is one layer and the opened page the second, so a count of two means
          // the page has been added above home.
          await expect(page.locator('.nav-layer')).toHaveCount(2);
          // Looked for in the top layer only, so a heading on the home screen beneath cannot
          // satisfy the wait.
          await expect(page.locator('.nav-layer').last().getByRole('heading', { level: 1 })).toBeVisible();
          // Compared with an empty list rather than by length, so a failure prints the text of
          // each problem.
          expect(await audit(page, theme, route)).toEqual([]);
        });
      }

      for (const tab of ['计算器', '多功能', '功能总览', '我的']) {
        test(`home tab ${tab}`, async ({ page }) => {
          await openApp(page);
          // A finished calculation, so the history lines are audited too.
          for (const key of ['1', '加', '2', '等于']) await page.getByRole('button', { name: key, exact: true }).click();
          await page.getByRole('tab', { name: tab }).click();
          // Checked before the wait for stillness, so what settles is the tab just chosen and not
          // the one being left.
          await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
          await untilStill(page);
          expect(await audit(page, theme, `tab-${tab}`)).toEqual([]);
        });
      }

      test('the consent dialog', async ({ page }) => {
        await openApp(page, '/', { consented: false });
        await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
        expect(await audit(page, theme, 'consent')).toEqual([]);
      });

      test('the date picker', async ({ page }) => {
        await openApp(page, '/riqijisuan');
        // The pattern is anchored at the start only, because more text may follow the label in the
        // button's name. first() is there because a click on a locator that matches several
        // elements throws.
        await page.getByRole('button', { name: /^开始时间/ }).first().click();
        await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
        expect(await audit(page, theme, 'date-picker')).toEqual([]);
      });

      test('the amount in capitals, written out', async ({ page }) => {
        await openApp(page, '/daxiejine');
        await page.getByRole('textbox', { name: '金额' }).fill('1409.50');
        // Waits for the converted text, so the audit sees the result and not an empty row.
        await expect(page.getByRole('status', { name: '大写金额' })).toHaveText('壹仟肆佰零玖元伍角');
        expect(await audit(page, theme, 'daxiejine-written')).toEqual([]);
      });

      test('history lines with a line menu open', async ({ page }) => {
        await openApp(page);
        for (const key of ['1', '加', '2', '等于']) await page.getByRole('button', { name: key, exact: true }).click();
        // A right click is the mouse's way to the line's menu. The line itself is a button named
        // by its text.
        await page.getByRole('list', { name: '历史记录' }).getByRole('button', { name: '1+2=3' }).click({ button: 'right' });
        await expect(page.getByRole('menu')).toBeVisible();
        expect(await audit(page, theme, 'line-menu')).toEqual([]);
      });

      test('the recycle bin with a batch, and its confirming dialog', async ({ page }) => {
        await openApp(page);
        // "4" and "=" make one history line, and clearing then moves it into the recycle bin as
        // one batch, which is the 1 polled for below.
        for (const key of ['4', '等于', '清除']) await page.getByRole('button', { name: key, exact: true }).click();
        // The batch is on the device before the new visit reads it.
        await expect
          .poll(() =>
            page.evaluate(
              () =>
                new Promise<number>((resolve) => {
                  // Opened without a version, which takes the database at whatever version it has.
                  // If it does not exist yet, the browser starts to create it and fires
                  // onupgradeneeded.
                  const open = indexedDB.open('qinghe-history');
                  // Aborting the upgrade keeps this probe from leaving an empty database behind.
                  // The open request then fails, onerror answers 0, and the poll tries again.
                  open.onupgradeneeded = () => open.transaction?.abort();
                  open.onerror = () => resolve(0);
                  open.onsuccess = () => {
                    const count = open.result.transaction('batches').objectStore('batches').count();
                    count.onsuccess = () => {
                      // A connection left open would block a later upgrade or deletion of the
                      // database by the app.
                      open.result.close();
                      resolve(count.result);
                    };
                  };
                }),
            ),
          )
          .toBe(1);
        // A full page load, not a move within the app, so the bin has to be read back from the
        // device.
        await page.goto('/huishou');
        await expect(page.getByRole('button', { name: '恢复' })).toBeVisible();
        expect(await audit(page, theme, 'bin')).toEqual([]);
        // Clicked after the first audit, since the dialog changes the screen being judged. The
        // emptying is never confirmed.
        await page.getByRole('button', { name: '清空回收站' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        expect(await audit(page, theme, 'bin-dialog')).toEqual([]);
      });

      test('the about page with its licence text open and the clearing dialog', async ({ page }) => {
        await openApp(page, '/guanyuwomen');
        await page.locator('summary', { hasText: /^preact / }).click();
        await expect(page.locator('details[open] pre')).toBeVisible();
        expect(await audit(page, theme, 'about-licence')).toEqual([]);
        // Opens the dialog only. The test ends without confirming, so nothing is cleared.
        await page.getByRole('button', { name: '清除本机数据' }).click();
        await expect(page.getByRole('dialog', { name: '清除本机数据' })).toBeVisible();
        expect(await audit(page, theme, 'about-dialog')).toEqual([]);
      });

      test('a shown toast', async ({ page }) => {
        await openApp(page, '/setting');
        await page.getByRole('button', { name: '游客模式' }).click();
        // Filtered by text because other elements on the page may have the status role too.
        await expect(page.getByRole('status').filter({ hasText: '尚未登录' })).toBeVisible();
        expect(await audit(page, theme, 'toast')).toEqual([]);
      });
    });
  }
}
