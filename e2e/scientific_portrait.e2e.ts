// The scientific keys that "科学" opens above a portrait keypad keep the gap of
// their own rows from it: no row of keys touches another.
import { expect, openApp, test } from './fixtures';

test.use({ viewport: { width: 360, height: 740 } });

test('the scientific block opened by 科学 stands apart from the keypad by the gap between its own rows', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '科学' }).click();
  const box = async (name: string) => {
    const b = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (!b) throw new Error(`${name} is not shown`);
    return b;
  };
  await expect(page.getByRole('button', { name: '乘方' })).toBeVisible();
  // 正弦 is on the second row, 乘方 on the third and last, 计算器 on the keypad's top row.
  const [second, third, keypadTop] = [await box('正弦'), await box('乘方'), await box('计算器')];
  const rowGap = third.y - (second.y + second.height);
  expect(rowGap).toBeGreaterThan(0);
  expect(keypadTop.y - (third.y + third.height)).toBeCloseTo(rowGap, 0);
});
