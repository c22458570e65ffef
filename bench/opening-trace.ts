// Where a long task's time goes while a page opens or the repayment schedule
// scrolls: a DevTools trace on a 360x740 phone with the CPU throttled 4x, in an
// unminified build so that the functions keep their names. Not a benchmark
// (npm run bench does not run it):
//   npx tsx bench/opening-trace.ts route /huilvjisuan [first|again]
//   npx tsx bench/opening-trace.ts schedule 100 [first|again] [scroll]
// prints every main-thread task over OVER_MS (default 30) with its self time by
// kind of work (script, style with its element count, layout, paint, ...) and
// the functions with the most self time in it. More, by environment variable:
// SELECTORS=1 the style rules that cost the most to match, INVALIDATIONS=1 what
// marked elements for a new style, INSIDE=<event> what ran inside the longest
// event of that name (with CATEGORIES=<trace categories> to add), INCLUSIVE=<n>
// the n functions with the most time callees included (ALL_FUNCTIONS=1 with
// Preact's). A full trace slows the page down a good deal: MEDIUM=1 keeps the
// kinds of work only, LIGHT=1 the tasks only, NO_PROFILE=1 drops the sampling
// (SAMPLE_US sets its interval); NO_BUILD=1 reuses the last build.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildNow, chromePath, flick, freePort, load, serve, until } from './serve';

const [mode = 'route', target = '/huilvjisuan', round = 'first', extra] = process.argv.slice(2);
const OVER_MS = Number(process.env.OVER_MS ?? 30);
const served = await serve(process.env.NO_BUILD ? join(import.meta.dirname, '..', '.bench', 'opening-trace') : buildNow('opening-trace', { minify: false }), await freePort());
const { url } = served;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; name?: string };
}

const LAYERS = `document.querySelectorAll('.nav-layer').length`;
const openRoute = (path: string) => `(() => {
  history.pushState({ qh: 1 }, '', ${JSON.stringify(path)});
  dispatchEvent(new PopStateEvent('popstate', { state: { qh: 1 } }));
})()`;

const browser = await chromium.launch({ executablePath: chromePath() });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript("localStorage.setItem('yinsiYN', 'bushinull')");
  const cdp = await page.context().newCDPSession(page);
  let act: () => Promise<void>;
  if (mode === 'route') {
    await page.goto(`${url}/`);
    await page.getByRole('status', { name: '当前行' }).waitFor();
    await page.waitForTimeout(1000);
    const openAndClose = async () => {
      await page.evaluate(openRoute(target));
      await until(page, `${LAYERS} === 2`, 'the page to open');
      await page.waitForTimeout(600);
      await page.goBack();
      await until(page, `${LAYERS} === 1`, 'the page to close');
      await page.waitForTimeout(300);
    };
    if (round === 'again') await openAndClose();
    act = openAndClose;
  } else {
    await page.goto(`${url}/daikuanjisuan?method=equal-instalment&amount=1000000&rate=4.9&years=${target}`);
    const button = page.getByRole('tabpanel', { name: '等额本息' }).getByRole('button', { name: '还款计划' });
    await button.waitFor();
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const built = `document.querySelector('[role="table"][aria-label="还款明细"] [aria-rowindex="2"]')`;
    if (round === 'again') {
      await tap();
      await until(page, built, 'the schedule to be drawn');
      await page.goBack();
      await until(page, `!document.querySelector('.huankuanjihua')`, 'the schedule to close');
    }
    await page.waitForTimeout(300);
    if (extra === 'scroll') {
      await tap();
      await until(page, built, 'the schedule to be drawn');
      await page.waitForTimeout(1000);
      act = async () => {
        for (let swipes = 0; swipes < 400; swipes++) {
          const [top, bottom] = (await page.evaluate(
            `(() => { const s = document.querySelector('.huankuanjihua'); return [s.scrollTop, s.scrollHeight - s.clientHeight]; })()`,
          )) as [number, number];
          if (top >= bottom - 1) break;
          await flick(cdp);
        }
      };
    } else {
      act = async () => {
        await tap();
        await until(page, built, 'the schedule to be drawn');
        await page.waitForTimeout(600);
      };
    }
  }

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: process.env.NO_PROFILE ? 100_000 : Number(process.env.SAMPLE_US ?? 200) });
  // LIGHT=1 traces the tasks only, so that the functions' times stand nearer to an untraced run.
  // MEDIUM=1 adds the kinds of work (style, layout, paint, script) without DevTools' detail.
  const categories = process.env.LIGHT ? ['toplevel', 'v8.execute'] : process.env.MEDIUM ? ['toplevel', 'devtools.timeline', 'v8.execute'] : [
    'toplevel',
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8.execute',
    'blink.user_timing',
    ...(process.env.SELECTORS ? ['disabled-by-default-blink.debug'] : []),
    ...(process.env.INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
    ...(process.env.CATEGORIES ? process.env.CATEGORIES.split(',') : []),
  ];
  await cdp.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  await act();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;

  // The page's main thread: the renderer thread that ran the most tasks.
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  // A light trace has the scheduler's own event for a task, not DevTools' one.
  const TASK = events.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key) && e.name === TASK && e.dur) busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks = own.filter((e) => e.name === TASK && e.dur! / 1000 > OVER_MS);
  // Profile samples with their times, for the functions inside a task.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map<number, (typeof profile.nodes)[number]>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n);
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  for (const delta of profile.timeDeltas ?? []) {
    t += delta;
    sampleTimes.push(t);
  }
  console.log(`${mode} ${target} ${round} ${extra ?? ''}: ${tasks.length} task(s) over ${OVER_MS} ms, CPU 4x slower (${load()})`);
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const inside = own.filter((e) => e.ts >= task.ts && e.ts + e.dur! <= end && e !== task);
    // Self time by event name: each event's time less that of the events directly inside it.
    const self = new Map<string, number>();
    const stack: TraceEvent[] = [];
    const selfOf = new Map<TraceEvent, number>();
    for (const e of inside) {
      while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) selfOf.set(parent, (selfOf.get(parent) ?? parent.dur!) - e.dur!);
      selfOf.set(e, selfOf.get(e) ?? e.dur!);
      stack.push(e);
    }
    for (const [e, s] of selfOf) self.set(e.name, (self.get(e.name) ?? 0) + s / 1000);
    console.log(`\ntask ${(task.dur! / 1000).toFixed(1)} ms at ${((task.ts - own[0]!.ts) / 1000).toFixed(0)} ms`);
    for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms >= 0.5)) {
      console.log(`  ${name.padEnd(28)} ${ms.toFixed(1).padStart(6)} ms`);
    }
    for (const e of inside.filter((e) => ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'ParseAuthorStyleSheet', 'v8.compile', 'EvaluateScript', 'v8.evaluateModule'].includes(e.name) && e.dur! > 2000)) {
      const a = e.args ?? {};
      const detail =
        e.name === 'UpdateLayoutTree'
          ? `elements ${(a.elementCount as number) ?? '?'}`
          : e.name === 'Layout'
            ? `objects ${JSON.stringify((a.beginData as Record<string, unknown>) ?? {})}`
            : JSON.stringify(a.data ?? {}).slice(0, 140);
      console.log(`    ${e.name} ${(e.dur! / 1000).toFixed(1)} ms at +${((e.ts - task.ts) / 1000).toFixed(1)}  ${detail}`);
    }
    const fns = new Map<string, number>();
    profile.samples!.forEach((id, i) => {
      const at = sampleTimes[i]!;
      if (at < task.ts || at > end) return;
      const f = nodes.get(id)!.callFrame;
      if (['(idle)', '(program)', '(root)'].includes(f.functionName)) return;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      fns.set(key, (fns.get(key) ?? 0) + (profile.timeDeltas![i + 1] ?? 200) / 1000);
    });
    for (const [name, ms] of [...fns].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      console.log(`      ${ms.toFixed(1).padStart(6)} ms  ${name}`);
    }
    if (process.env.INCLUSIVE) {
      // Total time by function, callees included: the app's own functions, where the time starts.
      const total = new Map<string, number>();
      profile.samples!.forEach((id, i) => {
        const at = sampleTimes[i]!;
        if (at < task.ts || at > end) return;
        const seen = new Set<string>();
        for (let n = nodes.get(id); n; n = parents.get(n.id)) {
          const f = n.callFrame;
          if (!f.url || (!process.env.ALL_FUNCTIONS && f.url.includes('/index-'))) continue;
          const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
          if (seen.has(key)) continue;
          seen.add(key);
          total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas![i + 1] ?? 200) / 1000);
        }
      });
      console.log('      callees included:');
      for (const [name, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.INCLUSIVE))) {
        console.log(`      ${ms.toFixed(1).padStart(6)} ms  ${name}`);
      }
    }
  }
  if (process.env.INVALIDATIONS) {
    // What marked elements for a new style, inside each long task.
    for (const task of tasks) {
      const reasons = new Map<string, number>();
      for (const e of events) {
        if (`${e.pid}:${e.tid}` !== main || !e.name.endsWith('InvalidationTracking')) continue;
        if (e.ts < task.ts || e.ts > task.ts + task.dur!) continue;
        const d = (e.args?.data ?? {}) as Record<string, unknown>;
        const key = `${e.name} ${String(d.reason ?? d.invalidationSet ?? '')} ${String(d.nodeName ?? '').slice(0, 60)}`;
        reasons.set(key, (reasons.get(key) ?? 0) + 1);
      }
      console.log(`\ninvalidations in the task at ${((task.ts - own[0]!.ts) / 1000).toFixed(0)} ms:`);
      for (const [key, n] of [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${String(n).padStart(4)}x ${key}`);
    }
  }
  if (process.env.INSIDE) {
    // Everything the trace saw inside the longest event of that name, by name.
    const longest = own.filter((e) => e.name === process.env.INSIDE).sort((a, b) => b.dur! - a.dur!)[0];
    if (longest) {
      const byName = new Map<string, [number, number]>();
      for (const e of own) {
        if (e === longest || e.ts < longest.ts || e.ts + e.dur! > longest.ts + longest.dur!) continue;
        const kept = byName.get(e.name) ?? [0, 0];
        byName.set(e.name, [kept[0] + e.dur! / 1000, kept[1] + 1]);
      }
      console.log(`\ninside the longest ${longest.name} (${(longest.dur! / 1000).toFixed(1)} ms):`);
      for (const [name, [ms, n]] of [...byName].sort((a, b) => b[1][0] - a[1][0]).slice(0, 30)) {
        console.log(`  ${ms.toFixed(2).padStart(7)} ms ${String(n).padStart(5)}x  ${name}`);
      }
    }
  }
  if (process.env.SELECTORS) {
    const timings = new Map<string, { us: number; attempts: number; matches: number }>();
    for (const e of events) {
      const stats = (e.args?.selector_stats as { selector_timings?: { selector: string; 'elapsed (us)': number; match_attempts: number; match_count: number }[] })
        ?.selector_timings;
      for (const s of stats ?? []) {
        const kept = timings.get(s.selector) ?? { us: 0, attempts: 0, matches: 0 };
        kept.us += s['elapsed (us)'];
        kept.attempts += s.match_attempts;
        kept.matches += s.match_count;
        timings.set(s.selector, kept);
      }
    }
    const total = [...timings.values()].reduce((sum, s) => sum + s.us, 0);
    console.log(`\nselector matching, all passes: ${(total / 1000).toFixed(1)} ms over ${timings.size} selectors`);
    for (const [selector, s] of [...timings].sort((a, b) => b[1].us - a[1].us).slice(0, 30)) {
      console.log(`  ${(s.us / 1000).toFixed(2).padStart(6)} ms  ${String(s.attempts).padStart(6)} tries ${String(s.matches).padStart(5)} hits  ${selector.slice(0, 110)}`);
    }
  }
} finally {
  await browser.close();
  served.close();
}
