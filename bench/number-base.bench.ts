// 进制转换 with a number of a million decimal digits, on a 360x740 phone: the
// number is pasted into 十进制, then one more digit is typed. The reference is
// a bare text field in the same browser given the same paste and key: the
// browser's own work on a million characters, which no page can avoid. Budget:
// no task on the page's thread more than 100 ms longer than the reference's
// longest, from the paste until every row shows its value. The figures are
// printed with the machine's load, which stretches them.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { buildAndServe, chromePath } from './serve';

const BUDGET_MS = 100;
const DIGITS = 1_000_000;
const port = Number(process.env.BENCH_PORT) || 4362;

const served = await buildAndServe('number-base', port);
const browser = await chromium.launch({ executablePath: chromePath() });
const LONG_TASKS = `
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push(Math.round(e.duration));
  }).observe({ type: 'longtask' });
`;
const settle = 'new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300)))';
const rounds: string[] = [];
let longest = 0;
let reference = 0;
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  const bare = await context.newPage();
  await bare.goto(`${served.url}/version.json`);
  await bare.evaluate(`document.body.innerHTML = '<input style="width: 200px">'; ${LONG_TASKS}`);
  await bare.evaluate((n) => navigator.clipboard.writeText('7'.repeat(n)), DIGITS);
  await bare.locator('input').focus();
  await bare.evaluate('window.__long = []');
  await bare.keyboard.press('Control+V');
  await bare.keyboard.press('7');
  await bare.evaluate(settle);
  const bareLong = (await bare.evaluate('window.__long')) as number[];
  reference = Math.max(0, ...bareLong);
  rounds.push(`bare field    long tasks: ${bareLong.map((d) => `${d} ms`).join(', ') || 'none'}`);
  await bare.close();

  const page = await context.newPage();
  await page.addInitScript(`localStorage.setItem('yinsiYN', 'bushinull'); ${LONG_TASKS}`);
  await page.goto(`${served.url}/jinzhizhuanhuan`);
  const decimal = page.getByRole('textbox', { name: '十进制', exact: true });
  const copyBinary = page.getByRole('button', { name: /^复制二进制/ });
  await page.evaluate((n) => navigator.clipboard.writeText('7'.repeat(n)), DIGITS);
  await decimal.focus();
  for (const [what, act, ends] of [
    ['paste', () => page.keyboard.press('Control+V'), '7'],
    ['a digit more', () => page.keyboard.press('7'), '77'],
  ] as const) {
    await page.evaluate('window.__long = []');
    const start = Date.now();
    await act();
    await copyBinary.waitFor({ timeout: 120_000 });
    await page.getByRole('status').filter({ hasText: '正在转换' }).waitFor({ state: 'detached', timeout: 120_000 }).catch(() => {});
    const took = Date.now() - start;
    await page.evaluate(settle);
    const long = (await page.evaluate('window.__long')) as number[];
    longest = Math.max(longest, ...long);
    if (!(await decimal.inputValue()).endsWith(ends)) throw new Error(`${what}: the decimal row lost what was typed`);
    rounds.push(`${what.padEnd(13)} rows filled after ${took} ms; long tasks: ${long.map((d) => `${d} ms`).join(', ') || 'none'}`);
  }
  console.log(rounds.join('\n'));
} finally {
  await browser.close();
  served.close();
}
const load = execFileSync('uptime', { encoding: 'utf8' }).trim();
const over = longest - reference;
const ok = over <= BUDGET_MS;
console.log(
  `${DIGITS} digits: longest task ${longest} ms, the bare field's ${reference} ms (ratio ${(longest / Math.max(reference, 1)).toFixed(2)}); ${over} ms over it, ${(over / BUDGET_MS).toFixed(2)} of the ${BUDGET_MS} ms budget ${ok ? 'OK' : 'OVER BUDGET'} (${load})`,
);
process.exit(ok ? 0 : 1);
