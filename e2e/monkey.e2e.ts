// A seeded monkey: 2,000 random taps, typed texts, Escape presses and rapid
// back presses across every screen. Nothing may log an error, throw or
// reject, and afterwards the calculator still answers a known key sequence.
import { answerRates, DAY_RATES_ANSWER, expect, openApp, test } from './fixtures';

function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEXTS = ['1', '12.5', '-3', 'abc', '1e5', '0x1F', ' 7 ', '.', '-', '99999999999', 'NaN', 'Infinity', '2024-02-29', '０'];

// Collected in the page: the centres of the controls in the top layer that a
// finger could hit. "不同意" ends the app, so the monkey leaves it alone.
const CANDIDATES = `(() => {
  const layers = document.querySelectorAll('.nav-layer:not([inert])');
  const top = layers[layers.length - 1];
  if (!top) return [];
  const out = [];
  for (const el of top.querySelectorAll('button, [role=tab], [role=radio], a, input, textarea')) {
    if (el.textContent && el.textContent.trim() === '不同意') continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue;
    out.push({ x: r.left + r.width / 2, y: r.top + r.height / 2, field: el.matches('input, textarea') });
  }
  return out;
})()`;

// history.back() only asks the browser to move; until its popstate arrives,
// history.state still describes the entry being left. The monkey reads how far
// it may go back only once no move (its own or the app's) is on its way, else
// a stale depth would take it out of the app.
function countTraversalsInFlight() {
  const w = window as Window & { __traversalsInFlight?: number };
  w.__traversalsInFlight = 0;
  const { back, go } = History.prototype;
  History.prototype.back = function (this: History) {
    w.__traversalsInFlight!++;
    back.call(this);
  };
  History.prototype.go = function (this: History, delta?: number) {
    if (delta) w.__traversalsInFlight!++;
    go.call(this, delta);
  };
  window.addEventListener('popstate', () => {
    w.__traversalsInFlight = Math.max(0, w.__traversalsInFlight! - 1);
  });
}

// A function, not a string: the app's Content Security Policy forbids the
// eval that a string predicate is polled with.
const settled = () => (window as Window & { __traversalsInFlight?: number }).__traversalsInFlight === 0;

test('2,000 random actions leave the app working', async ({ page, watch }) => {
  // Generous: on a busy machine each of the 2,000 actions can take a good part of a second.
  test.setTimeout(600_000);
  const random = mulberry32(20261220);
  await page.addInitScript(countTraversalsInFlight);
  // The monkey may well tap 更新汇率 and agree: the rates source answers here.
  await answerRates(page, watch, DAY_RATES_ANSWER);
  await openApp(page);
  const layers = page.locator('.nav-layer');
  for (let i = 0; i < 2000; i++) {
    const roll = random();
    if (roll < 0.08) {
      // One back, sometimes two in a row mid-transition, but never past the
      // app's first history entry (the state's position says how far that is).
      const twice = random() < 0.3;
      await page.waitForFunction(settled);
      await page.evaluate(`(() => {
        const depth = (history.state && history.state.qh) || 0;
        for (let i = 0; i < Math.min(depth, ${twice ? 2 : 1}); i++) history.back();
      })()`);
      continue;
    }
    if (roll < 0.1) {
      await page.keyboard.press('Escape');
      continue;
    }
    const candidates = (await page.evaluate(CANDIDATES)) as { x: number; y: number; field: boolean }[];
    if (candidates.length === 0) continue;
    const target = candidates[Math.floor(random() * candidates.length)]!;
    await page.mouse.click(target.x, target.y);
    if (target.field && random() < 0.7) {
      await page.keyboard.type(TEXTS[Math.floor(random() * TEXTS.length)]!);
      if (random() < 0.3) await page.keyboard.press('Backspace');
    }
  }
  // Back to the first home screen, then a known sequence on the calculator.
  await page.keyboard.press('Escape');
  for (let i = 0; i < 30 && (await layers.count()) > 1; i++) {
    await page.waitForFunction(settled);
    // Back where the app has an entry of its own, and on to the next once it has arrived.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          if (!(history.state?.qh > 0)) return done();
          addEventListener('popstate', () => done(), { once: true });
          history.back();
        }),
    );
  }
  await expect(layers).toHaveCount(1);
  await page.getByRole('tab', { name: '计算器' }).click();
  for (const key of ['清除', '1', '加', '2', '乘', '3', '等于']) {
    await page.getByRole('button', { name: key, exact: true }).click();
  }
  await expect(page.getByRole('status', { name: '当前行' })).toHaveText('7');
});
