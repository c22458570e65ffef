import type { Page, Route } from '@playwright/test';
import { expect, fetchFromServer, openApp, servedVersion, test } from './fixtures';

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toolLayers = (page: Page) => page.locator('.nav-layer:not([data-path="/"])');

async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Holds back the chunk of a page until `release` is called, like a slow network. */
async function holdChunk(page: Page, route: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/assets/${route}-[^/]+\\.js$`), async (r: Route) => {
    await released;
    await r.continue();
  });
  return { release: () => release() };
}

test.describe('one page at a time', () => {
  test('a double click on a tile opens its page once; one back is home again', async ({ page }) => {
    await openApp(page);
    await showTab(page, '多功能');
    await tile(page, '长度转换').dblclick();
    await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
    await expect(toolLayers(page)).toHaveCount(1);
    await page.goBack();
    await expect(toolLayers(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
  });

  test('while a page loads, its tile stays pressed and other taps are ignored', async ({ page }) => {
    await openApp(page);
    await showTab(page, '多功能');
    const slow = await holdChunk(page, 'riqijisuan');
    await tile(page, '日期计算').click();
    await expect(tile(page, '日期计算')).toHaveAttribute('data-pressed', '');
    await tile(page, '温度转换').click();
    await tile(page, '日期计算').click();
    await expect(tile(page, '温度转换')).not.toHaveAttribute('data-pressed', '');
    // the press shows in the tile's colour
    const [pressed, idle] = await Promise.all(
      ['日期计算', '温度转换'].map((name) => tile(page, name).evaluate((el) => getComputedStyle(el).backgroundColor)),
    );
    expect(pressed).not.toBe(idle);
    slow.release();
    await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toBeVisible();
    await expect(toolLayers(page)).toHaveCount(1);
    await page.goBack();
    await expect(toolLayers(page)).toHaveCount(0);
    await expect(tile(page, '日期计算')).not.toHaveAttribute('data-pressed', '');
  });

  test('back while a page still loads cancels it and stays in the app', async ({ page }) => {
    await openApp(page);
    await showTab(page, '多功能');
    const slow = await holdChunk(page, 'riqijisuan');
    await tile(page, '日期计算').click();
    await expect(page).toHaveURL(/\/riqijisuan$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    slow.release();
    await expect(tile(page, '日期计算')).not.toHaveAttribute('data-pressed', '');
    await expect(toolLayers(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
    // and the page comes back by forward
    await page.goForward();
    await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toBeVisible();
  });
});

test.describe('after a reload', () => {
  test('back comes to the home tab that was shown', async ({ page }) => {
    await openApp(page);
    await showTab(page, '多功能');
    await tile(page, '长度转换').click();
    await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
    // and a reload on the home screen keeps the tab too
    await showTab(page, '我的');
    await page.reload();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('with the date picker open: the first back leaves the page for the tab it came from', async ({ page }) => {
    await openApp(page);
    await showTab(page, '多功能');
    await tile(page, '日期计算').click();
    await page.getByRole('button', { name: /^开始时间/ }).click();
    await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '选择日期' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
    // forward shows the page again, and one more forward finds nothing dead in between
    await page.goForward();
    await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: '日期计算' })).toHaveCount(0);
  });
});

// A tab left open across a deployment: the code it runs is older than the
// server's, and the chunks of the pages it has not opened yet are gone. The
// test runs the built app as that older version (its version text swapped in
// the chunks it fetches) until the new one is deployed, and the gone chunks
// answer 404.
test.describe('a page whose code is gone from the server', () => {
  type Phase = 'old' | 'deployed' | 'new';

  async function oldTab(page: Page, { serverReachable }: { serverReachable: boolean }) {
    const state = { phase: 'old' as Phase };
    const version = await servedVersion(page);
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      if (state.phase === 'new') return route.continue();
      if (state.phase === 'deployed') return route.fulfill({ status: 404, body: 'Not Found' });
      // Every chunk this tab fetched came from the older deployment.
      const response = await fetchFromServer(route);
      const code = (await response.text()).replaceAll(version, 'an-older-version');
      return route.fulfill({ response, body: code });
    });
    await page.route('**/version.json', async (route) => {
      if (!serverReachable) return route.abort('internetdisconnected');
      // the reload that follows loads the new version
      state.phase = 'new';
      return route.continue();
    });
    await page.addInitScript(() => {
      (window as Window & { __loads?: number }).__loads = 0;
    });
    return {
      deploy: () => {
        state.phase = 'deployed';
      },
    };
  }

  const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

  // A tab left open has long finished fetching what its start and its shown tab
  // need: nothing more has arrived for half a second.
  async function untilFetched(page: Page) {
    let before = -1;
    await expect
      .poll(
        async () => {
          const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
          const still = now === before;
          before = now;
          return still;
        },
        { intervals: [500] },
      )
      .toBe(true);
  }

  // The browser's own line for each refused request is what these tests set up;
  // anything else (an unhandled rejection above all) still fails them.
  test.afterEach(async ({ page, watch }) => {
    // A chunk the app fetches after its first paint may still be on its way.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    const own = /^console error: Failed to load resource: (the server responded with a status of 404|net::ERR_INTERNET_DISCONNECTED)/;
    watch.problems.splice(0, watch.problems.length, ...watch.problems.filter((p) => !own.test(p)));
  });

  for (const serverReachable of [true, false]) {
    const outcome = serverReachable ? 'loads the new version there' : 'asks for the network';
    test(`a tile: the app ${outcome}`, async ({ page }) => {
      const tab = await oldTab(page, { serverReachable });
      await openApp(page);
      await showTab(page, '多功能');
      // Every chunk of the older deployment passes through the test's own rewriting, which is slow under load.
      await expect(tile(page, '长度转换')).toBeVisible({ timeout: 15_000 });
      await untilFetched(page);
      await page.evaluate(() => localStorage.setItem('kept', 'yes'));
      await page.evaluate(() => {
        (window as Window & { __sameDocument?: boolean }).__sameDocument = true;
      });
      tab.deploy();
      await tile(page, '长度转换').click();
      if (serverReachable) {
        // the new version opens the page that was asked for
        await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
        await expect(toast(page, '已更新到新版本')).toBeVisible();
        await expect(page).toHaveURL(/\/changduzhuanhuan$/);
        expect(await page.evaluate(() => (window as Window & { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();
        expect(await page.evaluate(() => localStorage.getItem('kept'))).toBe('yes');
        await page.goBack();
        await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
      } else {
        await expect(toast(page, '页面加载失败，请联网后重试')).toBeVisible();
        expect(await page.evaluate(() => (window as Window & { __sameDocument?: boolean }).__sameDocument)).toBe(true);
        await expect(page).toHaveURL(/\/$/);
        await expect(toolLayers(page)).toHaveCount(0);
        await expect(tile(page, '长度转换')).not.toHaveAttribute('data-pressed', '');
      }
    });

    test(`forward onto it: the app ${outcome}`, async ({ page }) => {
      const tab = await oldTab(page, { serverReachable });
      await openApp(page);
      await showTab(page, '多功能');
      await tile(page, '长度转换').click();
      await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
      await page.goBack();
      await expect(toolLayers(page)).toHaveCount(0);
      // a fresh document has not loaded the page's code yet; it has finished starting
      // (what comes after its first paint is in) before the deployment, as a tab left open has
      await page.reload();
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
      tab.deploy();
      await page.goForward();
      if (serverReachable) {
        await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
        await expect(toast(page, '已更新到新版本')).toBeVisible();
        await expect(page).toHaveURL(/\/changduzhuanhuan$/);
        await page.goBack();
        await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
      } else {
        await expect(toast(page, '页面加载失败，请联网后重试')).toBeVisible();
        // the address follows the screen back home
        await expect(page).toHaveURL(/\/$/);
        await expect(toolLayers(page)).toHaveCount(0);
        await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
      }
    });
  }
});
