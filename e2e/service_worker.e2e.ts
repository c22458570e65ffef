// The service worker is a help, never a condition: where its script cannot be
// fetched, the app runs on without one and leaves no error of its own.

import { expect, openApp, test, twoFrames } from './fixtures';

test.use({ serviceWorkers: 'allow' });

// Chromium's own line about the refused script, written whatever the page does.
const BROWSER_OWN = /^console error: A bad HTTP response code \(404\) was received when fetching the script\.$/;

test('a service worker script that cannot be fetched leaves no error behind', async ({ page, context, watch }) => {
  let asked = 0;
  await context.route('**/sw.js', (route) => {
    asked++;
    return route.fulfill({ status: 404, contentType: 'text/javascript', body: '' });
  });
  await openApp(page);
  await expect(page.getByRole('status', { name: '当前行' })).toBeVisible();
  // The registration has failed once its script was refused: a rejection left
  // unhandled is reported in the frames after that.
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
  await twoFrames(page);
  await page.getByRole('button', { name: '1', exact: true }).click();
  await expect(page.getByRole('status', { name: '当前行' })).toHaveText('1');
  const ours = watch.problems.filter((problem) => !BROWSER_OWN.test(problem));
  watch.problems.splice(0, watch.problems.length, ...ours);
});
