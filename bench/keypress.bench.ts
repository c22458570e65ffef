// Calculator key presses on a 360x740 phone with the CPU throttled 4x, with
// an empty history and with 10,000 history lines. A key acts as the finger
// comes down, so a press is timed from its pointerdown reaching the page to
//   - the next frame: the requestAnimationFrame callback after the handler,
//     where that frame's rendering starts;
//   - the paint: a message posted from that callback, which arrives once the
//     frame's style, layout, paint and commit are done.
// The same is timed on a bare page whose press changes one text, in the same
// browser: what any page costs here, for reading the figures.
// Budget: p95 press-to-paint at most 16 ms with 10,000 lines, and a press
// costing the same with 10,000 lines as with none.
import { createServer } from 'node:net';
import { type Browser, chromium, type Page } from '@playwright/test';
import { buildAndServe, chromePath } from './serve';

const BUDGET_MS = 16;
// A full history may cost at most this much more than an empty one (noise).
const GROWTH_LIMIT = 1.25;
const WARM_UP = 25;
const MEASURED = 200;
const FILL = 10_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// Passed as source text: tsx's helpers would not exist inside the page. The
// first listener of all, in the capture phase, marks the start.
const MEASURE = `
  window.__frames = [];
  window.__paints = [];
  addEventListener('pointerdown', () => {
    const start = performance.now();
    requestAnimationFrame(() => {
      window.__frames.push(performance.now() - start);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__paints.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }, true);
`;

const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="b" style="width:160px;height:75px;touch-action:manipulation">1</button><output id="o">0</output>`;
const BARE_HANDLER = `(() => {
  let n = 0;
  document.getElementById('b').addEventListener('pointerdown', () => {
    document.getElementById('o').textContent = String(++n);
  });
})()`;

// Filling through 30,000 taps would take many minutes of protocol round trips.
// The keyboard path runs the same handler, history and render code per press,
// so the history is filled by "+", "1" and Enter key events dispatched in the
// page: lines from "7+1=8" up to "10006+1=10007".
const FILL_HISTORY = `(() => {
  const key = (k) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  for (let i = 0; i < ${FILL}; i++) {
    key('+');
    key('1');
    key('Enter');
  }
})()`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

interface Timings {
  frames: number[];
  paints: number[];
}

async function newPhone(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript(MEASURE);
  return page;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Taps the points in turn, `count` times, and returns the timings of the measured taps. */
async function tap(page: Page, points: { x: number; y: number }[], count: number): Promise<Timings> {
  await page.evaluate('window.__frames = []; window.__paints = []');
  for (let i = 0; i < count; i++) {
    const { x, y } = points[i % points.length]!;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(20);
  }
  // Polled rather than waitForFunction: that one evaluates its text with eval
  // whenever the first check fails, which the app's CSP forbids.
  const end = Date.now() + 60_000;
  while (!(await page.evaluate(`window.__paints.length >= ${count}`))) {
    if (Date.now() > end) throw new Error('the paints of the presses never arrived');
    await page.waitForTimeout(50);
  }
  return { frames: (await page.evaluate('window.__frames')) as number[], paints: (await page.evaluate('window.__paints')) as number[] };
}

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const row = (label: string, t: Timings) => {
  const f = (values: number[]) =>
    `p50 ${percentile(values, 50).toFixed(1).padStart(5)}  p95 ${percentile(values, 95).toFixed(1).padStart(5)}`;
  return `${label.padEnd(24)} to next frame ${f(t.frames)} ms   to paint ${f(t.paints)} ms`;
};

// Frames are drawn as soon as there is something to draw instead of at the
// next 60 Hz tick: where a press falls between two ticks is chance, not the
// app's cost, and would alone add up to 16.7 ms to any figure.
const browser = await chromium.launch({
  executablePath: chromePath(),
  args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
const served = await buildAndServe('keypress', await freePort());
let ok = false;
try {
  const bare = await newPhone(browser);
  await bare.setContent(BARE_PAGE);
  await bare.evaluate(MEASURE);
  await bare.evaluate(BARE_HANDLER);
  await throttle(bare);
  const barePoint = [await centre(bare, '1')];
  await tap(bare, barePoint, WARM_UP);
  const floor = await tap(bare, barePoint, MEASURED);
  await bare.close();

  // "× 0 + 7 =" over and over keeps the numbers short; every fifth press
  // evaluates, adds the line 7×0+7=7 and brings it to the top of the history.
  const openCalculator = async () => {
    const page = await newPhone(browser);
    await page.addInitScript("localStorage.setItem('yinsiYN', 'bushinull')");
    await page.goto(`${served.url}/`);
    await page.getByRole('status', { name: '当前行' }).waitFor();
    const cycle = [];
    for (const name of ['乘', '0', '加', '7', '等于']) cycle.push(await centre(page, name));
    return { page, cycle };
  };
  const short = await openCalculator();
  const long = await openCalculator();
  await long.page.evaluate(FILL_HISTORY);
  const lines = Number(
    await long.page.getByRole('list', { name: '历史记录' }).getByRole('listitem').last().getAttribute('aria-setsize'),
  );
  if (lines < FILL) throw new Error(`the history holds ${lines} lines, not ${FILL}`);
  await throttle(short.page);
  await throttle(long.page);
  await tap(short.page, short.cycle, WARM_UP);
  await tap(long.page, long.cycle, WARM_UP);
  // Short turns on each page in alternation, so a change in the machine's
  // load while the benchmark runs weighs on both alike.
  const empty: Timings = { frames: [], paints: [] };
  const full: Timings = { frames: [], paints: [] };
  const TURN = 20;
  for (let done = 0; done < MEASURED; done += TURN) {
    for (const [calculator, into] of [
      [short, empty],
      [long, full],
    ] as const) {
      await calculator.page.bringToFront();
      const t = await tap(calculator.page, calculator.cycle, TURN);
      into.frames.push(...t.frames);
      into.paints.push(...t.paints);
    }
  }

  const p95 = percentile(full.paints, 95);
  const growth = p95 / percentile(empty.paints, 95);
  console.log(`CPU 4x slower, ${MEASURED} taps each`);
  console.log(row('bare page (reference)', floor));
  console.log(row('empty history', empty));
  console.log(row(`${lines.toLocaleString('en')} history lines`, full));
  console.log(
    `p95 press-to-paint with ${lines.toLocaleString('en')} lines: ${p95.toFixed(1)} ms against a budget of ${BUDGET_MS} ms (${(p95 / BUDGET_MS).toFixed(2)}x); the bare page's ${percentile(floor.paints, 95).toFixed(1)} ms`,
  );
  console.log(`full / empty history p95: ${growth.toFixed(2)} (limit ${GROWTH_LIMIT})`);
  ok = p95 <= BUDGET_MS && growth <= GROWTH_LIMIT;
} finally {
  await browser.close();
  served.close();
}
console.log(ok ? 'within budget' : 'over budget');
process.exit(ok ? 0 : 1);
