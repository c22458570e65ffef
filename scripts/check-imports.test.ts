import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'check-imports.mjs');
let dirs: string[] = [];

/** Runs the check over a small tree of files; returns its complaints ('' when it passes). */
function check(tree: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  dirs.push(root);
  for (const [file, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  try {
    execFileSync(process.execPath, [script, root], { stdio: 'pipe' });
    return '';
  } catch (error) {
    return String((error as { stderr: Buffer }).stderr);
  }
}

afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

const healthy = {
  'main.tsx': "import { ROUTES } from './routes';\nimport { App } from './app';\n",
  'app.tsx': "import { open } from './navigation/nav';\nexport const App = () => open;\n",
  'routes.ts': "export const ROUTES = { a: () => import('./pages/a/index') };\n",
  'navigation/nav.ts': "import { toast } from '../platform/toast';\nexport const open = toast;\n",
  'platform/toast.ts': "import { h } from 'preact';\nexport const toast = h;\n",
  'widgets/bar.tsx': "import { open } from '../navigation/nav';\nimport './bar.css';\nexport const Bar = open;\n",
  'pages/a/index.tsx': "import { Bar } from '../../widgets/bar';\nimport { total } from '../../loan/totals';\nimport B from '../b/index';\nexport default () => [Bar, total, B];\n",
  'pages/b/index.tsx': "import { texts } from '../../numbers/texts';\nexport default () => texts;\n",
  'loan/totals.ts': "import { texts } from '../numbers/texts';\n// import { h } from 'preact';\nexport const total = texts;\n",
  'numbers/texts.ts': 'export const texts = 1;\n',
  'pages/b/index.test.tsx': "import { ROUTES } from '../../routes';\n",
};

describe('check-imports', () => {
  it('passes a tree whose imports run one way', () => {
    expect(check(healthy)).toBe('');
  });

  it.each([
    ['navigation imports a page', 'navigation/nav.ts', "import A from '../pages/a/index';\n", 'shell must not import pages'],
    ['a widget imports a page', 'widgets/bar.tsx', "import A from '../pages/a/index';\n", 'widgets must not import pages'],
    ['the core imports the shell', 'numbers/texts.ts', "import { toast } from '../platform/toast';\n", 'core must not import shell'],
    ['the core imports preact', 'loan/totals.ts', "import { useState } from 'preact/hooks';\n", 'core must not import preact/hooks'],
    ['the core imports lucide', 'numbers/texts.ts', "export { Box } from 'lucide-preact';\n", 'core must not import lucide-preact'],
    ['a page imports the route table', 'pages/b/index.tsx', "import type { ROUTES } from '../../routes';\n", 'pages must not import app'],
    ['a page reaches into another page', 'pages/b/index.tsx', "import { x } from '../a/parts';\n", "another page's internals"],
    ['a module sits in no layer', 'utils/misc.ts', 'export const x = 1;\n', 'utils/misc.ts: in no layer'],
  ])('fails when %s', (_, file, text, complaint) => {
    const tree: Record<string, string> = { ...healthy, 'pages/a/parts.ts': 'export const x = 1;\n' };
    tree[file] = text + (tree[file] ?? '');
    expect(check(tree)).toContain(complaint);
  });

  it.each([
    ['static', { 'numbers/a.ts': "import { b } from './b';\nexport const a = b;\n", 'numbers/b.ts': "export { a as b } from './a';\n" }],
    ['through import()', { 'numbers/a.ts': "export const a = () => import('./b');\n", 'numbers/b.ts': "import { a } from './a';\n" }],
    ['through a test', { 'numbers/a.ts': "import './a.test';\n", 'numbers/a.test.ts': "import { a } from './a';\n" }],
  ])('fails on an import cycle, %s', (_, files) => {
    expect(check({ ...healthy, ...files })).toMatch(/import cycle: numbers\/a(\.test)?\.ts -> .* -> numbers\/a(\.test)?\.ts/);
  });
});
