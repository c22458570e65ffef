// The calculator's first load: the HTML, CSS and JS that index.html pulls in
// before anything else, gzip-compressed, against the 28 KB budget. Sound and
// image assets are not counted; page chunks load on first opening.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 28 * 1024;
const root = join(import.meta.dirname, '..');
const outDir = join(root, '.bench', 'first-load');
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
});

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const referenced = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
const files = ['index.html', ...new Set(referenced)];
let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(outDir, file))).length;
  total += size;
  console.log(`${file.padEnd(40)} ${(size / 1024).toFixed(1).padStart(6)} KB gzip`);
}
const ok = total <= BUDGET;
console.log(`first load: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB) ${ok ? 'OK' : 'OVER BUDGET'}`);
process.exit(ok ? 0 : 1);
