// Calculator key presses on a 360x740 phone with the CPU throttled 4x, with
// an empty history and with 10,000 history lines, digits and "=" apart, next
// to a bare page whose press changes one text (what any page costs here) and
// to the previous release, all in one browser, in alternating short turns so
// that a change in the machine's load weighs on every page alike.
//
// A key acts as the finger comes down, so a press is timed from its
// pointerdown reaching the page to the paint of that frame. The finger rests
// on the key for a tenth of a second, as it does on a phone; the lift, the
// press colour going and the click come after the press's frame. (Sent as one
// tap, touch start and end arrive together, and the lift's events and the
// click's gesture round trips land inside the press's frame on every page.)
// The two points timed:
//   - the next frame: the requestAnimationFrame callback after the handler,
//     where that frame's rendering starts;
//   - the paint: a message posted from that callback, which arrives once the
//     frame's style, layout, paint and commit are done.
// Budget: press-to-paint at p50 and at p95 at most 1.1 times the bare page's,
// for digits and for "=", with either history. Beside it, not in the budget:
// the bare page whose press also shows a press colour, as every calculator
// key has to, and the calculator against that.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { buildAndServe, buildAndServePrevious, chromePath, freePort, load, percentile, type Served } from './serve';

const LIMIT = 1.1;
const WARM_UP = 25;
/** Cycles of "× 0 + 7 =" measured per page: two digits, two operators and one "=" each. */
const CYCLES = 60;
const TURN = 4;
const FILL = 10_000;
/** How long a finger rests on a key: a tap on a phone lasts about a tenth of a second. */
const HOLD_MS = 90;
/** From a finger lifting to the next coming down, in quick typing. */
const GAP_MS = 40;

// Passed as source text: tsx's helpers would not exist inside the page. The
// first listener of all, in the capture phase, marks the start.
const MEASURE = `
  window.__frames = [];
  window.__paints = [];
  window.__historyPaints = [];
  // From a press of "=" to the paint of the first frame in which the history list has changed.
  let equalsStart = 0;
  new MutationObserver((records) => {
    if (!equalsStart || !records.some((r) => r.target.parentElement?.closest('[aria-label="历史记录"]') || r.target.closest?.('[aria-label="历史记录"]'))) return;
    const start = equalsStart;
    equalsStart = 0;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__historyPaints.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('pointerdown', (event) => {
    const start = performance.now();
    if (event.target.closest('[aria-label="等于"]')) equalsStart = start;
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
const PRESS_ONE_EQUALS = `() => {
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '1', bubbles: true }));
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}`;
const READY = `document.querySelector('[aria-label="历史记录"] [aria-posinset]') !== null`;
// The lines the history area can scroll through, blank lines included.
const LINES = `(() => {
  const list = document.querySelector('[aria-label="历史记录"]');
  const line = list.querySelector('li:not(.jsq-history__space)');
  return Math.round(list.scrollHeight / line.getBoundingClientRect().height);
})()`;

type Kind = 'digit' | 'operator' | 'equals';
const CYCLE: readonly { name: string; kind: Kind }[] = [
  { name: '乘', kind: 'operator' },
  { name: '0', kind: 'digit' },
  { name: '加', kind: 'operator' },
  { name: '7', kind: 'digit' },
  { name: '等于', kind: 'equals' },
];

type Timings = Record<Kind, number[]>;
const noTimings = (): Timings => ({ digit: [], operator: [], equals: [] });

interface Phone {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly points: { x: number; y: number; kind: Kind }[];
  readonly paints: Timings;
  /** From a press of "=" to the paint that shows its line in the history. */
  readonly historyPaints: number[];
}

async function newPhone(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript(MEASURE);
  return page;
}


async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps the phone's points in turn `count` times; each press's paint time goes
 * to its kind of key. The finger rests on the key as a finger does, so the
 * lift and the click that follows it come after the press's frame, as on a
 * phone, not inside it as they would if the two touches were sent at once.
 */
async function tap(phone: Phone, count: number, record: boolean): Promise<void> {
  const { page, cdp, points } = phone;
  await page.evaluate('window.__frames = []; window.__paints = []; window.__historyPaints = []');
  for (let i = 0; i < count; i++) {
    const { x, y } = points[i % points.length]!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(HOLD_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(GAP_MS);
  }
  // Polled rather than waitForFunction: that one evaluates its text with eval
  // whenever the first check fails, which the app's CSP forbids.
  const end = Date.now() + 60_000;
  while (!(await page.evaluate(`window.__paints.length >= ${count}`))) {
    if (Date.now() > end) throw new Error('the paints of the presses never arrived');
    await page.waitForTimeout(50);
  }
  if (!record) return;
  const paints = (await page.evaluate('window.__paints')) as number[];
  paints.forEach((ms, i) => {
    phone.paints[points[i % points.length]!.kind].push(ms);
  });
  phone.historyPaints.push(...((await page.evaluate('window.__historyPaints')) as number[]));
}

const BARE_PAGE_WITH_COLOUR = `<!doctype html><meta name="viewport" content="width=device-width">
<style>#b[data-pressed] { background: #b71c1c }</style>
<button id="b" style="width:160px;height:75px;touch-action:manipulation">1</button><output id="o">0</output>`;
const BARE_HANDLER_WITH_COLOUR = `(() => {
  let n = 0;
  const key = document.getElementById('b');
  key.addEventListener('pointerdown', () => {
    document.getElementById('o').textContent = String(++n);
    key.setAttribute('data-pressed', '');
    setTimeout(() => key.removeAttribute('data-pressed'), 90);
  });
})()`;

async function bare(browser: Browser, withColour = false): Promise<Phone> {
  const page = await newPhone(browser);
  await page.setContent(withColour ? BARE_PAGE_WITH_COLOUR : BARE_PAGE);
  await page.evaluate(MEASURE);
  await page.evaluate(withColour ? BARE_HANDLER_WITH_COLOUR : BARE_HANDLER);
  const point = await centre(page, '1');
  // The bare page's one text change stands for every kind of key.
  return { page, cdp: await page.context().newCDPSession(page), points: CYCLE.map(({ kind }) => ({ ...point, kind })), paints: noTimings(), historyPaints: [] };
}

async function calculator(browser: Browser, served: Served, fill: boolean): Promise<Phone> {
  const page = await newPhone(browser);
  await page.addInitScript("localStorage.setItem('yinsiYN', 'bushinull')");
  await page.goto(`${served.url}/`);
  await page.getByRole('status', { name: '当前行' }).waitFor();
  if (fill) {
    // "=" waits for the evaluation's code, which comes after the first paint: one line first, until it shows.
    for (let tries = 0; !(await page.evaluate(READY)); tries++) {
      if (tries > 100) throw new Error('the calculator never evaluated');
      await page.evaluate(`(${PRESS_ONE_EQUALS})()`);
      await page.waitForTimeout(100);
    }
    await page.evaluate(FILL_HISTORY);
    const lines = (await page.evaluate(LINES)) as number;
    if (lines < FILL) throw new Error(`the history holds ${lines} lines, not ${FILL}`);
  }
  const points = [];
  for (const { name, kind } of CYCLE) points.push({ ...(await centre(page, name)), kind });
  return { page, cdp: await page.context().newCDPSession(page), points, paints: noTimings(), historyPaints: [] };
}

const ms = (values: number[], p: number) => (values.length ? percentile(values, p).toFixed(1) : '–').padStart(5);
const ratio = (values: number[], reference: number[], p: number) =>
  values.length ? (percentile(values, p) / percentile(reference, p)).toFixed(2).padStart(5) : '    –';

// Frames are drawn as soon as there is something to draw instead of at the
// next 60 Hz tick: where a press falls between two ticks is chance, not the
// app's cost, and would alone add up to 16.7 ms to any figure.
const browser = await chromium.launch({
  executablePath: chromePath(),
  args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
const served = await buildAndServe('keypress', await freePort());
const previous = await buildAndServePrevious('keypress', await freePort());
let ok = false;
try {
  console.log(`before: ${load()}`);
  const reference = await bare(browser);
  const colouredReference = await bare(browser, true);
  const phones: { label: string; phone: Phone }[] = [
    { label: 'bare page', phone: reference },
    { label: 'bare page with a press colour', phone: colouredReference },
  ];
  for (const [release, build] of [
    ['now', served],
    ['previous', previous],
  ] as const) {
    if (typeof build === 'string') continue;
    phones.push({ label: `${release}, empty history`, phone: await calculator(browser, build, false) });
    phones.push({ label: `${release}, ${FILL.toLocaleString('en')} lines`, phone: await calculator(browser, build, true) });
  }
  for (const { phone } of phones) {
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tap(phone, WARM_UP, false);
  }
  for (let done = 0; done < CYCLES; done += TURN) {
    for (const { phone } of phones) {
      await phone.page.bringToFront();
      await tap(phone, TURN * CYCLE.length, true);
    }
  }
  console.log(`after: ${load()}`);
  if (typeof previous === 'string') console.log(previous);
  console.log(`CPU 4x slower, ${CYCLES} cycles of "× 0 + 7 =" per page; press-to-paint in ms, and over the bare page's in the same run`);
  console.log(`${''.padEnd(32)}   p50    p95   ×bare p50  ×bare p95`);
  const floor = reference.paints;
  for (const kind of ['digit', 'equals', 'operator'] as const) {
    console.log(`${{ digit: 'digits', equals: '"="', operator: 'operators' }[kind]}:`);
    for (const { label, phone } of phones) {
      const t = phone.paints[kind];
      const line = `  ${label.padEnd(30)} ${ms(t, 50)}  ${ms(t, 95)}     ${ratio(t, floor[kind], 50)}      ${ratio(t, floor[kind], 95)}`;
      console.log(line);
    }
  }
  // Not part of the budget: the line "=" adds follows in a later frame, off the press's path.
  console.log('"=" to its history line painted (after the result):');
  for (const { label, phone } of phones.slice(2)) {
    console.log(`  ${label.padEnd(30)} ${ms(phone.historyPaints, 50)}  ${ms(phone.historyPaints, 95)}`);
  }
  console.log('against the bare page with a press colour (not in the budget):        ×p50   ×p95');
  for (const kind of ['digit', 'equals'] as const) {
    for (const { label, phone } of phones.filter(({ label }) => label.startsWith('now'))) {
      const t = phone.paints[kind];
      const c = colouredReference.paints[kind];
      const name = `  ${kind === 'digit' ? 'digits' : '"="'}, ${label.slice('now, '.length)}`;
      console.log(`${name.padEnd(70)}${ratio(t, c, 50)}  ${ratio(t, c, 95)}`);
    }
  }
  ok = phones
    .filter(({ label }) => label.startsWith('now'))
    .every(({ phone }) =>
      (['digit', 'equals'] as const).every((kind) =>
        [50, 95].every((p) => percentile(phone.paints[kind], p) <= LIMIT * percentile(floor[kind], p)),
      ),
    );
  console.log(`budget: digits and "=" at p50 and p95 within ${LIMIT}x the bare page's, with either history`);
} finally {
  await browser.close();
  served.close();
  if (typeof previous !== 'string') previous.close();
}
console.log(ok ? 'within budget' : 'over budget');
process.exit(ok ? 0 : 1);
