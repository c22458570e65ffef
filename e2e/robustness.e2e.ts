// Platform failures degrade quietly: sounds that cannot be decoded are
// skipped, a refused clipboard says so, and nothing typed reaches storage or
// the console.
import { expect, openApp, recordSounds, soundsPlayed, test } from './fixtures';

test('sound files that fail to decode are skipped without a message', async ({ page }) => {
  await page.route('**/static/mp3/**', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('not a sound at all') }),
  );
  await recordSounds(page);
  await openApp(page, '/jianpanshengyin');
  await page.getByRole('radio', { name: '噔噔' }).click();
  await expect(page.getByRole('radio', { name: '噔噔' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  for (const key of ['1', '加', '2', '等于']) await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByRole('status', { name: '当前行' })).toHaveText('3');
  await page.waitForTimeout(300);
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
