// Opening the repayment schedule of a 30-year and a 100-year loan on a
// 360x740 phone with the CPU throttled 4x, then scrolling through its table.
// The previous release is measured beside it, in the same browser.
// Budget: no long task (over 50 ms) while the page opens or scrolls.
//
// The page is driven as a finger drives it: a tap opens it, touch swipes
// scroll it. While it is measured nothing of the test harness runs in the
// page (no locator polling, no hit-target checks, no injected script): the
// harness only asks for plain expressions now and then, so the long tasks
// are the page's own.
import { type Browser, chromium } from '@playwright/test';
import { benchPort, buildAndServe, buildAndServePrevious, chromePath, freePort, load, type Served, tapper, flick, until, WATCH_LONG_TASKS } from './serve';

const BUDGET_MS = 50;
const TABLE = `document.querySelector('[role="table"][aria-label="还款明细"]')`;
const BUILT_ROW = `${TABLE}?.querySelector('[role="row"][aria-rowindex="2"]')`;
const GONE = `!document.querySelector('.huankuanjihua')`;

interface Measured {
  opening: number[];
  scrolling: number[];
  rows: number;
  builtAtEnd: number;
}

async function measure(browser: Browser, served: Served, years: number, round: string): Promise<Measured> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.goto(`${served.url}/daikuanjisuan?method=equal-instalment&amount=1000000&rate=4.9&years=${years}`);
  const button = page.getByRole('tabpanel', { name: '等额本息' }).getByRole('button', { name: '还款计划' });
  await button.waitFor();
  const open = await tapper(page, button);
  if (round === 'again') {
    // the schedule's chunk is in the cache already: only the page's own work is measured
    await open();
    await until(page, BUILT_ROW, 'the table');
    await page.goBack();
    await until(page, GONE, 'the schedule to close');
  }
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate('window.__long = []');
  await open();
  await until(page, BUILT_ROW, 'the table');
  // the slide in and what follows it
  await page.waitForTimeout(600);
  const opening = (await page.evaluate('window.__long')) as number[];

  await page.evaluate('window.__long = []');
  const count = (await page.evaluate(`Number(${TABLE}.getAttribute('aria-rowcount'))`)) as number;
  for (let swipes = 0; ; swipes++) {
    const [top, bottom] = (await page.evaluate(
      `(() => { const s = document.querySelector('.huankuanjihua'); return [s.scrollTop, s.scrollHeight - s.clientHeight]; })()`,
    )) as [number, number];
    if (top >= bottom - 1) break;
    if (swipes > 400) throw new Error('the swipes did not reach the end of the table');
    await flick(cdp);
  }
  await page.waitForTimeout(300);
  const scrolling = (await page.evaluate('window.__long')) as number[];
  // At the bottom the last row (合计) is built, and the first ones are gone.
  const atEnd = (await page.evaluate(
    `[${TABLE}.querySelector('[aria-rowindex="${count}"]') !== null, ${BUILT_ROW} === null, ${TABLE}.querySelectorAll('[role="row"]').length]`,
  )) as [boolean, boolean, number];
  if (!atEnd[0] || !atEnd[1]) throw new Error(`the table did not follow the scroll (${JSON.stringify(atEnd)})`);
  await page.close();
  return { opening, scrolling, rows: count - 2, builtAtEnd: atEnd[2] };
}

const served = await buildAndServe('schedule', benchPort(4460));
const previous = await buildAndServePrevious('schedule', await freePort());
const browser = await chromium.launch({ executablePath: chromePath() });
let worst = 0;
try {
  const shown = (list: number[]) => (list.length ? list.map((d) => `${d.toFixed(0)} ms`).join(', ') : 'none');
  console.log(`before: ${load()}`);
  const rows: string[] = [];
  for (const years of [30, 100]) {
    for (const round of ['first', 'again']) {
      for (const [release, build] of [
        ['now', served],
        ['previous', previous],
      ] as const) {
        if (typeof build === 'string') continue;
        const m = await measure(browser, build, years, round);
        if (release === 'now') worst = Math.max(worst, ...m.opening, ...m.scrolling);
        rows.push(
          `${String(years).padStart(3)} years ${round.padEnd(5)} ${release.padEnd(8)}  open: long tasks ${shown(m.opening)}  ` +
            `scroll (${m.rows} rows, ${m.builtAtEnd} built at the end): long tasks ${shown(m.scrolling)}  (${load()})`,
        );
      }
    }
  }
  if (typeof previous === 'string') console.log(previous);
  console.log(`CPU 4x slower; long tasks over ${BUDGET_MS} ms`);
  console.log(rows.join('\n'));
} finally {
  await browser.close();
  served.close();
  if (typeof previous !== 'string') previous.close();
}
console.log(`longest task ${worst.toFixed(0)} ms against a budget of ${BUDGET_MS} ms: ${worst > BUDGET_MS ? 'over budget' : 'within budget'}`);
process.exit(worst > BUDGET_MS ? 1 : 0);
