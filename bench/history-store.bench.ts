// Keeping the history on the device must cost nothing the user can feel: on a
// 360x740 phone with the CPU throttled 4x, one browser profile with 10,000
// stored history lines against one with an empty store:
//   - press-to-paint: a tap's pointerdown to the paint of its frame, while
//     every "=" also writes its line (and, at 10,000, drops the oldest);
//   - start-up: navigation start to the first contentful paint.
// Budget: each median at most 1.1 times its figure with the empty store (the
// median, as the machine's own load moves single presses and start-ups a lot;
// the press p95 is printed beside it).
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { buildAndServe, chromePath, freePort, PRESS_TO_PAINT } from './serve';

const LIMIT = 1.1;
const FILL = 10_000;
const WARM_UP = 25;
const TAPS = 200;
const TURN = 20;
const STARTS = 16;

// The keyboard runs the same handler as the keys; lines "7+1=8" to "10006+1=10007".
const FILL_HISTORY = `(() => {
  const key = (k) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  for (let i = 0; i < ${FILL}; i++) {
    key('+');
    key('1');
    key('Enter');
  }
})()`;

const STORED_COUNT = `new Promise((resolve) => {
  const open = indexedDB.open('qinghe-history');
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('lines')) { db.close(); resolve(0); return; }
    const count = db.transaction('lines').objectStore('lines').count();
    count.onsuccess = () => { db.close(); resolve(count.result); };
  };
  open.onerror = () => resolve(-1);
})`;

const FIRST_PAINT = `new Promise((resolve) => {
  const found = performance.getEntriesByName('first-contentful-paint')[0];
  if (found) return resolve(found.startTime);
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

const SHOWN = `Number(document.querySelector('[aria-label="历史记录"] [aria-setsize]')?.getAttribute('aria-setsize')) >= ${FILL}`;

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript("localStorage.setItem('yinsiYN', 'bushinull')");
  await context.addInitScript(PRESS_TO_PAINT);
  return context;
}

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function historySize(page: Page): Promise<number> {
  const last = page.getByRole('list', { name: '历史记录' }).getByRole('listitem').last();
  return Number((await last.getAttribute('aria-setsize')) ?? 0);
}

/** Polls `expression` in the page until it is true. (waitForFunction would need eval, which the CSP forbids.) */
async function until(page: Page, expression: string, timeout = 120_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await page.waitForTimeout(100);
  }
}

async function tap(page: Page, points: { x: number; y: number }[], count: number): Promise<number[]> {
  await page.evaluate('window.__paints = []');
  for (let i = 0; i < count; i++) {
    const { x, y } = points[i % points.length]!;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(20);
  }
  await until(page, `window.__paints.length >= ${count}`);
  return (await page.evaluate('window.__paints')) as number[];
}

const browser = await chromium.launch({
  executablePath: chromePath(),
  args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
const served = await buildAndServe('history-store', await freePort());
const url = `${served.url}/`;
let ok = false;
try {
  const emptyContext = await phone(browser);
  const fullContext = await phone(browser);
  const empty = await emptyContext.newPage();
  const full = await fullContext.newPage();
  for (const page of [empty, full]) {
    await page.goto(url);
    await page.getByRole('status', { name: '当前行' }).waitFor();
  }
  await full.evaluate(FILL_HISTORY);
  await until(full, `${STORED_COUNT}.then((n) => n >= ${FILL})`);
  // A new visit of each: the full one reads its 10,000 lines back.
  for (const page of [empty, full]) await page.reload();
  await until(full, SHOWN);
  const stored = await historySize(full);

  // Press-to-paint, in short alternating turns so the machine's load weighs on both alike.
  const cycles = new Map<Page, { x: number; y: number }[]>();
  for (const page of [empty, full]) {
    await throttle(page);
    const cycle = [];
    for (const name of ['乘', '0', '加', '7', '等于']) cycle.push(await centre(page, name));
    cycles.set(page, cycle);
    await tap(page, cycle, WARM_UP);
  }
  const presses = new Map<Page, number[]>([
    [empty, []],
    [full, []],
  ]);
  for (let done = 0; done < TAPS; done += TURN) {
    for (const page of [empty, full]) {
      await page.bringToFront();
      presses.get(page)!.push(...(await tap(page, cycles.get(page)!, TURN)));
    }
  }

  // Start-up, alternating too.
  const starts = new Map<Page, number[]>([
    [empty, []],
    [full, []],
  ]);
  for (let i = 0; i < STARTS; i++) {
    for (const page of [empty, full]) {
      await page.bringToFront();
      await page.reload();
      starts.get(page)!.push((await page.evaluate(FIRST_PAINT)) as number);
      // Let the page finish reading its history, so its work never overlaps the next start-up.
      if (page === full) await until(full, SHOWN);
      await page.waitForTimeout(500);
    }
  }
  const shownAt = (await full.evaluate(`new Promise((resolve) => {
    const check = () => {
      const n = Number(document.querySelector('[aria-label="历史记录"] [aria-setsize]')?.getAttribute('aria-setsize'));
      if (n >= ${FILL}) resolve(performance.now()); else requestAnimationFrame(check);
    };
    check();
  })`)) as number;

  const fmt = (v: number) => v.toFixed(1).padStart(6);
  const pressEmpty = percentile(presses.get(empty)!, 50);
  const pressFull = percentile(presses.get(full)!, 50);
  const tailEmpty = percentile(presses.get(empty)!, 95);
  const tailFull = percentile(presses.get(full)!, 95);
  const startEmpty = percentile(starts.get(empty)!, 50);
  const startFull = percentile(starts.get(full)!, 50);
  const pressRatio = pressFull / pressEmpty;
  const startRatio = startFull / startEmpty;
  console.log(`CPU 4x slower; ${stored.toLocaleString('en')} stored lines against an empty store`);
  console.log(
    `press-to-paint median (${TAPS} taps each): empty ${fmt(pressEmpty)} ms   stored ${fmt(pressFull)} ms   ratio ${pressRatio.toFixed(2)} (limit ${LIMIT})`,
  );
  console.log(
    `press-to-paint p95 (for reading):         empty ${fmt(tailEmpty)} ms   stored ${fmt(tailFull)} ms   ratio ${(tailFull / tailEmpty).toFixed(2)}`,
  );
  console.log(
    `start-up to first paint, median of ${STARTS}: empty ${fmt(startEmpty)} ms   stored ${fmt(startFull)} ms   ratio ${startRatio.toFixed(2)} (limit ${LIMIT})`,
  );
  console.log(`the stored lines were on screen ${shownAt.toFixed(0)} ms after navigation start (last start-up)`);
  ok = pressRatio <= LIMIT && startRatio <= LIMIT;
} finally {
  await browser.close();
  served.close();
}
console.log(ok ? 'within budget' : 'over budget');
process.exit(ok ? 0 : 1);
