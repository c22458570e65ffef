// Where a key press's time goes: a DevTools trace of calculator presses on a
// 360x740 phone with the CPU throttled 4x, in an unminified build so that the
// functions keep their names. Not a benchmark (npm run bench does not run it):
//   npx tsx bench/keypress-trace.ts [digit|equals] [lines]
// prints the main thread's time per press by kind of work (script, style,
// layout, paint, ...) and the functions with the most self time.
import { chromium } from '@playwright/test';
import { buildNow, chromePath, freePort, load, serve } from './serve';

const kind = process.argv[2] === 'equals' ? 'equals' : 'digit';
const fill = Number(process.argv[3] ?? 0);
const PRESSES = 40;
const { url, close } = await serve(buildNow('trace', { minify: false }), await freePort());

const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript("localStorage.setItem('yinsiYN', 'bushinull')");
  await page.goto(`${url}/`);
  await page.getByRole('status', { name: '当前行' }).waitFor();
  if (fill) {
    await page.evaluate(`(() => {
      const key = (k) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
      for (let i = 0; i < ${fill}; i++) { key('+'); key('1'); key('Enter'); }
    })()`);
  }
  const centre = async (name: string) => {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // "=" after "7 +": each press evaluates and adds a line; a digit alone appends.
  const target = await centre(kind === 'equals' ? '等于' : '7');
  const plus = await centre('加');
  const seven = await centre('7');
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: { name: string; ph: string; dur?: number; ts: number; tid: number; args?: { data?: { type?: string } } }[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as typeof events)));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  for (let i = 0; i < PRESSES; i++) {
    if (kind === 'equals') {
      // the operand presses are not part of the measured press: they run before the window below
      await page.touchscreen.tap(seven.x, seven.y);
      await page.touchscreen.tap(plus.x, plus.y);
      await page.touchscreen.tap(seven.x, seven.y);
      await page.waitForTimeout(60);
      await page.evaluate("performance.mark('press')");
    }
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForTimeout(80);
  }
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;

  // The renderer's main thread: the one that ran the pointerdown dispatches.
  const downs = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const main = downs[0]?.tid;
  const starts = downs.filter((e) => e.tid === main).map((e) => e.ts);
  const windowOf = (ts: number) => {
    const i = starts.findIndex((s, k) => s <= ts && (starts[k + 1] ?? Infinity) > ts);
    return i < 0 || ts - starts[i]! > 60_000 ? -1 : i;
  };
  const byName = new Map<string, number>();
  const TOP = new Set([
    'EventDispatch',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'UpdateLayer',
    'Commit',
    'HitTest',
    'ParseHTML',
    'MajorGC',
    'MinorGC',
    'ScrollLayer',
  ]);
  for (const e of events) {
    if (e.tid !== main || e.ph !== 'X' || !e.dur || !TOP.has(e.name)) continue;
    if (windowOf(e.ts) < 0) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  const presses = starts.length;
  console.log(`${kind} presses: ${presses}, history ${fill} lines, CPU 4x slower (${load()})`);
  console.log('main thread per press by kind of work (nested events overlap: EventDispatch holds its script):');
  for (const [name, total] of [...byName].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${name.padEnd(20)} ${(total / presses).toFixed(2).padStart(6)} ms`);
  }
  // Self time by function, across the whole traced series.
  const self = new Map<string, number>();
  const interval = (profile.endTime - profile.startTime) / Math.max(1, profile.samples!.length);
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const id of profile.samples!) {
    const n = nodes.get(id)!;
    const f = n.callFrame;
    if (['(idle)', '(program)', '(root)'].includes(f.functionName)) continue;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + interval / 1000);
  }
  console.log('functions by self time per press (sampled, includes the operand presses for "="):');
  for (const [name, total] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${(total / presses).toFixed(2).padStart(6)} ms  ${name}`);
  }
} finally {
  await browser.close();
  close();
}
