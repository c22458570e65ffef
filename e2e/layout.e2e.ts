// Every screen at portrait and landscape phone sizes, a tablet and a desktop
// window: nothing cut, overlapping or out of the window, every control big
// enough, and no accessibility violation. One test per size walks through all
// the screens, so a new route is covered as soon as it is in the table.
// With LAYOUT_SHOTS set to a folder, each screen is also saved there as a PNG.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ROUTES } from '../src/routes';
import { axeProblems } from './axe_audit';
import { expect, openApp, test, untilStill } from './fixtures';
import { layoutProblems } from './layout_check';

/**
 * The shape of a size decides how it is run: widths under 1000 are emulated as mobile, and sizes
 * taller than wide exempt the history lines from the minimum control size.
 */
const SIZES: readonly [width: number, height: number][] = [
  [360, 740],
  [412, 915],
  [740, 360],
  [915, 412],
  [844, 390],
  [1024, 768],
  [1280, 800],
];

const HOME_TABS = ['计算器', '多功能', '功能总览', '我的'];

/**
 * The name goes in front of each problem found and is also the PNG's file name, so it has to be
 * unique and fit for a file. One page is used for the whole walk, so open must reach its screen
 * from whatever the previous screen left behind.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * Returns an opener for the route, which may carry a query string, as loan-results does. It waits
 * until two layers are mounted and the last one shows its heading, so that nothing is measured
 * while only the first layer is there.
 */
const openRoute = (route: string) => async (page: Page) => {
  await openApp(page, `/${route}`);
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(page.locator('.nav-layer').last().getByRole('heading', { level: 1 })).toBeVisible();
};

const SCREENS: readonly Screen[] = [
  {
    name: 'consent',
    open: async (page) => {
      await openApp(page, '/', { consented: false });
      await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    },
  },
  ...HOME_TABS.map((tab, i) => ({
    name: `tab${i}-${tab}`,
    open: async (page: Page) => {
      await openApp(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    },
  })),
  {
    name: 'calculator-with-history',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: '计算器', exact: true }).click();
      // Makes long texts on purpose: 123456789×987 gives the twelve-digit 121851850743 in the
      // history, and 加 1 then goes on from that result in the current line.
      for (const key of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '乘', '9', '8', '7', '等于', '加', '1']) {
        await page.getByRole('button', { name: key, exact: true }).click();
      }
      await expect(page.getByRole('list', { name: '历史记录' }).getByRole('listitem')).toHaveCount(1);
    },
  },
  {
    // The scientific keys: beside the keypad where the frame is wide, behind "科学" on a portrait phone.
    name: 'calculator-scientific',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: '计算器', exact: true }).click();
      const science = page.getByRole('button', { name: '科学', exact: true });
      // The key is a toggle, so it is pressed only while collapsed; a press on an open one would
      // hide the keys again. Where there is no such key the count is 0 and the attribute is never
      // asked for, which would otherwise wait for a missing element.
      if ((await science.count()) > 0 && (await science.getAttribute('aria-expanded')) === 'false') await science.click();
      await expect(page.getByRole('button', { name: '正弦', exact: true })).toBeVisible();
    },
  },
  ...Object.keys(ROUTES).map((route) => ({ name: route, open: openRoute(route) })),
  {
    name: 'loan-results',
    open: openRoute('daikuanjisuan?method=equal-principal&amount=1000000&rate=4.9&years=30&fund_amount=400000&fund_rate=3.1'),
  },
  {
    name: 'date-picker',
    open: async (page) => {
      await openRoute('riqijisuan')(page);
      await page.getByRole('button', { name: /^开始时间/ }).first().click();
      await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
    },
  },
];

for (const [width, height] of SIZES) {
  test.describe(`${width}x${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: width < 1000 });

    test('every screen fits, reads whole and passes the audit', async ({ page }) => {
      // Five minutes, because this single test opens, measures and audits every entry of SCREENS
      // in turn.
      test.setTimeout(300_000);
      // One folder a size, since the screen names repeat from size to size and would overwrite
      // each other. An unset or empty variable gives null, and no picture is taken.
      const shots = process.env.LAYOUT_SHOTS ? join(process.env.LAYOUT_SHOTS, `${width}x${height}`) : null;
      if (shots) mkdirSync(shots, { recursive: true });
      // On a portrait phone a history line is (H − 30) × 0.04 high, as the calculator's own sizes give it.
      const sizeExempt = width < height ? ['.jsq-history__button'] : [];
      // Problems are gathered over the whole walk and compared once at the end, so one run reports
      // the faults of all screens. A screen that fails to open still stops the walk at once.
      const problems: string[] = [];
      for (const screen of SCREENS) {
        await screen.open(page);
        // Page transitions settle before measuring.
        await untilStill(page);
        if (shots) await page.screenshot({ path: join(shots, `${screen.name}.png`) });
        // The minimum height of 36 is what the exemption is for: by the formula above, a history
        // line is (740 − 30) × 0.04 = 28.4 high on the 740 screen and 35.4 on the 915 one.
        const found = [
          ...(await layoutProblems(page, { minControl: { width: 44, height: 36 }, sizeExempt })),
          ...(await axeProblems(page, { excuseFixedPairs: true })),
        ];
        problems.push(...found.map((p) => `${screen.name}: ${p}`));
      }
      expect(problems).toEqual([]);
    });
  });
}

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test('a converted value is shown whole in its field', async ({ page }) => {
    await openApp(page, '/huilvjisuan');
    await page.getByRole('textbox', { name: '人民币', exact: true }).pressSequentially('100000');
    for (const name of ['日元', '韩元', '美元']) {
      const field = page.getByRole('textbox', { name, exact: true });
      const value = await field.inputValue();
      // An empty or very short value would fit in any field, so the width check below means
      // something only once a longer value is there.
      expect(value.length).toBeGreaterThan(3);
      // The field is wide enough for all of its text: nothing hides past its edge.
      const fits = await field.evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits, `${name} shows ${value} whole`).toBe(true);
    }
  });
});

test.describe('turning the phone keeps the state', () => {
  // Swaps width and height, so a second call brings back the first size. The size is null only
  // when no viewport is set.
  const turn = async (page: Page) => {
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.height, height: size.width });
  };

  test('the calculator keeps its line and history, and the tabs their choice', async ({ page }) => {
    await openApp(page);
    for (const key of ['1', '2', '加', '3', '等于', '乘', '4']) await page.getByRole('button', { name: key, exact: true }).click();
    const line = page.getByRole('status', { name: '当前行' });
    const history = page.getByRole('list', { name: '历史记录' }).getByRole('listitem');
    await expect(line).toHaveText('15×4');
    // Turned there and back, with the same checks after each turn.
    for (let i = 0; i < 2; i++) {
      await turn(page);
      await expect(line).toHaveText('15×4');
      await expect(history).toHaveText(['12+3=15']);
    }
    await page.getByRole('tab', { name: '功能总览', exact: true }).click();
    await turn(page);
    await expect(page.getByRole('tab', { name: '功能总览', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  // One case a route, so that the walk runs in parallel and a slow page cannot starve the rest.
  for (const route of Object.keys(ROUTES)) {
    test(`${route} keeps what was typed into its fields`, async ({ page }) => {
      await openRoute(route)(page);
      const fields = page.locator('.nav-layer').last().getByRole('textbox');
      test.skip((await fields.count()) === 0, 'no fields on this page');
      // A preset value is cleared first, then the digits are typed key by key, so that the field
      // handles each one as it would a user's.
      await fields.first().fill('');
      await fields.first().pressSequentially('12');
      // Every field is recorded, not just the typed one, because an entry may change what the
      // others show.
      const before = await fields.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
      await turn(page);
      await untilStill(page);
      // This comparison does not retry, which is why the page has to be still before the values
      // are read again.
      expect(await fields.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(before);
      await turn(page);
    });
  }

  test('an open date picker stays open with the typed date', async ({ page }) => {
    await openRoute('riqijisuan')(page);
    await page.getByRole('button', { name: /^开始时间/ }).first().click();
    const picker = page.getByRole('dialog', { name: '选择日期' });
    // The date is typed but not yet confirmed, so at the turn it is held by the open dialog alone;
    // 确定 afterwards proves that the kept text is still the one used.
    await picker.getByRole('textbox', { name: '日期' }).fill('2030-05-06');
    await turn(page);
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('textbox', { name: '日期' })).toHaveValue('2030-05-06');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: /^开始时间/ }).first()).toContainText('2030年05月06日');
  });
});
