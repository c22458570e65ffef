// Whatever changes the history area's size (the phone turned, the scientific
// keys opened), the newest calculation stays its last line, just above the
// current line, with the older ones above it.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The history lines wholly inside the area, top to bottom, how far the last
 * one ends above the area's bottom, and whether the line before it shows at
 * least in part (the area may have room for less than two lines).
 */
function linesInView(page: Page): Promise<{ lines: string[]; gapBelow: number; lineAboveShows: boolean }> {
  return page.getByRole('list', { name: '历史记录' }).evaluate((list) => {
    const area = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll('li:not([aria-hidden])')].map((li) => ({
      text: li.textContent ?? '',
      box: li.getBoundingClientRect(),
    }));
    const shown = rows.filter(({ box }) => box.top >= area.top - 1 && box.bottom <= area.bottom + 1);
    const last = shown.at(-1);
    const above = last && rows[rows.indexOf(last) - 1];
    return {
      lines: shown.map((s) => s.text),
      gapBelow: last ? Math.abs(Math.round(area.bottom - last.box.bottom)) : -1,
      lineAboveShows: !!above && above.box.bottom > area.top + 4,
    };
  });
}

async function press(page: Page, names: string): Promise<void> {
  for (const name of names.split(' ')) await page.getByRole('button', { name, exact: true }).click();
}

test('after the phone is turned or 科学 is toggled, the newest line is the last in view, older ones above it', async ({ page }) => {
  await openApp(page);
  await press(page, '1');
  for (let i = 0; i < 12; i++) await press(page, '加 1 等于');
  await expect(page.getByRole('status', { name: '当前行' })).toHaveText('13');
  const newestAtBottom = async () => {
    const { lines, gapBelow, lineAboveShows } = await linesInView(page);
    return { newest: lines.at(-1), gapBelow, lineAboveShows };
  };
  const expected = { newest: '12+1=13', gapBelow: 0, lineAboveShows: true };
  await expect.poll(() => linesInView(page)).toEqual({
    lines: ['8+1=9', '9+1=10', '10+1=11', '11+1=12', '12+1=13'],
    gapBelow: 0,
    lineAboveShows: true,
  });

  await page.setViewportSize({ width: 740, height: 360 });
  await expect.poll(newestAtBottom).toEqual(expected);

  await page.setViewportSize({ width: 360, height: 740 });
  await expect.poll(newestAtBottom).toEqual(expected);
  await page.getByRole('button', { name: '科学' }).click();
  await expect(page.getByRole('button', { name: '乘方' })).toBeVisible();
  await expect.poll(newestAtBottom).toEqual(expected);
  await page.getByRole('button', { name: '科学' }).click();
  await expect(page.getByRole('button', { name: '乘方' })).toHaveCount(0);
  await expect.poll(newestAtBottom).toEqual(expected);
});
