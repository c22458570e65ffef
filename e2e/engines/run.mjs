// Builds the app once and runs the journeys in WebKit and Firefox side by side.
//   node e2e/engines/run.mjs [webkit] [firefox]      (both when none is named)
// WebKit needs WebKitWebDriver and an X display: WEBKIT_DRIVER_URL names a running
// driver (CI starts one under Xvfb); without it, this starts both and stops them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const chosen = process.argv.slice(2);
const engines = chosen.length > 0 ? chosen : ['webkit', 'firefox'];
for (const engine of engines) {
  if (!['webkit', 'firefox'].includes(engine)) {
    console.error(`Unknown engine "${engine}": name webkit, firefox or both.`);
    process.exit(2);
  }
}
const need = {
  firefox: ['firefox-esr'],
  webkit: process.env.WEBKIT_DRIVER_URL ? [] : ['WebKitWebDriver', 'Xvfb', '/usr/bin/python3'],
};
const missing = engines.flatMap((engine) =>
  need[engine].filter((tool) => (tool.startsWith('/') ? !existsSync(tool) : spawnSync('which', [tool]).status !== 0)),
);
if (missing.length > 0) {
  console.error(
    `Missing for the cross-engine tests: ${missing.join(', ')}. On Debian: sudo apt-get install firefox-esr webkit2gtk-driver xvfb gir1.2-webkit2-4.1 python3-gi`,
  );
  process.exit(1);
}

const outDir = process.env.ENGINES_OUT || 'dist-engines';
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const started = [];
const env = { ...process.env, ENGINES_OUT: outDir };
if (engines.includes('webkit') && !process.env.WEBKIT_DRIVER_URL) {
  const display = `:${90 + (process.pid % 400)}`;
  const driverPort = Number(process.env.ENGINES_PORT || 4351) + 9;
  started.push(spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: 'ignore' }));
  await sleep(500);
  started.push(
    spawn('WebKitWebDriver', [`--port=${driverPort}`, '--replace-on-new-session'], {
      stdio: 'ignore',
      env: { ...process.env, DISPLAY: display },
    }),
  );
  await sleep(500);
  env.WEBKIT_DRIVER_URL = `http://127.0.0.1:${driverPort}`;
}

const files = engines.map((engine) => `e2e/engines/${engine}.ts`);
const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=2', ...files], {
  stdio: 'inherit',
  env,
});
const code = await new Promise((done) => run.on('exit', (status) => done(status ?? 1)));
for (const child of started.reverse()) child.kill();
process.exit(code);
