/*
 * Checks that four response headers agree wherever they are written down, and that the app can't
 * be used inside another origin's frame. What the running server sends is the yardstick: headerMap
 * brings it, the _headers file and the README's nginx lines into one form for comparison. The
 * frame tests share frameTheApp, once with the headers in place and once with the two that govern
 * framing removed.
 */
import { readFileSync } from 'node:fs';
import { expect, test as plainTest } from '@playwright/test';
import { fetchFromServer, test } from './fixtures';

/**
 * Kept in lower case because Playwright reports header names that way and the filter below
 * compares them as they stand.
 */
const HEADERS = ['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy'];

/** `Name: value` lines as a map with lower-case names. */
function headerMap(entries: [string, string][]): Record<string, string> {
  return Object.fromEntries(entries.map(([name, value]) => [name.toLowerCase(), value]));
}

test('the server, the build\'s _headers file and the README\'s nginx lines send the same safety headers', async ({
  request,
}) => {
  // Other headers, such as the content type, are dropped here, or the comparisons with the two
  // files could not match.
  const served = headerMap(Object.entries((await request.get('/')).headers()).filter(([name]) => HEADERS.includes(name)));
  expect(served['x-frame-options']).toBe('DENY');
  expect(served['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(served['x-content-type-options']).toBe('nosniff');
  expect(served['referrer-policy']).toBe('no-referrer');
  expect(Object.keys(served).sort()).toEqual([...HEADERS].sort());

  for (const path of ['/changduzhuanhuan', '/manifest.webmanifest', '/static/mp3/zhendong.wav']) {
    const headers = (await request.get(path)).headers();
    for (const name of HEADERS) expect(headers[name], `${name} on ${path}`).toBe(served[name]);
  }

  const file = await (await request.get('/_headers')).text();
  const [pattern, ...lines] = file.trim().split('\n');
  expect(pattern).toBe('/*');
  // The capture keeps the value whole even if it holds a colon itself: "X-Frame-Options: DENY"
  // splits into the name, DENY and an empty rest, which slice drops.
  expect(headerMap(lines.map((line) => line.trim().split(/: (.*)/s).slice(0, 2) as [string, string]))).toEqual(served);

  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const nginx = [...readme.matchAll(/add_header ([\w-]+) "([^"]*)" always;/g)].map((m) => [m[1]!, m[2]!] as [string, string]);
  expect(headerMap(nginx)).toEqual(served);
});

test('the page\'s own policy leaves frame-ancestors to the header, where it counts', async ({ page }) => {
  await page.goto('/');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta element, so it has an effect only in the header.
  expect(meta).not.toContain('frame-ancestors');
});

// The framing page sits on another origin: 127.0.0.1 instead of localhost.
plainTest.describe('inside a frame of another origin', () => {
  async function frameTheApp(page: import('@playwright/test').Page, baseURL: string) {
    const app = new URL(baseURL);
    const outside = `http://127.0.0.1:${app.port}/framing-site`;
    // The framing page is answered by this route and needs no server, so the route must be set
    // before goto.
    await page.route(outside, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>other site</title><iframe src="${app.origin}/" width="360" height="640"></iframe>`,
      }),
    );
    await page.goto(outside);
    return page.frameLocator('iframe');
  }

  plainTest('the headers keep the browser from showing the app at all', async ({ page, baseURL }) => {
    const frame = await frameTheApp(page, baseURL!);
    // Chromium puts its error page in place of a refused frame.
    await expect.poll(() => page.frames().map((f) => f.url())).toContainEqual(expect.stringMatching(/^chrome-error:/));
    await expect(frame.getByRole('button')).toHaveCount(0);
    await expect(frame.getByRole('tab')).toHaveCount(0);
  });

  plainTest('without them the app refuses to run: one line and nothing to press', async ({ page, baseURL }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A static host that sends no headers.
    await page.route(`${new URL(baseURL!).origin}/**`, async (route) => {
      const response = await fetchFromServer(route);
      const headers = { ...response.headers() };
      // Both have to go, since either one alone makes the browser refuse the frame.
      delete headers['x-frame-options'];
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    const frame = await frameTheApp(page, baseURL!);
    await expect(frame.locator('#app')).toHaveText('请直接在浏览器中打开青禾计算器');
    await expect(frame.locator('button, a, input, [tabindex], [role="tab"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
