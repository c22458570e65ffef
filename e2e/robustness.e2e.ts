// Platform failures degrade quietly: sounds that cannot be decoded are
// skipped, a refused clipboard says so, and nothing typed reaches storage or
// the console.
import { expect, fetchFromServer, openApp, playAttempts, recordPlayAttempts, recordSounds, servedVersion, soundsPlayed, test } from './fixtures';

test('sound files that fail to decode are skipped without a message', async ({ page }) => {
  await page.route('**/static/mp3/**', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('not a sound at all') }),
  );
  await recordSounds(page);
  await recordPlayAttempts(page);
  await openApp(page, '/jianpanshengyin');
  await page.getByRole('radio', { name: '噔噔' }).click();
  await expect(page.getByRole('radio', { name: '噔噔' })).toHaveAttribute('aria-checked', 'true');
  // The sample of the choice has had its last try, the <audio> fallback.
  await expect.poll(() => playAttempts(page)).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  for (const key of ['1', '加', '2', '等于']) await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByRole('status', { name: '当前行' })).toHaveText('3');
  await expect.poll(() => playAttempts(page)).toBe(5);
  expect(await soundsPlayed(page)).toEqual([]);
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('a clipboard that refuses the text reports it instead of claiming success', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
    document.execCommand = () => false;
  });
  await openApp(page);
  for (const key of ['5', '乘', '3']) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: '复制' }).click();
  await expect(page.getByRole('status').filter({ hasText: '复制失败' })).toBeVisible();
});

test('typed user names and passwords reach neither storage nor the console', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (msg) => logged.push(msg.text()));
  await openApp(page, '/register');
  const secret = 'S3cret-密码-42';
  for (const field of await page.getByRole('textbox').all()) await field.fill(secret);
  for (const field of await page.locator('input[type=password]').all()) await field.fill(secret);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(secret);
  expect(logged.join('\n')).not.toContain(secret);
});

test.describe('the service worker from the first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the first visit’s tab is controlled once the worker is active, and opens pages offline', async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // No reload: the tab that installed the worker is the one used offline.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await context.setOffline(true);
    await page.getByRole('tab', { name: '多功能' }).click();
    await page.getByRole('button', { name: '长度转换', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: '长度转换' })).toBeVisible();
    await context.setOffline(false);
  });
});

// A tab left open across a deployment, as in the navigation tests: the chunks
// it has not fetched yet answer 404 until the reload brings the new version.
test('the later tools’ chunk gone with a deployment: the tab reloads into the new version, keeping the typed line', async ({ page, watch }) => {
  const state = { phase: 'old' as 'old' | 'deployed' | 'new' };
  const version = await servedVersion(page);
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (state.phase === 'new') return route.continue();
    if (state.phase === 'deployed') return route.fulfill({ status: 404, body: 'Not Found' });
    const response = await fetchFromServer(route);
    return route.fulfill({ response, body: (await response.text()).replaceAll(version, 'an-older-version') });
  });
  await page.route('**/version.json', async (route) => {
    state.phase = 'new';
    return route.continue();
  });
  await openApp(page);
  for (const key of ['5', '6', '1', '2', '加', '3']) await page.getByRole('button', { name: key, exact: true }).click();
  // The tab pages themselves came with the old version; only the later tools did not.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('游客模式', { exact: true })).toBeVisible();
  state.phase = 'deployed';
  await page.getByRole('tab', { name: '多功能' }).click();
  await expect(page.getByRole('button', { name: '个税计算', exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '已更新到新版本' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '多功能' })).toHaveAttribute('aria-selected', 'true');
  // The line half typed before the reload is still there.
  await page.getByRole('tab', { name: '计算器' }).click();
  await expect(page.getByRole('status', { name: '当前行' })).toHaveText('5612+3');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const own = /^console error: Failed to load resource: the server responded with a status of 404/;
  watch.problems.splice(0, watch.problems.length, ...watch.problems.filter((p) => !own.test(p)));
});
