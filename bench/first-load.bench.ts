// The calculator's first load (see first_load.ts), gzip-compressed, against
// its 20 KB budget, beside the previous release's; then the scripts' bytes
// by the module they came from, read from the source maps, for both.
import { join } from 'node:path';
import { attribute, FIRST_LOAD_BUDGET, firstLoadFiles } from './first_load';
import { buildNow, buildPrevious } from './serve';

/**
 * Pads to nine characters, the width of the table's columns and of the dash cell: 1536 bytes gives
 * "  1.50 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(2).padStart(6)} KB`;

interface Measured {
  total: number;
  files: string[];
  modules: Map<string, { raw: number; gzip: number }>;
}

/**
 * The total adds up whole files, while the module map splits scripts under assets/ by source
 * module and keeps other files as one entry each.
 */
function measure(outDir: string): Measured {
  const loaded = firstLoadFiles(outDir);
  const modules = new Map<string, { raw: number; gzip: number }>();
  for (const { file, gzip } of loaded) {
    if (!file.endsWith('.js') || !file.startsWith('assets/')) {
      // Dropping the eight-character hash gives a file the same key in both builds, so
      // "index-AbCd1234.css" becomes "index.css" and shares one row.
      modules.set(file.replace(/-[\w-]{8}\./, '.'), { raw: 0, gzip });
      continue;
    }
    for (const m of attribute(join(outDir, file))) {
      // A module can turn up in more than one script, so its shares are added: 300 and 200 bytes
      // make 500.
      const sum = modules.get(m.module) ?? { raw: 0, gzip: 0 };
      modules.set(m.module, { raw: sum.raw + m.raw, gzip: sum.gzip + m.gzip });
    }
  }
  return {
    total: loaded.reduce((s, f) => s + f.gzip, 0),
    files: loaded.map((f) => `${f.file.padEnd(34)} ${kb(f.gzip)}`),
    modules,
  };
}

const now = measure(buildNow('first-load', { sourcemap: true }));
const built = buildPrevious('first-load', true);
/**
 * A string here is a message in place of a build; it is printed below and the previous column
 * shows dashes.
 */
const previous = typeof built === 'string' ? built : measure(built.outDir);

console.log('files of the first load, gzip:');
for (const line of now.files) console.log(`  ${line}`);
console.log(`\nby module, gzip (${'unmapped'} is the bundler's own code: chunk map, preload helper):`);
console.log(`  ${'module'.padEnd(44)} ${'now'.padStart(9)}  ${'previous'.padStart(9)}`);
/**
 * The union keeps modules that only one of the builds has.
 */
const names = new Set([...now.modules.keys(), ...(typeof previous === 'string' ? [] : previous.modules.keys())]);
const rows = [...names].map((name) => ({
  name,
  now: now.modules.get(name)?.gzip ?? 0,
  before: typeof previous === 'string' ? 0 : (previous.modules.get(name)?.gzip ?? 0),
}));
// Ranking by the larger side keeps a dropped module visible: 0 now and 3000 before comes above
// 2000 and 2500.
rows.sort((a, b) => Math.max(b.now, b.before) - Math.max(a.now, a.before));
for (const row of rows) {
  console.log(`  ${row.name.padEnd(44)} ${row.now ? kb(row.now) : '        –'}  ${row.before ? kb(row.before) : '        –'}`);
}
if (typeof previous === 'string') console.log(previous);
else console.log(`\nprevious release: ${kb(previous.total)} gzip`);
/**
 * Only the current build decides the exit code; exactly on budget passes.
 */
const ok = now.total <= FIRST_LOAD_BUDGET;
console.log(
  `first load: ${kb(now.total)} gzip, ${(now.total / FIRST_LOAD_BUDGET).toFixed(2)}x the budget of ${FIRST_LOAD_BUDGET / 1024} KB: ${ok ? 'within budget' : 'over budget'}`,
);
process.exit(ok ? 0 : 1);
