// Opening the date page from its tile and then its lunar tab, with 干支, 节气
// and the festival countdown, on a 360x740 phone with the CPU throttled 4x.
// Budget: no long task (over 50 ms) from the tap on the tab until the tab has
// settled. The page's own opening is printed beside it for reference: the
// almanac's chunk arrives during it, after the slide.
//
// Taps as a finger gives them; while it is measured nothing of the harness
// runs in the page but plain expressions now and then, so the long tasks are
// the page's own.
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { benchPort, buildAndServe, chromePath, tapper, until, WATCH_LONG_TASKS } from './serve';

const BUDGET_MS = 50;



const COUNTDOWN_BUILT = `document.querySelectorAll('.riqi__festival').length === 8`;
const PAGE_SHOWN = `!!document.querySelector('.riqi')`;

const served = await buildAndServe('lunar-tab', benchPort(4470));
const browser = await chromium.launch({ executablePath: chromePath() });
let worst = 0;
const shown = (list: number[]) => (list.length ? list.map((d) => `${d.toFixed(0)} ms`).join(', ') : 'none');
try {
  for (const round of ['first', 'again']) {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await page.addInitScript(WATCH_LONG_TASKS);
    await page.goto(`${served.url}/`);
    await (await tapper(page, page.getByRole('tab', { name: '多功能' })))();
    const openPage = await tapper(page, page.getByRole('button', { name: '日期计算' }));
    if (round === 'again') {
      // The page's and the almanac's chunks are cached: only their own work is measured.
      await openPage();
      await until(page, PAGE_SHOWN, 'the date page');
      await (await tapper(page, page.getByRole('tab', { name: '公历转农历' })))();
      await until(page, COUNTDOWN_BUILT, 'the countdown');
      await page.goBack();
      await until(page, `!${PAGE_SHOWN}`, 'the date page to close');
    }
    await page.waitForTimeout(300);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate('window.__long = []');
    await openPage();
    await until(page, PAGE_SHOWN, 'the date page');
    // The slide in, and the tabs beside the first built after it.
    await page.waitForTimeout(1200);
    const opening = (await page.evaluate('window.__long')) as number[];

    await page.evaluate('window.__long = []');
    await (await tapper(page, page.getByRole('tab', { name: '公历转农历' })))();
    await until(page, COUNTDOWN_BUILT, 'the countdown');
    await page.waitForTimeout(600);
    const tab = (await page.evaluate('window.__long')) as number[];
    // The reference: the next tab, the reckoning, shown the same way in the same run.
    await page.evaluate('window.__long = []');
    await (await tapper(page, page.getByRole('tab', { name: '日期推算' })))();
    await page.waitForTimeout(600);
    const reference = (await page.evaluate('window.__long')) as number[];
    worst = Math.max(worst, ...tab);
    const longest = (list: number[]) => Math.max(0, ...list);
    const ratio = longest(reference) > 0 ? `${(longest(tab) / longest(reference)).toFixed(2)}x the reference's longest` : 'the reference has none';
    console.log(
      `${round.padEnd(5)}  lunar tab: long tasks ${shown(tab)} (${ratio}; reference tab 日期推算: ${shown(reference)})  ` +
        `opening the page, for reference: ${shown(opening)}  load ${loadavg()[0]!.toFixed(2)}`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  served.close();
}
console.log(`longest task ${worst.toFixed(0)} ms against a budget of ${BUDGET_MS} ms: ${worst > BUDGET_MS ? 'over budget' : 'within budget'}`);
process.exit(worst > BUDGET_MS ? 1 : 0);
