// Builds the app into its own folder and serves it for a benchmark.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface Served {
  url: string;
  close(): void;
}

export async function buildAndServe(name: string, port: number): Promise<Served> {
  const root = join(import.meta.dirname, '..');
  const outDir = join(root, '.bench', name);
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
  });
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

/** The port to serve on: BENCH_PORT when set, so parallel runs can keep apart; else the benchmark's own. */
export function benchPort(fallback: number): number {
  const asked = Number(process.env.BENCH_PORT);
  return Number.isInteger(asked) && asked > 0 ? asked : fallback;
}

export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}
