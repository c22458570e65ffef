// What a press costs the browser on the calculator page, apart from the app's
// own code: digit taps on a 360x740 phone with the CPU throttled 4x, on the
// bare page of keypress.bench.ts and on the calculator page with its key
// handling switched off and a stand-in doing only
//   - nothing,
//   - the current line's text (one more character, as a digit adds),
//   - the press colour on the key (on at the press, off 90 ms later),
//   - both,
// next to the calculator itself and to the bare page with a press colour too,
// all in one browser, in alternating turns.
// Not a benchmark (npm run bench does not run it):
//   npx tsx bench/keypress-floor.ts
import { chromium, type Page } from '@playwright/test';
import { buildAndServe, chromePath, freePort, load, PRESS_TO_PAINT, percentile } from './serve';

const CYCLES = 60;
const TURN = 20;

// The stand-in listens first of all and stops every press event there, so the
// app's handlers never see one; what it changes, it changes as a digit would.
const TEXT = `line.data = line.data.length > 20 ? '1' : line.data + '7';`;
const COLOUR = `key.setAttribute('data-pressed', ''); setTimeout(() => key.removeAttribute('data-pressed'), 90);`;
const standIn = (work: string) => `(() => {
  const line = document.querySelector('[aria-label="当前行"] span').firstChild;
  addEventListener('pointerdown', (event) => {
    const key = event.target.closest('[data-key]');
    ${work}
  }, true);
  for (const type of ['pointerdown', 'pointerup', 'pointerout', 'pointercancel', 'mousedown', 'click']) {
    addEventListener(type, (event) => event.stopImmediatePropagation(), true);
  }
})()`;
const CASES: { label: string; standIn?: string }[] = [
  { label: 'calculator page, nothing changed', standIn: standIn('') },
  { label: 'the line only', standIn: standIn(TEXT) },
  { label: 'the press colour only', standIn: standIn(COLOUR) },
  { label: 'the line and the press colour', standIn: standIn(TEXT + COLOUR) },
  { label: 'the calculator itself' },
];

interface Phone {
  label: string;
  page: Page;
  points: { x: number; y: number }[];
  paints: number[];
}

const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'] });
const served = await buildAndServe('keypress-floor', await freePort());

async function newPhone(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript(PRESS_TO_PAINT);
  return page;
}

async function tap(phone: Phone, count: number, record: boolean): Promise<void> {
  await phone.page.evaluate('window.__paints = []');
  for (let i = 0; i < count; i++) {
    const { x, y } = phone.points[i % phone.points.length]!;
    await phone.page.touchscreen.tap(x, y);
    await phone.page.waitForTimeout(20);
  }
  while (!(await phone.page.evaluate(`window.__paints.length >= ${count}`))) await phone.page.waitForTimeout(30);
  if (record) phone.paints.push(...((await phone.page.evaluate('window.__paints')) as number[]));
  // A line kept short, as in use.
  await phone.page.keyboard.press('Escape');
}

try {
  console.log(`before: ${load()}`);
  const phones: Phone[] = [];
  {
    const page = await newPhone();
    await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
<button id="b" style="width:160px;height:75px;touch-action:manipulation">1</button><output id="o">0</output>`);
    await page.evaluate(PRESS_TO_PAINT);
    await page.evaluate(`(() => { let n = 0; document.getElementById('b').addEventListener('pointerdown', () => { document.getElementById('o').textContent = String(++n); }); })()`);
    const box = (await page.locator('#b').boundingBox())!;
    phones.push({ label: 'bare page', page, points: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }], paints: [] });
  }
  {
    // The bare page whose press also shows a press colour, as every key must.
    const page = await newPhone();
    await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
<style>#b[data-pressed] { background: #b71c1c }</style>
<button id="b" style="width:160px;height:75px;touch-action:manipulation">1</button><output id="o">0</output>`);
    await page.evaluate(PRESS_TO_PAINT);
    await page.evaluate(`(() => {
      let n = 0;
      const key = document.getElementById('b');
      key.addEventListener('pointerdown', () => {
        document.getElementById('o').textContent = String(++n);
        ${COLOUR}
      });
    })()`);
    const box = (await page.locator('#b').boundingBox())!;
    phones.push({ label: 'bare page with a press colour', page, points: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }], paints: [] });
  }
  for (const { label, standIn } of CASES) {
    const page = await newPhone();
    await page.addInitScript("localStorage.setItem('yinsiYN', 'bushinull')");
    await page.goto(`${served.url}/`);
    await page.getByRole('status', { name: '当前行' }).waitFor();
    if (standIn) await page.evaluate(standIn);
    const points = [];
    for (const name of ['7', '8', '9', '4']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    phones.push({ label, page, points, paints: [] });
  }
  for (const phone of phones) {
    const cdp = await phone.page.context().newCDPSession(phone.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tap(phone, TURN, false);
  }
  for (let done = 0; done < CYCLES * 5; done += TURN) {
    for (const phone of phones) {
      await phone.page.bringToFront();
      await tap(phone, TURN, true);
    }
  }
  console.log(`after: ${load()}`);
  console.log(`CPU 4x slower, ${CYCLES * 5} digit taps per page; press-to-paint in ms, and over the bare page's in the same run`);
  console.log(`${''.padEnd(36)}   p50    p95   ×bare p50  ×bare p95`);
  const bare = phones[0]!.paints;
  for (const { label, paints } of phones) {
    const at = (p: number) => percentile(paints, p);
    console.log(
      `  ${label.padEnd(34)} ${at(50).toFixed(1).padStart(5)}  ${at(95).toFixed(1).padStart(5)}     ${(at(50) / percentile(bare, 50)).toFixed(2).padStart(5)}      ${(at(95) / percentile(bare, 95)).toFixed(2).padStart(5)}`,
    );
  }
} finally {
  await browser.close();
  served.close();
}
