// Builds the app into its own folder and serves it for a benchmark; also the
// previous release, built from its commit in a temporary folder, and the
// machine's load, printed beside every figure.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';

export interface Served {
  url: string;
  close(): void;
}

const root = join(import.meta.dirname, '..');

interface BuildOptions {
  sourcemap?: boolean;
  /** False for a trace: the functions keep their names. */
  minify?: boolean;
}

function build(cwd: string, outDir: string, { sourcemap = false, minify = true }: BuildOptions = {}): void {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'];
  if (sourcemap) args.push('--sourcemap');
  if (!minify) args.push('--minify', 'false');
  execFileSync('npx', args, {
    cwd,
    stdio: 'inherit',
  });
}

/** Serves a built folder on `port`, once it answers. */
export async function serve(outDir: string, port: number): Promise<Served> {
  const server: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    close() {
      try {
        if (server.pid) process.kill(-server.pid);
      } catch {
        // already gone
      }
    },
  };
}

/** Builds this checkout into .bench/<name> and returns the folder. */
export function buildNow(name: string, options: BuildOptions = {}): string {
  const outDir = join(root, '.bench', name);
  build(root, outDir, options);
  return outDir;
}

export async function buildAndServe(name: string, port: number): Promise<Served> {
  return serve(buildNow(name), port);
}

/**
 * The commit of the previous release: BENCH_PREVIOUS when set (any revision
 * git knows), else the one bench/previous-release names.
 */
export function previousRelease(): string {
  return process.env.BENCH_PREVIOUS || readFileSync(join(import.meta.dirname, 'previous-release'), 'utf8').trim();
}

/**
 * Builds the previous release from its commit in a temporary folder (with this
 * checkout's packages) into .bench/<name>-previous and returns that folder, or
 * says why it cannot: a shallow clone without that commit, say. Nothing of it
 * stays behind but the built folder.
 */
export function buildPrevious(name: string, sourcemap = false): { outDir: string } | string {
  const rev = previousRelease();
  const source = mkdtempSync(join(tmpdir(), 'qinghe-previous-'));
  try {
    execFileSync('sh', ['-c', 'git archive --format=tar "$1" | tar -x -C "$2"', 'archive', rev, source], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'));
    const outDir = join(root, '.bench', `${name}-previous`);
    build(source, outDir, { sourcemap });
    return { outDir };
  } catch (error) {
    return `the previous release (${rev.slice(0, 10)}) could not be built: ${String((error as Error).message).split('\n')[0]}`;
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}

export async function buildAndServePrevious(name: string, port: number): Promise<Served | string> {
  const built = buildPrevious(name);
  return typeof built === 'string' ? built : serve(built.outDir, port);
}

/** The port to serve on: BENCH_PORT when set, so parallel runs can keep apart; else the benchmark's own. */
export function benchPort(fallback: number): number {
  const asked = Number(process.env.BENCH_PORT);
  return Number.isInteger(asked) && asked > 0 ? asked : fallback;
}

/** The machine's load averages over 1, 5 and 15 minutes, as uptime prints them. */
export function load(): string {
  return `load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`;
}

export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** A port the system has free now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** A page's init script: the accepted consent, and every long task's duration in window.__long from the start. */
export const WATCH_LONG_TASKS = `
  localStorage.setItem('yinsiYN', 'bushinull');
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Polls a plain expression from outside the page (the app's policy forbids evaluating strings inside it) until it holds. */
export async function until(page: Page, expression: string, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await page.evaluate(expression)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`gave up waiting for ${what}`);
}

/** Finds what the locator names once and gives a touch tap at its middle, so the measured tap does no lookup. */
export async function tapper(page: Page, locator: ReturnType<Page['getByRole']>): Promise<() => Promise<void>> {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

// Passed as source text: tsx's helpers would not exist inside the page.
/** A page's script: from each pointerdown to the paint of the frame after it, in window.__paints. */
export const PRESS_TO_PAINT = `
  window.__paints = [];
  addEventListener('pointerdown', () => {
    const start = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__paints.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }, true);
`;

/**
 * A finger's flick up the screen: 600 px in ten moves as fast as they can be
 * sent, let go while moving, so the page flings on a little as a phone does;
 * then a pause before the next one, as a thumb takes.
 */
export async function flick(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 680 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 680 - i * 60 }] });
    await new Promise((resolve) => setTimeout(resolve, 8));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((resolve) => setTimeout(resolve, 400));
}
