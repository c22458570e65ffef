/*
 * Asserts on what two linters print about layering, page isolation, unresolvable specifiers and
 * import cycles. A failing case goes through planted(), check() and run(): planted() overlays
 * offending lines on the healthy tree, check() writes the result to disk and starts both linters
 * through run(), and their outputs come back as one list of lines in a common shape. The case then
 * looks for its expected complaint in that list. The folders made on the way collect in the shared
 * `dirs` array, which afterEach removes, so cases must run one after another: a concurrent case
 * could lose its tree mid-run.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The import rules live in two places, Biome's (biome.json) and the script's;
// each case plants a tree under src/ of a fresh folder and runs both on it,
// as `npm run lint` does.
const repo = join(import.meta.dirname, '..');
const script = join(repo, 'scripts', 'check-imports.mjs');
const biome = join(repo, 'node_modules', '@biomejs', 'biome', 'bin', 'biome');
/**
 * Read once at load and copied into each tree without `$schema`, so an edit to biome.json is what
 * the cases test. JSON.parse means that file must stay plain JSON, with no comments or trailing
 * commas.
 */
const { $schema: _, ...biomeConfig } = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
let dirs: string[] = [];

/**
 * Turns a linter's exit status into text: execFileSync throws on a non-zero exit, and the thrown
 * error carries the captured streams. A zero exit gives '' whatever was printed, so output that
 * does not fail the command never reaches a case.
 */
function run(args: string[], cwd: string): string {
  try {
    // `args[0]` must be a JavaScript file, since the node binary running the tests executes it
    // directly, without a shell. NO_COLOR matters to check(), whose pattern and prefix test expect
    // lines to start with plain text, not escape codes.
    execFileSync(process.execPath, args, { cwd, stdio: 'pipe', env: { ...process.env, NO_COLOR: '1' } });
    return '';
  } catch (error) {
    const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
    return `${stdout}\n${stderr}`;
  }
}

/** Lints a tree of files laid under src/; returns one line per complaint, each naming its file ([] when it passes). */
function check(tree: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  // Recorded before anything is written, so the folder is removed even if a later step throws.
  dirs.push(root);
  // Placed at the root because Biome runs with that folder as its working directory and looks for
  // its configuration there.
  writeFileSync(join(root, 'biome.json'), JSON.stringify(biomeConfig));
  for (const [file, text] of Object.entries(tree)) {
    // Keys are relative to the root, not to src/, which lets 'scripts/gen.ts' sit beside src/ as a
    // real target outside it. `recursive` creates missing parents and accepts a folder that an
    // earlier file already made.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // The github reporter prints one `::error` line per error. The pattern keeps the rule name
  // without its group, the file, the line and the message, and skips the other properties up to
  // `::`. Only errors titled lint/ match. Slicing off root plus one separator turns
  // `<root>/src/ui/row.tsx` into `src/ui/row.tsx`, so a result reads `src/ui/row.tsx:1
  // noRestrictedImports: …`. Lifting the diagnostics cap keeps an expected complaint from being
  // cut off in a tree with many.
  const fromBiome = [...run([biome, 'lint', '--reporter=github', '--max-diagnostics=none', 'src'], root).matchAll(
    /^::error title=lint\/[^/]+\/(\w+),file=([^,]+),line=(\d+)[^:]*::(.*)$/gm,
  )].map(([, rule, file, line, message]) => `${file.slice(root.length + 1)}:${line} ${rule}: ${message}`);
  // Dropping blank lines makes a passing run's '' an empty list and removes the gap run() puts
  // between the streams. Everything else counts as a complaint, even a stack trace.
  const fromScript = run([script, join(root, 'src')], root).split('\n').filter((l) => l.trim() !== '');
  // The script names files relative to src/, so `loan/totals.ts: …` gains the prefix to match
  // Biome's paths. A cycle line starts with words instead of a path and stays as it is.
  return [...fromBiome, ...fromScript.map((l) => (l.startsWith('import cycle') ? l : `src/${l}`))];
}

afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

// One module per layer, each importing every layer below it, in all the forms
// that count: static, re-export, type, CSS, import() and a worker's URL.
const healthy: Record<string, string> = {
  'src/numbers/texts.ts': 'export const texts = 1;\n',
  'src/kinship/terms.ts': "import { texts } from '../numbers/texts';\nexport const terms = texts;\n",
  'src/loan/totals.ts':
    "import { texts } from '../numbers/texts';\n// import { h } from 'preact';\nconst text = \"import('../pages/a/index')\";\nexport const total = [texts, text];\n",
  'src/platform/toast.ts': "import { h } from 'preact';\nimport { total } from '../loan/totals';\nexport const toast = [h, total];\n",
  'src/settings/look.ts': "import { toast } from '../platform/toast';\nexport const look = toast;\n",
  'src/navigation/nav.ts':
    "import { look } from '../settings/look';\nimport { toast } from '../platform/toast';\nexport const open = () => import('../platform/toast').then(() => [look, toast]);\n",
  'src/ui/row.tsx':
    "import { open } from '../navigation/nav';\nimport { look } from '../settings/look';\nimport type { toast } from '../platform/toast';\nimport './row.css';\nexport const Row = [open, look];\nexport type T = typeof toast;\n",
  'src/ui/row.css': ".row { background: url('./row.svg'); }\n",
  'src/ui/row.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>\n',
  'src/widgets/bar.tsx':
    "import { Row } from '../ui/row';\nimport { open } from '../navigation/nav';\nimport './bar.css';\nexport const Bar = [Row, open];\n",
  'src/widgets/bar.css': ".bar { background: url('/static/imgs/bar.png'), url(\"data:image/png;base64,AA\"); }\n",
  'src/pages/a/index.tsx':
    "import { Bar } from '../../widgets/bar';\nimport { Row } from '../../ui/row';\nimport { total } from '../../loan/totals';\nimport './a.css';\nexport { terms } from '../../kinship/terms';\nexport const w = () => new Worker(new URL('./a.worker.ts', import.meta.url), { type: 'module' });\nexport default () => [Bar, Row, total];\n",
  'src/pages/a/a.css': '.a {}\n',
  'src/pages/a/a.worker.ts': "import { total } from '../../loan/totals';\nexport const x = total;\n",
  'src/pages/jsq/index.tsx': "import { texts } from '../../numbers/texts';\nexport default () => texts;\n",
  'src/pages/home/index.tsx': "import Jsq from '../jsq/index';\nexport default () => Jsq;\n",
  'src/pages/a/index.test.tsx': "import { ROUTES } from '../../routes';\nimport Jsq from '../jsq/index';\nexport const t = [ROUTES, Jsq];\n",
  'src/routes.ts': "export const ROUTES = { a: () => import('./pages/a/index'), home: () => import('./pages/home/index') };\n",
  'src/app.tsx': "import { open } from './navigation/nav';\nimport './styles/app.css';\nexport const App = () => open;\n",
  'src/styles/app.css': 'body {}\n',
  'src/main.tsx': "import { ROUTES } from './routes';\nimport { App } from './app';\nexport const start = [ROUTES, App];\n",
  'scripts/gen.ts': 'export const generated = 1;\n',
};

/** The healthy tree with lines put before some files (or new files). */
function planted(additions: Record<string, string>): Record<string, string> {
  // A copy, because `healthy` is shared by all cases and must not keep one case's lines.
  const tree = { ...healthy };
  for (const [file, text] of Object.entries(additions)) tree[file] = text + (tree[file] ?? '');
  return tree;
}

// Each case starts Biome and node, which can take seconds on a busy machine.
describe('import check', { timeout: 60_000 }, () => {
  it('passes a tree whose imports run one way', () => {
    // The baseline for the other cases: with nothing reported here, a complaint elsewhere comes
    // from what was planted. It also guards against false alarms, as the tree holds a
    // commented-out preact import, a string that reads like import(), a data: URL, a /static/ path
    // and a page's test that imports the route table.
    expect(check(healthy)).toEqual([]);
  });

  // The holes an earlier check let through, each planted on its own.
  it.each([
    ["a widget imports a page's CSS", 'src/widgets/bar.tsx', "import '../pages/a/a.css';\n", 'src/widgets/bar.tsx:1 noRestrictedImports: widgets must not import'],
    [
      'a template-literal import() closes a core -> page -> core cycle',
      'src/numbers/texts.ts',
      `export const page = (name: string) => import(\`../pages/\${name}/index\`);\n`,
      `src/numbers/texts.ts: import(\`../pages/\${name}/index\`) names no plain string`,
    ],
    [
      "the core starts a worker from a page's folder",
      'src/loan/totals.ts',
      "export const w = () => new Worker(new URL('../pages/a/a.worker.ts', import.meta.url));\n",
      "src/loan/totals.ts: core must not import pages (new URL('../pages/a/a.worker.ts'))",
    ],
    ['platform imports settings', 'src/platform/toast.ts', "import { look } from '../settings/look';\n", 'src/platform/toast.ts:1 noRestrictedImports: platform must not import'],
    ["a page imports another page's index", 'src/pages/jsq/index.tsx', "import A from '../a/index';\n", 'src/pages/jsq/index.tsx:1 noRestrictedImports: a page imports no other page'],
    ['a core file imports scripts/', 'src/loan/totals.ts', "import { generated } from '../../scripts/gen';\n", 'src/loan/totals.ts: imports ../../scripts/gen from outside src/'],
  ])('fails when %s', (_, file, text, complaint) => {
    // A substring match over all lines, so the expected text may stop partway through a message
    // and other complaints may appear beside it.
    expect(check(planted({ [file]: text })).join('\n')).toContain(complaint);
  });

  it.each([
    ["home imports a tab page's internals", 'src/pages/home/index.tsx', "import { x } from '../jsq/keys';\n", 'src/pages/home/index.tsx:1 noRestrictedImports: home imports no other page but'],
    ['a page reaches into another page', 'src/pages/jsq/index.tsx', "export { x } from '../a/parts';\n", 'src/pages/jsq/index.tsx:1 noRestrictedImports: a page imports no other page'],
    ['the core imports preact', 'src/loan/totals.ts', "import { useState } from 'preact/hooks';\n", 'src/loan/totals.ts:1 noRestrictedImports: the core runs without the DOM'],
    ['the core imports lucide', 'src/numbers/texts.ts', "export { Box } from 'lucide-preact';\n", 'src/numbers/texts.ts:1 noRestrictedImports: the core runs without the DOM'],
    ['a page imports the route table', 'src/pages/jsq/index.tsx', "import type { ROUTES } from '../../routes';\n", 'src/pages/jsq/index.tsx:1 noRestrictedImports: pages must not import'],
    ['a widget imports the base styles', 'src/widgets/bar.tsx', "import '../styles/app.css';\n", 'src/widgets/bar.tsx:1 noRestrictedImports: widgets must not import'],
    ['an import() type names a layer above', 'src/settings/look.ts', "export type Nav = typeof import('../navigation/nav');\n", "src/settings/look.ts: settings must not import navigation (../navigation/nav)"],
    ['a stylesheet does not exist', 'src/widgets/bar.tsx', "import './gone.css';\n", 'src/widgets/bar.tsx: cannot resolve ./gone.css'],
    ['a module imports by an absolute path', 'src/ui/row.tsx', "import '/src/pages/a/a.css';\n", 'src/ui/row.tsx: imports /src/pages/a/a.css by an absolute path'],
    ['import() is given a variable', 'src/routes.ts', "const name = './pages/a/index';\nexport const load = () => import(name);\n", 'src/routes.ts: import(name) names no plain string'],
    ['import() is given a sum of strings', 'src/routes.ts', "export const load = () => import('./pages/' + 'a/index');\n", "src/routes.ts: import('./pages/' + 'a/index') names no plain string"],
    [
      "a worker's URL is put together",
      'src/pages/a/index.tsx',
      `const name = 'a';\nexport const v = new URL(\`./\${name}.worker.ts\`, import.meta.url);\n`,
      `src/pages/a/index.tsx: new URL(\`./\${name}.worker.ts\`, import.meta.url) names no plain string`,
    ],
    ['files are picked by a glob', 'src/routes.ts', "export const all = import.meta.glob('./pages/*/index.tsx');\n", 'src/routes.ts: import.meta.glob(…) names no plain string'],
    ['a module sits in no layer', 'src/utils/misc.ts', 'export const x = 1;\n', 'src/utils/misc.ts: in no layer'],
    ["a widget's stylesheet imports a page's", 'src/widgets/bar.css', "@import '../pages/a/a.css';\n", 'src/widgets/bar.css: widgets must not import pages (../pages/a/a.css)'],
    ["a stylesheet's url() names a page's file", 'src/ui/row.css', ".row { background: url('../pages/a/a.css'); }\n", 'src/ui/row.css: ui must not import pages (../pages/a/a.css)'],
    ['a stylesheet names a file that does not exist', 'src/widgets/bar.css', ".bar { background: url(./gone.png); }\n", 'src/widgets/bar.css: cannot resolve ./gone.png'],
  ])('fails when %s', (_, file, text, complaint) => {
    // These two modules give '../a/parts' and '../jsq/keys' a real file to point at, so those rows
    // are about the page rule and not a missing file. They come after `[file]` in the literal, so
    // a row planting either path would be overwritten.
    const tree = planted({ [file]: text, 'src/pages/a/parts.ts': 'export const x = 1;\n', 'src/pages/jsq/keys.ts': 'export const x = 1;\n' });
    expect(check(tree).join('\n')).toContain(complaint);
  });

  // Every layer against every layer above it, so biome.json's lists and the
  // script's ranks cannot drift apart.
  const layers: [name: string, module: string, spec: (up: string) => string][] = [
    ['core', 'src/numbers/texts.ts', (m) => `../${m}`],
    ['platform', 'src/platform/toast.ts', (m) => `../${m}`],
    ['settings', 'src/settings/look.ts', (m) => `../${m}`],
    ['navigation', 'src/navigation/nav.ts', (m) => `../${m}`],
    ['ui', 'src/ui/row.tsx', (m) => `../${m}`],
    ['widgets', 'src/widgets/bar.tsx', (m) => `../${m}`],
    ['pages', 'src/pages/jsq/index.tsx', (m) => `../../${m}`],
  ];
  // Must keep the bottom-to-top order of `layers` and start one layer higher, since the slice
  // below pairs the two by index.
  const above: [file: string, layer: string][] = [
    ['platform/toast.ts', 'platform'],
    ['settings/look.ts', 'settings'],
    ['navigation/nav.ts', 'navigation'],
    ['ui/row.tsx', 'ui'],
    ['widgets/bar.tsx', 'widgets'],
    ['pages/a/index.tsx', 'pages'],
    ['routes.ts', 'app'],
    ['app.tsx', 'app'],
    ['styles/app.css', 'app'],
  ];
  // Index i skips the module's own layer and those under it: core (0) gets all nine targets, ui
  // (4) gets five from widgets/bar.tsx on, and pages (6) gets the three app files.
  it.each(layers.map(([name, module, spec], i) => ({ name, module, spec, targets: above.slice(i) })))(
    '$name may import no layer above it, by import or by URL',
    ({ name, module, spec, targets }) => {
      // One import per line and ahead of the URLs, so the target at index n is reported on line n
      // + 1.
      const imports = targets.map(([file]) => `import '${spec(file)}';\n`).join('');
      const urls = targets.map(([file]) => `new URL('${spec(file)}', import.meta.url);\n`).join('');
      const complaints = check(planted({ [module]: imports + urls }));
      targets.forEach(([file, layer], line) => {
        // For ui and its first target this wants a line starting `src/ui/row.tsx:1
        // noRestrictedImports: ui must not import`. toContainEqual is needed because toContain
        // compares by identity and would not apply the matcher. The upward imports may also close
        // cycles; those extra complaints are ignored.
        expect(complaints).toContainEqual(expect.stringMatching(`^${module}:${line + 1} noRestrictedImports: ${name} must not import`));
        // Matched whole, unlike Biome's line, so the script must name the right target layer as
        // well as the specifier.
        expect(complaints).toContain(`${module}: ${name} must not import ${layer} (new URL('${spec(file)}'))`);
      });
    },
  );

  // The first four cycles stay inside src/numbers, where no layer rule is broken, and are expected
  // from Biome. The last is expected from the script: the healthy pages/a/index.tsx already starts
  // a.worker.ts by URL, so importing './index' from the worker closes the loop.
  it.each([
    ['static', { 'src/numbers/a.ts': "import { b } from './b';\nexport const a = b;\n", 'src/numbers/b.ts': "export { a as b } from './a';\n" }, 'noImportCycles'],
    ['through import()', { 'src/numbers/a.ts': "export const a = () => import('./b');\n", 'src/numbers/b.ts': "import { a } from './a';\nexport const b = a;\n" }, 'noImportCycles'],
    ['of types only', { 'src/numbers/a.ts': "import type { B } from './b';\nexport type A = B;\n", 'src/numbers/b.ts': "import type { A } from './a';\nexport type B = A | 1;\n" }, 'noImportCycles'],
    ['through a test', { 'src/numbers/a.ts': "import './a.test';\nexport const a = 1;\n", 'src/numbers/a.test.ts': "import { a } from './a';\nexport const t = a;\n" }, 'noImportCycles'],
    [
      "through a worker's URL",
      { 'src/pages/a/a.worker.ts': "import { w } from './index';\nexport const x = w;\n" },
      'import cycle through new URL(): pages/a/index.tsx -> pages/a/a.worker.ts -> pages/a/index.tsx',
    ],
  ])('fails on an import cycle %s', (_, files, complaint) => {
    // A bare rule name is enough here because the healthy tree has no cycle of its own.
    expect(check(planted(files)).join('\n')).toContain(complaint);
  });
});
