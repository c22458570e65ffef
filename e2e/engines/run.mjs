// Builds the app once and runs the journeys in WebKit and Firefox side by side.
//   node e2e/engines/run.mjs [webkit] [firefox]      (both when none is named)
// WebKit needs WebKitWebDriver and an X display: WEBKIT_DRIVER_URL names a running
// driver (CI starts one under Xvfb); without it, this starts both and stops them:
// Xvfb on XVFB_DISPLAY (a free display without), the driver on
// WEBKIT_DRIVER_PORT (ENGINES_PORT + 9 without).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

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
const stopAll = () => {
  for (const child of started.reverse()) child.kill();
};
const env = { ...process.env, ENGINES_OUT: outDir };
if (engines.includes('webkit') && !process.env.WEBKIT_DRIVER_URL) {
  try {
    const display = await startXvfb(process.env.XVFB_DISPLAY);
    const driverPort = Number(process.env.WEBKIT_DRIVER_PORT) || Number(process.env.ENGINES_PORT || 4351) + 9;
    const driver = spawn('WebKitWebDriver', [`--port=${driverPort}`, '--replace-on-new-session'], {
      stdio: 'ignore',
      env: { ...process.env, DISPLAY: display },
    });
    started.push(driver);
    env.WEBKIT_DRIVER_URL = `http://127.0.0.1:${driverPort}`;
    await driverAnswers(driver, env.WEBKIT_DRIVER_URL);
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    stopAll();
    process.exit(1);
  }
} else if (engines.includes('webkit')) {
  // A driver started just before this run (as CI does) may not listen yet.
  await driverAnswers(null, process.env.WEBKIT_DRIVER_URL).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

/**
 * Starts Xvfb on the given display number (one of its own choosing without);
 * resolves with the display once Xvfb says it takes connections.
 */
function startXvfb(number) {
  const xvfb = spawn('Xvfb', [...(number ? [`:${number}`] : []), '-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  started.push(xvfb);
  return new Promise((ready, fail) => {
    let said = '';
    xvfb.stdio[3].on('data', (chunk) => {
      said += chunk;
      if (said.includes('\n')) ready(`:${said.trim()}`);
    });
    xvfb.on('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it took connections${number ? ` on :${number}` : ''}`)));
  });
}

/** Resolves once the driver answers its status request; fails if it ends first or stays silent. */
async function driverAnswers(driver, url) {
  let ended = false;
  driver?.on('exit', () => {
    ended = true;
  });
  const end = Date.now() + 20_000;
  while (!ended && Date.now() < end) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver ${ended ? 'ended before it answered' : 'did not answer'} on ${url}`);
}

const files = engines.map((engine) => `e2e/engines/${engine}.ts`);
const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=2', ...files], {
  stdio: 'inherit',
  env,
});
const code = await new Promise((done) => run.on('exit', (status) => done(status ?? 1)));
stopAll();
process.exit(code);
