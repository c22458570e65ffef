// npm run bench: runs every bench/*.bench.ts in turn. Each prints its own
// figures against its budget and exits non-zero when it misses the budget.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';

const only = process.argv[2];
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
let failed = 0;
for (const file of files) {
  // The figures depend on what else runs: the load stands beside each file's.
  console.log(`\n## ${file}  (load average ${loadavg().map((l) => l.toFixed(2)).join(', ')})`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
console.log(failed ? `\n${failed} benchmark(s) missed their budget` : '\nall benchmarks within budget');
process.exit(failed ? 1 : 0);
