/*
 * Pastes text with a digit that octal lacks over a valid octal number, and checks that the field
 * returns to its former text while the other bases keep their values. Each table row becomes one
 * test: type the number, paste over it, look for the toast, compare the fields, then type on. The
 * paste goes through the real clipboard, so the permissions granted in beforeEach must come first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Selects the whole field before pasting, so the text replaces the old value instead of joining
 * it.
 */
async function replaceWith(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field(page, name).focus();
  await field(page, name).press('ControlOrMeta+A');
  await field(page, name).press('ControlOrMeta+V');
}

test.describe('number bases: a paste with a digit the base lacks', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/jinzhizhuanhuan');
  });

  // The rows are binary, decimal and hexadecimal: octal 255 is 2×64 + 5×8 + 5 = 173, or AD.
  for (const { before, pasted, rows } of [
    { before: '255', pasted: '9', rows: ['10101101', '173', 'AD'] },
    { before: '12', pasted: '9', rows: ['1010', '10', 'A'] },
    { before: '12', pasted: '9'.repeat(50), rows: ['1010', '10', 'A'] },
    { before: '255', pasted: '2559', rows: ['10101101', '173', 'AD'] },
  ]) {
    test(`${before} replaced by ${pasted.slice(0, 8)}${pasted.length > 8 ? '…' : ''} goes back to ${before}`, async ({ page }) => {
      const octal = field(page, '八进制');
      await octal.pressSequentially(before);
      await expect(field(page, '十进制')).toHaveValue(rows[1]);
      await replaceWith(page, '八进制', pasted);
      await expect(page.getByRole('status').filter({ hasText: '请输入纯数值' })).toBeVisible();
      await expect(octal).toHaveValue(before);
      const [binary, decimal, hex] = rows;
      await expect(field(page, '二进制')).toHaveValue(binary);
      await expect(field(page, '十进制')).toHaveValue(decimal);
      await expect(field(page, '十六进制')).toHaveValue(hex);
      // Typing goes on from the restored text.
      await octal.press('End');
      await octal.press('0');
      // One more octal digit multiplies by eight: 2550 gives 1384, and 120 gives 80.
      await expect(field(page, '十进制')).toHaveValue(String(Number.parseInt(`${before}0`, 8)));
    });
  }
});
