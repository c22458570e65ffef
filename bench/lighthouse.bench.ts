// Lighthouse (mobile emulation, the system Chromium) on the built app served
// locally: the calculator and one tool page. Prints Performance,
// Accessibility, Best Practices and the bytes of the load, against 100/100/100.
// Lighthouse is no dependency of the project (npm ci would fetch 50 MB of it
// for every test run): npx fetches this pinned version on the first run and
// keeps it in npm's cache.
import { execFile } from 'node:child_process';
import { loadavg } from 'node:os';
import { promisify } from 'node:util';
import { benchPort, buildAndServe, chromePath } from './serve';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Audit {
  id: string;
  score: number | null;
  numericValue?: number;
  displayValue?: string;
}
interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

async function lighthouse(url: string): Promise<Report> {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const { stdout } = await promisify(execFile)(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      `--only-categories=${CATEGORIES.join(',')}`,
      '--form-factor=mobile',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromePath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

const pages = ['/', '/changduzhuanhuan'];
const served = await buildAndServe('lighthouse', benchPort(4470));
let missed = 0;
try {
  for (const path of pages) {
    const lhr = await lighthouse(`${served.url}${path}`);
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const figure = (id: string) => Math.round(Number(lhr.audits[id]?.numericValue ?? 0));
    const scores = Object.fromEntries(CATEGORIES.map((id) => [id, score(id)]));
    console.log(
      `${path.padEnd(20)} Performance ${scores.performance}  Accessibility ${scores.accessibility}  Best Practices ${scores['best-practices']}  transferred ${(figure('total-byte-weight') / 1024).toFixed(1)} KB  LCP ${figure('largest-contentful-paint')} ms  TBT ${figure('total-blocking-time')} ms  (load ${loadavg()[0]!.toFixed(2)})`,
    );
    for (const [id, value] of Object.entries(scores)) {
      if (value < 100) {
        missed++;
        const failing = Object.values(lhr.audits)
          .filter((a) => a.score !== null && a.score < 1 && lhr.categories[id]?.auditRefs.some((r) => r.id === a.id && r.weight > 0))
          .map((a) => `${a.id} (${a.displayValue ?? a.score})`);
        console.log(`  ${id} below 100: ${failing.join(', ')}`);
      }
    }
  }
} finally {
  served.close();
}
console.log(missed ? `${missed} score(s) below the target of 100` : 'all scores at 100');
process.exit(missed ? 1 : 0);
