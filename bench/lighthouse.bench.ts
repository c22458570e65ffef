// Lighthouse (mobile emulation, the system Chromium) on the built app served
// locally: the calculator and one tool page. Prints Performance,
// Accessibility, Best Practices and the bytes of the load, against 100/100/100.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildAndServe, chromePath } from './serve';

const pages = ['/', '/changduzhuanhuan'];
const served = await buildAndServe('lighthouse', 4470);
let missed = 0;
try {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  for (const path of pages) {
    const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: flags });
    try {
      const result = await lighthouse(`${served.url}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        formFactor: 'mobile',
      });
      const lhr = result!.lhr;
      const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
      const bytes = Number(lhr.audits['total-byte-weight']?.numericValue ?? 0);
      const scores = { performance: score('performance'), accessibility: score('accessibility'), 'best-practices': score('best-practices') };
      console.log(
        `${path.padEnd(20)} Performance ${scores.performance}  Accessibility ${scores.accessibility}  Best Practices ${scores['best-practices']}  transferred ${(bytes / 1024).toFixed(1)} KB  LCP ${Math.round(Number(lhr.audits['largest-contentful-paint']?.numericValue ?? 0))} ms  TBT ${Math.round(Number(lhr.audits['total-blocking-time']?.numericValue ?? 0))} ms`,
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
    } finally {
      await chrome.kill();
    }
  }
} finally {
  served.close();
}
console.log(missed ? `${missed} score(s) below the target of 100` : 'all scores at 100');
process.exit(missed ? 1 : 0);
