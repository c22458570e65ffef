// 亲戚称呼: from its tile and overview entry, by taps and by keyboard, both ways
// and for either speaker.
import type { Page } from '@playwright/test';
import { axeProblems } from './axe_audit';
import { expect, openApp, test, useTheme } from './fixtures';

/**
 * Both lookups match the whole accessible name. Playwright matches part of a name by default, so a
 * one-character key such as 父 could find several buttons, and a click with more than one match
 * fails.
 */
const status = (page: Page, name: string) => page.getByRole('status', { name, exact: true });
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A chain is written one character a link, each the name of a key: 父妹子 presses 父, 妹 and 子 in that
 * order.
 */
async function type(page: Page, chain: string): Promise<void> {
  for (const link of chain) await key(page, link).click();
}

test('opens from the multi-function tab and the overview', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '多功能' }).click();
  await page.getByRole('button', { name: '亲戚称呼' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '亲戚称呼' })).toBeVisible();
  await expect(page).toHaveURL(/\/qinqichengwei$/);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '功能总览' }).click();
  await page.getByRole('button', { name: '亲戚称呼' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '亲戚称呼' })).toBeVisible();
});

test('names a relative both ways, for either speaker', async ({ page }) => {
  await openApp(page, '/qinqichengwei');
  await type(page, '父妹子');
  await expect(status(page, '关系链')).toHaveText('爸爸的妹妹的儿子');
  // The chain does not say which cousin is older, so both terms are expected.
  await expect(status(page, '称呼')).toHaveText('表哥 / 表弟');

  await key(page, '互查').click();
  // The son calls a male speaker by the same pair of terms, so the text alone could not show that
  // 互查 took effect; the pressed state does.
  await expect(key(page, '互查')).toHaveAttribute('aria-pressed', 'true');
  await expect(status(page, '称呼')).toHaveText('表哥 / 表弟');
  await page.getByRole('switch', { name: '我是女性' }).click();
  await expect(status(page, '称呼')).toHaveText('表姐 / 表妹');

  // A woman's husband's elder brother, and what he calls her.
  await key(page, '清除').click();
  await expect(status(page, '关系链')).toHaveText('');
  await type(page, '夫兄');
  // After 清除 the 互查 key is still pressed and the speaker still a woman, so this is what he calls
  // her; releasing 互查 below gives what she calls him.
  await expect(status(page, '称呼')).toHaveText('弟妹');
  await key(page, '互查').click();
  await expect(status(page, '称呼')).toHaveText('大伯');

  // Back to a man: his husband is nobody.
  await page.getByRole('switch', { name: '我是女性' }).click();
  await expect(status(page, '称呼')).toHaveText('关系不成立');
  // Two links were typed, 夫 and 兄, so two steps back leave an empty chain for the next one.
  await key(page, '退格').click();
  await key(page, '退格').click();
  await type(page, '兄妻父父弟女');
  await expect(status(page, '称呼')).toHaveText('关系太远，没有通用称呼');
});

test('a chain stops at twelve links, and says so', async ({ page }) => {
  await openApp(page, '/qinqichengwei');
  // One press more than the limit: the thirteenth must bring the message and leave the twelve
  // links as they were.
  await type(page, '父'.repeat(13));
  await expect(page.getByRole('status').filter({ hasText: '最多12层关系' })).toBeVisible();
  await expect(status(page, '关系链')).toHaveText(Array(12).fill('爸爸').join('的'));
});

test('works from the keyboard', async ({ page }) => {
  await openApp(page, '/qinqichengwei');
  await key(page, '妻').focus();
  await page.keyboard.press('Enter');
  // Back over 夫 妹 姐 弟 to 兄.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+Tab');
  await expect(key(page, '兄')).toBeFocused();
  // Enter pressed the first key and Space presses this one, so both keyboard ways of pressing a
  // button are covered.
  await page.keyboard.press('Space');
  await expect(status(page, '关系链')).toHaveText('老婆的哥哥');
  await expect(status(page, '称呼')).toHaveText('大舅子');
});

for (const theme of ['dark', 'light', 'black'] as const) {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test(`passes axe, ${theme} theme, ${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await useTheme(page, theme);
      await openApp(page, '/qinqichengwei');
      await type(page, '母兄女');
      await key(page, '互查').click();
      // Wait for the answer first: the audit result below is compared once, without retrying.
      await expect(status(page, '称呼')).toHaveText('表哥 / 表弟');
      expect(await axeProblems(page, { excuseFixedPairs: theme === 'dark' })).toEqual([]);
    });
  }
}
