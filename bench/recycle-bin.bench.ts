// Opening the recycle bin must not cost more with thousands of batches: on a
// 360x740 phone with the CPU throttled 4x, one browser profile whose bin holds
// 5,000 batches against one whose bin holds a single batch, each opening the
// bin from the home screen, time from the open to the paint of the frame that
// shows the newest batch, and the longest task meanwhile (for reading: the
// page's own chunk and slide weigh on both alike); the previous release opens
// its bin of 5,000 batches beside them.
// Budget: the median with 5,000 batches at most twice that with one.
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { buildAndServe, buildAndServePrevious, chromePath, freePort, load, type Served } from './serve';

const LIMIT = 2;
const OPENINGS = 12;
const FULL = 5_000;

// Passed as source text: tsx's helpers would not exist inside the page.
const seed = (count: number) => `new Promise((resolve, reject) => {
  const open = indexedDB.open('qinghe-history', 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    db.createObjectStore('lines', { keyPath: 'key', autoIncrement: true });
    const batches = db.createObjectStore('batches', { keyPath: 'key', autoIncrement: true });
    db.createObjectStore('meta').put(0, 'lineCount');
    const now = Date.now();
    for (let i = 0; i < ${count}; i++) {
      const lines = Array.from({ length: 1 + (i % 5) }, (_, j) => i + '+' + j + '=' + (i + j));
      batches.put({ key: i + 1, clearedAt: now - (${count} - i) * 60000, lines });
    }
  };
  open.onsuccess = () => { open.result.close(); resolve(); };
  open.onerror = () => reject(open.error);
})`;

const LONG_TASKS = `
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

// The bin has no control on the home screen: it is opened as the browser's
// Forward reaches it, which the app answers as any open. Resolves with the time
// to the paint after the newest batch is in the document, and how many are.
const OPEN_BIN = `new Promise((resolve) => {
  window.__long = [];
  const start = performance.now();
  history.pushState({ qh: 1 }, '', '/huishou');
  dispatchEvent(new PopStateEvent('popstate', { state: { qh: 1 } }));
  const check = () => {
    if (document.querySelector('.bin-batch')) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve([performance.now() - start, document.querySelectorAll('.bin-batch').length]);
        channel.port2.postMessage(null);
      });
    } else requestAnimationFrame(check);
  };
  check();
})`;
const LAYERS = `document.querySelectorAll('.nav-layer').length`;

async function until(page: Page, expression: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await page.evaluate(expression)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`gave up waiting for ${expression}`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const browser = await chromium.launch({ executablePath: chromePath() });
const served = await buildAndServe('recycle-bin', await freePort());
const previous = await buildAndServePrevious('recycle-bin', await freePort());
let ok = false;
try {
  const profiles = new Map<string, { page: Page; context: BrowserContext; times: number[]; longest: number; drawn: number }>();
  const runs: [string, Served, number][] = [
    ['one', served, 1],
    ['full', served, FULL],
  ];
  if (typeof previous !== 'string') runs.push(['previous', previous, FULL]);
  for (const [name, server, count] of runs) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript("localStorage.setItem('yinsiYN', 'bushinull')");
    await context.addInitScript(LONG_TASKS);
    const page = await context.newPage();
    await page.goto(`${server.url}/no-such-page`);
    await page.evaluate(seed(count));
    await page.goto(`${server.url}/`);
    await page.getByRole('status', { name: '当前行' }).waitFor();
    // The kept batches are read and the later chunks fetched before the first opening.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    profiles.set(name, { page, context, times: [], longest: 0, drawn: 0 });
  }
  console.log(`before: ${load()}`);
  // In turns, so the machine's load weighs on both alike.
  for (let i = 0; i < OPENINGS; i++) {
    for (const profile of profiles.values()) {
      const { page } = profile;
      await page.bringToFront();
      const [ms, drawn] = (await page.evaluate(OPEN_BIN)) as [number, number];
      profile.times.push(ms);
      profile.drawn = drawn;
      profile.longest = Math.max(profile.longest, ...((await page.evaluate('window.__long')) as number[]));
      await page.goBack();
      await until(page, `${LAYERS} === 1`);
      await page.waitForTimeout(300);
    }
  }
  console.log(`after: ${load()}`);
  const one = profiles.get('one')!;
  const full = profiles.get('full')!;
  const before = profiles.get('previous');
  const ratio = median(full.times) / median(one.times);
  console.log(`CPU 4x slower; the bin opened ${OPENINGS} times from home, to the paint showing the newest batch`);
  console.log(`median: 1 batch ${median(one.times).toFixed(1)} ms   ${FULL} batches ${median(full.times).toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
  console.log(`longest task: 1 batch ${one.longest.toFixed(0)} ms   ${FULL} batches ${full.longest.toFixed(0)} ms`);
  console.log(`batches in the document with ${FULL}: ${full.drawn}`);
  if (before) {
    console.log(
      `previous release, ${FULL} batches: median ${median(before.times).toFixed(1)} ms, longest task ${before.longest.toFixed(0)} ms, ${before.drawn} batches in the document`,
    );
  } else console.log(previous);
  ok = ratio <= LIMIT;
  for (const profile of profiles.values()) await profile.context.close();
} finally {
  await browser.close();
  served.close();
  if (typeof previous !== 'string') previous.close();
}
console.log(ok ? 'within budget' : 'over budget');
process.exit(ok ? 0 : 1);
