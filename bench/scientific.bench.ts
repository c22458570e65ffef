// The scientific evaluator in the browser at 4x CPU throttling: "=" on a line
// of 10^5 characters (parentheses, functions, %, powers and exact decimals),
// put in place as a line kept from an earlier visit, until the result shows.
// Budget: under a second. A plain sum of the same length at 5位, evaluated by
// the calculator's own evaluation, is the reference measured in the same run.
import { chromium, type Page } from '@playwright/test';
import { benchPort, buildAndServe, chromePath, load } from './serve';

const LENGTH = 1e5;
const BUDGET_MS = 1000;
const RUNS = 3;

// Internal form: f + h − b × a ÷.
const SCIENTIFIC_PIECE = 'f(12.5b3h4)a2f√16hsin(30)b10%h2^3f5!a6';
const PLAIN_PIECE = 'f12.5b3h4a2';

function expression(start: string, piece: string): string {
  let text = start;
  while (text.length + piece.length <= LENGTH) text += piece;
  return text;
}

/** The display form of an internal expression, character for character. */
const displayOf = (e: string) => e.replace(/[fhba]/g, (c) => ({ f: '+', h: '–', b: '×', a: '÷' })[c]!);

function keptLine(e: string): string {
  const d = displayOf(e);
  const cut = d.length - 30;
  return JSON.stringify({ shownLine: d.slice(cut), hiddenLine: d.slice(0, cut), shownExpr: e.slice(cut), hiddenExpr: e.slice(0, cut) });
}

async function timeEquals(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const line = document.querySelector('output[aria-label="当前行"]')!;
        const before = line.textContent;
        const equals = document.querySelector<HTMLElement>('[data-key="等于"]')!;
        const start = performance.now();
        new MutationObserver((_, observer) => {
          if (line.textContent === before) return;
          observer.disconnect();
          resolve(performance.now() - start);
        }).observe(line, { childList: true, subtree: true, characterData: true });
        equals.click();
      }),
  );
}

async function measure(url: string, e: string, decimals: number | 'auto'): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromePath() });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
      await page.addInitScript(
        ([line, settings]) => {
          localStorage.setItem('yinsiYN', 'bushinull');
          localStorage.setItem('qinghe-settings', settings);
          localStorage.setItem('qinghe-current-line', line);
        },
        [keptLine(e), JSON.stringify({ decimals })] as const,
      );
      await page.goto(url);
      await page.getByRole('status', { name: '当前行' }).filter({ hasText: displayOf(e).slice(-30) }).waitFor();
      // Every chunk the press needs is in; the press alone is timed.
      await page.waitForLoadState('networkidle');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      times.push(await timeEquals(page));
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return times.sort((a, b) => a - b);
}

const served = await buildAndServe('scientific', benchPort(4412));
let ok = false;
try {
  console.log(`before: ${load()}`);
  const plain = await measure(served.url, expression('1', PLAIN_PIECE), 5);
  const scientific = await measure(served.url, expression('1', SCIENTIFIC_PIECE), 'auto');
  const median = (t: number[]) => t[Math.floor(t.length / 2)]!;
  console.log(`"=" on ${LENGTH.toLocaleString('en')} characters at 4x throttling, median of ${RUNS} (load: ${load()}):`);
  console.log(`  plain sum at 5位 (reference)  ${median(plain).toFixed(0).padStart(6)} ms`);
  console.log(
    `  scientific at 自动            ${median(scientific).toFixed(0).padStart(6)} ms  (${(median(scientific) / median(plain)).toFixed(2)}x the reference; budget ${BUDGET_MS} ms)`,
  );
  ok = median(scientific) < BUDGET_MS;
  console.log(ok ? 'within budget' : 'OVER BUDGET');
} finally {
  served.close();
}
process.exit(ok ? 0 : 1);
