// The converters size each value to the room its row leaves it: the rooms
// come a frame after the page opens (every field is empty then, at its
// largest size), and a long value shrinks to stay whole in its field.
import { expect, openApp, test } from './fixtures';

test('a converter gives every row its room once open, and a long value shrinks to fit its field', async ({ page }) => {
  await openApp(page, '/changduzhuanhuan');
  const values = page.locator('.conversion-page__value');
  await expect(values.first()).toBeVisible();
  await expect
    .poll(() => values.evaluateAll((all) => all.every((v) => (v as HTMLElement).style.getPropertyValue('--conversion-page-room') !== '')))
    .toBe(true);
  const fields = page.getByRole('textbox');
  const sizes = () => fields.evaluateAll((all) => all.map((el) => Number.parseFloat(getComputedStyle(el).fontSize)));
  const [empty] = await sizes();
  // Ten digits of the first unit are longer still in the smaller ones.
  await fields.first().fill('8888888888');
  await expect.poll(async () => Math.min(...(await sizes()))).toBeLessThan(empty!);
  expect(await fields.evaluateAll((all) => all.every((el) => el.scrollWidth <= el.clientWidth + 1))).toBe(true);
});
