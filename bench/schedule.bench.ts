// Opening the repayment schedule of a 30-year and a 100-year loan on a
// 360x740 phone with the CPU throttled 4x, then scrolling through its table.
// Budget: no long task (over 50 ms) while the page opens or scrolls.
import { chromium } from '@playwright/test';
import { buildAndServe, chromePath } from './serve';

const BUDGET_MS = 50;
const served = await buildAndServe('schedule', 4434);
const browser = await chromium.launch({ executablePath: chromePath() });
let worst = 0;
try {
  const rows: string[] = [];
  for (const years of [30, 100]) {
    for (const round of ['first', 'again']) {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await page.addInitScript(`
        localStorage.setItem('yinsiYN', 'bushinull');
        window.__long = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__long.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      `);
      await page.goto(`${served.url}/daikuanjisuan?method=equal-instalment&amount=1000000&rate=4.9&years=${years}`);
      const button = page.getByRole('tabpanel', { name: '等额本息' }).getByRole('button', { name: '还款计划' });
      await button.waitFor();
      if (round === 'again') {
        // the schedule's chunk is in the cache already: only the page's own work is measured
        await button.click();
        await page.getByRole('table', { name: '还款明细' }).waitFor();
        await page.goBack();
        await page.getByRole('heading', { level: 1, name: '还款计划' }).waitFor({ state: 'detached' });
      }
      await page.waitForTimeout(300);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate('window.__long = []');
      await button.click();
      await page.getByRole('table', { name: '还款明细' }).waitFor();
      await page.waitForTimeout(600);
      const opening = (await page.evaluate('window.__long')) as number[];

      await page.evaluate('window.__long = []');
      // A finger's steady scroll through the whole table, as wheel steps the
      // compositor scrolls, a step a frame.
      await page.mouse.move(180, 500);
      const steps = Math.ceil((await page.locator('.huankuanjihua').evaluate((el) => el.scrollHeight)) / 240);
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      const scrolling = (await page.evaluate('window.__long')) as number[];
      const shown = (list: number[]) => (list.length ? list.map((d) => `${d.toFixed(0)} ms`).join(', ') : 'none');
      worst = Math.max(worst, ...opening, ...scrolling);
      rows.push(`${String(years).padStart(3)} years ${round.padEnd(5)}  open: long tasks ${shown(opening)}  scroll: long tasks ${shown(scrolling)}`);
      await page.close();
    }
  }
  console.log(rows.join('\n'));
} finally {
  await browser.close();
  served.close();
}
console.log(`longest task ${worst.toFixed(0)} ms against a budget of ${BUDGET_MS} ms: ${worst > BUDGET_MS ? 'over budget' : 'within budget'}`);
process.exit(worst > BUDGET_MS ? 1 : 0);
