import { expect, openApp, test } from './fixtures';

// The red tab strip sits right under the title bar: on a phone on its side and
// wider it spans the frame as the title bar does, while the rows keep to the
// readable column in the middle.
for (const viewport of [
  { width: 740, height: 360 },
  { width: 1280, height: 800 },
]) {
  for (const { path, title } of [
    { path: '/riqijisuan', title: '日期计算' },
    { path: '/daikuanjisuan', title: '贷款计算' },
  ]) {
    test(`${title} at ${viewport.width}x${viewport.height}: the tab strip spans the frame under the title bar`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page, path);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      const titleBar = await page.locator('.title-bar').boundingBox();
      const strip = await page.getByRole('tablist').last().boundingBox();
      expect(titleBar && strip).toBeTruthy();
      if (!titleBar || !strip) return;
      expect(strip.x).toBe(titleBar.x);
      expect(strip.width).toBe(titleBar.width);
      if (viewport.width > 800) {
        // The first field or box still keeps to the middle column.
        const panel = page.getByRole('tabpanel').first();
        const first = await panel.locator('input, button').first().boundingBox();
        expect(first?.x).toBeGreaterThan((viewport.width - 720) / 2 - 1);
      }
    });
  }
}
