// The first load's size is a property of the build, not of the machine, so
// it is checked here, with the tests, and not only by the benchmark.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET, firstLoadFiles } from '../bench/first_load';

const outDir = mkdtempSync(join(tmpdir(), 'qinghe-first-load-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the build', () => {
  beforeAll(() => {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
      cwd: join(import.meta.dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      // The test runner's own settings (NODE_ENV=test, VITEST) would give another build than the one shipped.
      env: Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST'))),
    });
  }, 180_000);

  it(`stays within ${FIRST_LOAD_BUDGET / 1024} KB gzip on the first load: HTML, CSS, JS and boot.js before the calculator answers a key`, () => {
    const files = firstLoadFiles(outDir);
    const total = files.reduce((sum, f) => sum + f.gzip, 0);
    // The files themselves: a page's chunk or a later sheet that slipped into the first load shows here.
    expect(files.map((f) => f.file.replace(/\/[^/]+\.(js|css)$/, '/*.$1'))).toEqual([
      'index.html',
      'assets/*.js',
      'assets/*.css',
      'boot.js',
    ]);
    expect(total, files.map((f) => `${f.file} ${f.gzip}`).join(', ')).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
  });

  it('has every chunk compiled whole as it loads, but the decimal library', () => {
    const assets = join(outDir, 'assets');
    const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const hinted = (f: string) => readFileSync(join(assets, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    const decimal = chunks.filter((f) => readFileSync(join(assets, f), 'utf8').includes('[DecimalError]'));
    expect(decimal).toHaveLength(1);
    expect(hinted(decimal[0]!)).toBe(false);
    expect(chunks.filter((f) => f !== decimal[0] && !f.includes('.worker-') && !hinted(f))).toEqual([]);
  });
});
