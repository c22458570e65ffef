// Page slides on a 360x740 phone with the CPU throttled 4x: every route of the
// table, the home screen and the 404 page are opened and closed twice each,
// the first time with their chunk still to be fetched, and every long task
// (over 50 ms) from the tap to the end of the closing slide is recorded, with
// the frame rate while the page slides in; the previous release walks the
// same routes in the same browser.
// Budget: no long task, first opening or not.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { buildAndServe, buildAndServePrevious, chromePath, freePort, load, type Served, WATCH_LONG_TASKS } from './serve';

const LONG_TASK_MS = 50;

// Passed as source text: tsx's helpers would not exist inside the page.
const countFrames = (ms: number) => `new Promise((resolve) => {
  let count = 0;
  const start = performance.now();
  const step = () => {
    count++;
    if (performance.now() - start < ${ms}) requestAnimationFrame(step);
    else resolve((count * 1000) / (performance.now() - start));
  };
  requestAnimationFrame(step);
})`;

// Most routes have no control on the home screen, so each is opened as the
// browser's Forward reaches it: a history entry above home and its popstate,
// which the app answers by building the page and sliding it in, as any open.
const open = (path: string) => `(() => {
  history.pushState({ qh: 1 }, '', ${JSON.stringify(path)});
  dispatchEvent(new PopStateEvent('popstate', { state: { qh: 1 } }));
})()`;
const LAYERS = `document.querySelectorAll('.nav-layer').length`;

const routes = [...readFileSync(join(import.meta.dirname, '..', 'src', 'routes.ts'), 'utf8').matchAll(/^ {2}(\w+): \(\) =>/gm)].map(
  (m) => `/${m[1]}`,
);
const paths = [...routes, '/', '/no-such-page'];

interface Walk {
  rows: string[];
  worst: number;
  /** Opens and closes the next path twice, adding its rows. */
  step(path: string): Promise<void>;
}

async function walker(browser: Browser, served: Served): Promise<Walk> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript(WATCH_LONG_TASKS);
  await page.goto(`${served.url}/`);
  await page.getByRole('status', { name: '当前行' }).waitFor();
  // The chunks fetched after the first paint are in before the walk starts.
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const until = async (expression: string, what: string) => {
    for (let i = 0; i < 200; i++) {
      if (await page.evaluate(expression)) return;
      await page.waitForTimeout(50);
    }
    throw new Error(`gave up waiting for ${what}`);
  };
  const walk: Walk = {
    rows: [],
    worst: 0,
    async step(path) {
      await page.bringToFront();
      for (const round of ['first', 'again']) {
        await page.evaluate('window.__long = []');
        const frames = page.evaluate(countFrames(600));
        await page.evaluate(open(path));
        await until(`${LAYERS} === 2`, `${path} to open`);
        const fps = (await frames) as number;
        await page.goBack();
        await until(`${LAYERS} === 1`, `${path} to close`);
        await page.waitForTimeout(300);
        const long = (await page.evaluate('window.__long')) as number[];
        walk.worst = Math.max(walk.worst, ...long);
        walk.rows.push(
          `${path.padEnd(22)} ${round.padEnd(6)} open ${fps.toFixed(0).padStart(3)} fps  long tasks ${long.length ? long.map((d) => `${d.toFixed(0)} ms`).join(', ') : 'none'}`,
        );
      }
    },
  };
  return walk;
}

const served = await buildAndServe('transitions', await freePort());
const previous = await buildAndServePrevious('transitions', await freePort());
const browser = await chromium.launch({ executablePath: chromePath() });
let now: Walk | null = null;
try {
  console.log(`before: ${load()}`);
  now = await walker(browser, served);
  const before = typeof previous === 'string' ? previous : await walker(browser, previous);
  // Route by route in turn, so a change in the machine's load weighs on both alike.
  for (const path of paths) {
    await now.step(path);
    if (typeof before !== 'string') await before.step(path);
  }
  console.log(`after: ${load()}`);
  console.log(`CPU 4x slower, ${paths.length} pages opened and closed twice; long tasks over ${LONG_TASK_MS} ms`);
  if (typeof before === 'string') {
    console.log(before);
    console.log(now.rows.join('\n'));
  } else {
    console.log(`${'now'.padEnd(67)} | previous release`);
    now.rows.forEach((row, i) => {
      console.log(`${row.padEnd(67)} | ${before.rows[i]!.slice(30)}`);
    });
    console.log(`longest task: now ${now.worst.toFixed(0)} ms, previous ${before.worst.toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  served.close();
  if (typeof previous !== 'string') previous.close();
}
const failed = !now || now.worst > LONG_TASK_MS;
console.log(failed ? 'a long task ran while a page opened or closed: over budget' : 'no long task while pages open and close: within budget');
process.exit(failed ? 1 : 0);
