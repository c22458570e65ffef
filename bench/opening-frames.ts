// What the long tasks of a page opening are made of, without a trace's cost:
// the routes are opened as bench/transitions.bench.ts opens them (360x740, the
// CPU throttled 4x, first and again), and every long animation frame is printed
// with the long tasks that fell in it: the scripts that ran (by what invoked
// them), the frame's callbacks, and its style, layout and paint. Not a
// benchmark (npm run bench does not run it):
//   npx tsx bench/opening-frames.ts /huilvjisuan /geshuijisuan ...
// ROUNDS (default 2) opens and closes each that often; frames over FRAME_MS
// (default 40) are shown, or with SUMMARY=1 one line per opening.
import { chromium } from '@playwright/test';
import { buildAndServe, chromePath, freePort, load, WATCH_LONG_TASKS } from './serve';

const paths = process.argv.slice(2);
const ROUNDS = Number(process.env.ROUNDS ?? 2);
const FRAME_MS = Number(process.env.FRAME_MS ?? 40);

const WATCH_FRAMES = `
  window.__frames = [];
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__frames.push({
        start: e.startTime,
        duration: e.duration,
        renderStart: e.renderStart,
        styleAndLayoutStart: e.styleAndLayoutStart,
        scripts: e.scripts.map((s) => ({
          invoker: s.invoker,
          source: (s.sourceURL || '').split('/').pop() + ' ' + (s.sourceFunctionName || ''),
          start: s.startTime,
          duration: s.duration,
          forced: s.forcedStyleAndLayoutDuration,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
`;

const openPath = (path: string) => `(() => {
  history.pushState({ qh: 1 }, '', ${JSON.stringify(path)});
  dispatchEvent(new PopStateEvent('popstate', { state: { qh: 1 } }));
})()`;
const LAYERS = `document.querySelectorAll('.nav-layer').length`;

interface Frame {
  start: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { invoker: string; source: string; start: number; duration: number; forced: number }[];
}

const served = await buildAndServe('opening-frames', await freePort());
const browser = await chromium.launch({ executablePath: chromePath() });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript(WATCH_LONG_TASKS + WATCH_FRAMES);
  await page.goto(`${served.url}/`);
  await page.getByRole('status', { name: '当前行' }).waitFor();
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const until = async (expression: string) => {
    for (let i = 0; i < 200; i++) {
      if (await page.evaluate(expression)) return;
      await page.waitForTimeout(50);
    }
    throw new Error(`gave up waiting for ${expression}`);
  };
  for (const path of paths) {
    for (let round = 0; round < ROUNDS; round++) {
      await page.evaluate('window.__tasks = []; window.__frames = []');
      await page.evaluate(openPath(path));
      await until(`${LAYERS} === 2`);
      await page.waitForTimeout(600);
      await page.goBack();
      await until(`${LAYERS} === 1`);
      await page.waitForTimeout(300);
      const tasks = (await page.evaluate('window.__tasks')) as { start: number; duration: number }[];
      const frames = (await page.evaluate('window.__frames')) as Frame[];
      const over = tasks.filter((t) => t.duration > 50);
      console.log(`${path} ${round ? 'again' : 'first'}: tasks over 50 ms ${over.map((t) => t.duration.toFixed(0)).join(', ') || 'none'} (${load()})`);
      if (process.env.SUMMARY) {
        // One line per opening: the longest script and the longest rendering of any frame.
        const scripts = frames.flatMap((f) => f.scripts).sort((a, b) => b.duration - a.duration);
        const rendering = Math.max(0, ...frames.map((f) => f.start + f.duration - f.styleAndLayoutStart));
        console.log(
          `  longest script ${scripts[0] ? `${scripts[0].duration.toFixed(0)} ms (${scripts[0].invoker})` : 'none'}, longest style/layout/paint ${rendering.toFixed(0)} ms`,
        );
        continue;
      }
      // Every frame over FRAME_MS, with the long tasks that fell in it.
      for (const frame of frames.filter((f) => f.duration > FRAME_MS)) {
        const end = frame.start + frame.duration;
        const inside = over.filter((t) => t.start + t.duration > frame.start && t.start < end);
        console.log(
          `  frame ${frame.duration.toFixed(0)} ms: before render ${(frame.renderStart - frame.start).toFixed(0)}, ` +
            `callbacks ${(frame.styleAndLayoutStart - frame.renderStart).toFixed(0)}, style/layout/paint ${(end - frame.styleAndLayoutStart).toFixed(0)}` +
            `; long tasks ${inside.map((t) => `${t.duration.toFixed(0)} ms at +${(t.start - frame.start).toFixed(0)}`).join(', ') || 'none'}`,
        );
        for (const s of frame.scripts) {
          console.log(`    +${(s.start - frame.start).toFixed(0).padStart(3)} ${s.duration.toFixed(0).padStart(3)} ms (forced style/layout ${s.forced.toFixed(0)})  ${s.invoker}  ${s.source}`);
        }
      }
    }
  }
} finally {
  await browser.close();
  served.close();
}
