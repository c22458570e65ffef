/*
 * Drives the app in a browser through its tabs, its page stack and its service worker. The
 * navigation tests watch the stack from two sides: the URL and title the browser shows, and the
 * number of .nav-layer elements, where a count of one means that just the home screen is left.
 * Each test opens the app itself through openApp, so none leans on state from another. The offline
 * and install groups turn service workers back on, which playwright.config.ts blocks by default.
 */
import { expect, openApp, test } from './fixtures';

test.describe('home screen and navigation', () => {
  test('starts on the calculator tab, and the four tabs switch', async ({ page }) => {
    await openApp(page);
    const tabs = page.getByRole('tablist', { name: '主页' }).getByRole('tab');
    // An array makes toHaveText compare count and order too, so an added, missing or moved tab
    // fails here.
    await expect(tabs).toHaveText(['计算器', '多功能', '功能总览', '我的']);
    await expect(page.getByRole('tab', { name: '计算器' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '功能总览' }).click();
    await expect(page.getByRole('heading', { name: '功能总览-快速导航' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '功能总览' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '计算器' })).toHaveAttribute('aria-selected', 'false');
    await page.getByRole('tab', { name: '计算器' }).click();
    // getByRole skips hidden elements, so this holds whether the tab's panel is removed or merely
    // hidden.
    await expect(page.getByRole('heading', { name: '功能总览-快速导航' })).toHaveCount(0);
  });

  test('a route URL opens its page above a home screen; back leads home', async ({ page }) => {
    await openApp(page, '/setting');
    await expect(page.getByRole('heading', { name: '设置', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The test asked for /setting alone, yet back has to land on the root URL: a page opened by
    // its address still gets a home screen beneath it.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: '计算器' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  });

  // The first three are near misses of /setting, by case, by a trailing slash and by a doubled
  // slash. Route matching is therefore exact, and none of them may be quietly corrected to the
  // settings page.
  for (const path of ['/Setting', '/setting/', '//setting', '/nosuchpage']) {
    test(`${path} shows the 404 page, whose back control leads home`, async ({ page, baseURL }) => {
      // A full URL, since "//setting" alone would name another host.
      await openApp(page, `${baseURL}${path}`);
      await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
      await expect(page.getByText('您访问的页面不存在')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('tab', { name: '计算器' })).toBeVisible();
    });
  }

  test('each page has its own document title; the home screen keeps the app\'s', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('青禾计算器');
    await page.getByRole('tab', { name: '功能总览' }).click();
    // Switching tabs stays on the home screen, so the title must not pick up the tab's name.
    await expect(page).toHaveTitle('青禾计算器');
    await page.getByRole('button', { name: '长度转换' }).click();
    await expect(page).toHaveTitle('长度转换 - 青禾计算器');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveTitle('青禾计算器');
    // Names match by substring unless exact is set, and a click is refused when several buttons
    // match.
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await expect(page).toHaveTitle('设置 - 青禾计算器');
    // From here the browser's own history is used instead of the page's back control; the title
    // has to follow in both directions.
    await page.goBack();
    await expect(page).toHaveTitle('青禾计算器');
    await page.goForward();
    await expect(page).toHaveTitle('设置 - 青禾计算器');
    // A reload drops everything held in memory, so the title must be rebuilt from the URL.
    await page.reload();
    await expect(page).toHaveTitle('设置 - 青禾计算器');
    await page.goto('/nosuchpage');
    await expect(page).toHaveTitle('404 - 青禾计算器');
  });

  test('back closes the top page and the page below keeps its state', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '功能总览' }).click();
    await page.getByRole('button', { name: '长度转换' }).click();
    await expect(page.getByRole('heading', { name: '长度转换' })).toBeVisible();
    await expect(page).toHaveURL(/\/changduzhuanhuan$/);
    // The page below is still there, inert while covered.
    await expect(page.locator('.nav-layer').first()).toHaveAttribute('inert', '');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '功能总览-快速导航' })).toBeVisible();
    // A freshly built home screen would start on 计算器, so finding 功能总览 still selected shows that
    // the lower layer was kept and not made anew.
    await expect(page.getByRole('tab', { name: '功能总览' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.nav-layer')).toHaveCount(1);
  });

  test('"计算器" on the overview pushes a second home screen; back returns to the overview', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '功能总览' }).click();
    // The name 计算器 belongs to a tab as well as to this button; the role tells them apart.
    await page.getByRole('button', { name: '计算器' }).click();
    await expect(page.locator('.nav-layer')).toHaveCount(2);
    // Later layers come later in the DOM, so the last one is on top. The tab lookup is scoped to
    // it because both home screens have a tab of that name.
    const top = page.locator('.nav-layer').last();
    await expect(top.getByRole('tab', { name: '计算器' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    // Wait for the upper layer to go first: the page-wide tab lookup on the next line needs a
    // single home screen.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '功能总览' })).toHaveAttribute('aria-selected', 'true');
  });

  test('login and register replace each other, leaving one page on the stack', async ({ page }) => {
    await openApp(page, '/login');
    // Three rounds make six switches. Starting from home plus login, pushing each one would leave
    // 2 + 6 = 8 layers; replacing keeps it at 2.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: '去注册~' }).click();
      await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
      await page.getByRole('button', { name: '去登录~' }).click();
      await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    }
    await expect(page.locator('.nav-layer')).toHaveCount(2);
    // One press must be enough to reach home, with no earlier login or register page showing up in
    // between.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '计算器' })).toBeVisible();
  });

  test('rapid back presses during transitions leave a working home screen', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '功能总览' }).click();
    for (const [name, path] of [
      ['汇率转换', '/huilvjisuan'],
      ['日期计算', '/riqijisuan'],
      ['设置', '/setting'],
    ]) {
      await page.getByRole('button', { name, exact: true }).click();
      // Back only once the page has its history entry: its chunk may take a
      // while to arrive, and a back before that would leave the app.
      await expect(page).toHaveURL((url) => url.pathname === path);
      // Nothing waits for the closing page to leave, so the next round's click may come while its
      // transition is still running.
      await page.goBack();
    }
    // A layer stranded by an interrupted transition would make this count higher than one.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: '功能总览-快速导航' })).toBeVisible();
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app and its pages load with the network off', async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit is not controlled yet; wait until the worker has taken over.
    await page.reload();
    // Control can pass to the worker a little after the load, hence the polling. Going offline
    // before that would send requests past the worker to a dead network.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await context.setOffline(true);
    // This route was not requested while online, so its document and code have to come from what
    // the worker stored during the visit to the home screen.
    await page.goto('/huilvjisuan');
    await expect(page.getByRole('heading', { name: '汇率转换' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: '汇率转换' })).toBeVisible();
    // The fetch runs inside the page so that the worker can answer it. Just the status is
    // returned, since a Response cannot be passed out of the browser.
    const sound = await page.evaluate(async () => (await fetch('/static/mp3/tishiyin1.mp3')).status);
    expect(sound).toBe(200);
    await context.setOffline(false);
  });
});

test.describe('install', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the browser finds nothing that stops installing the app', async ({ page }) => {
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await page.context().newCDPSession(page);
    // Chromium's own verdict over its DevTools protocol: one entry for each reason that blocks
    // installing, so an empty list means installable.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test contexts are incognito, which alone blocks installing; the app must add nothing.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    // toMatchObject compares the named fields alone; the manifest may hold others.
    expect(manifest).toMatchObject({ name: '青禾计算器', display: 'standalone' });
  });
});
