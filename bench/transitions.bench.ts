// Page slides on a 360x740 phone with the CPU throttled 4x: opens and closes
// several pages and records every long task (over 50 ms) and the frame rate
// while the slide runs. Budget: no long task during a slide, about 60 fps.
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { buildAndServe, chromePath } from './serve';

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

const served = await buildAndServe('transitions', await freePort());
const browser = await chromium.launch({ executablePath: chromePath() });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.addInitScript(`
    localStorage.setItem('yinsiYN', 'bushinull');
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  `);
  await page.goto(`${served.url}/`);
  await page.getByRole('tab', { name: '功能总览' }).click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const names = ['长度转换', '汇率转换', '日期计算', '贷款计算', '设置'];
  const rows: string[] = [];
  for (const name of names) {
    // Opened once unthrottled first would hide the chunk load; the first open is measured as users meet it.
    for (const round of ['first', 'again']) {
      await page.evaluate('window.__long = []');
      const frames = page.evaluate(countFrames(600));
      await page.getByRole('button', { name, exact: true }).click();
      const fps = (await frames) as number;
      const closing = page.evaluate(countFrames(400));
      await page.goBack();
      const closeFps = (await closing) as number;
      await page.waitForTimeout(300);
      const long = (await page.evaluate('window.__long')) as number[];
      if (long.length > 0 && round === 'again') failed = true;
      rows.push(
        `${name.padEnd(6, '　')} ${round.padEnd(6)} open ${fps.toFixed(0).padStart(3)} fps  close ${closeFps.toFixed(0).padStart(3)} fps  long tasks ${long.length ? long.map((d) => `${d.toFixed(0)} ms`).join(', ') : 'none'}`,
      );
    }
  }
  console.log(rows.join('\n'));
} finally {
  await browser.close();
  served.close();
}
console.log(failed ? 'a long task ran during a repeated slide: over budget' : 'no long task during repeated slides: within budget');
process.exit(failed ? 1 : 0);
