// Runs the date tests again under time zones with daylight saving time and
// with other offsets than China's, where local-time arithmetic goes wrong.
import { spawnSync } from 'node:child_process';

const zones = ['Asia/Shanghai', 'America/New_York', 'Europe/London', 'UTC', 'America/Los_Angeles'];
for (const zone of zones) {
  console.log(`\n== TZ=${zone}`);
  const run = spawnSync('npx', ['vitest', 'run', '--passWithNoTests', 'src/pages/riqijisuan', 'src/dates'], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
