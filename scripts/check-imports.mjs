// Keeps imports running one way, by folder. Every module of src/ belongs to a
// layer; a module imports only from its own layer or the ones below it:
//
//   app        main.tsx, app.tsx, routes.ts
//   pages      pages/<screen>/; a page imports no other page's internals
//              (another page's index, its page component, is fine)
//   widgets    widgets/
//   ui         ui/: the small building blocks that widgets and pages share
//   shell      navigation/, settings/, platform/
//   core       calculator/, conversion/, dates/, loan/, money/, numbers/:
//              plain TypeScript, no preact, no lucide, nothing of the shell
//
// and no import cycle, static or through import(), anywhere in src/.
// Tests may reach across layers, but their imports count for cycles too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'src'));

const LAYERS = [
  { name: 'core', rank: 0, folders: ['calculator', 'conversion', 'dates', 'loan', 'money', 'numbers'] },
  { name: 'shell', rank: 1, folders: ['navigation', 'settings', 'platform'] },
  { name: 'ui', rank: 2, folders: ['ui'] },
  { name: 'widgets', rank: 3, folders: ['widgets'] },
  { name: 'pages', rank: 4, folders: ['pages'] },
  { name: 'app', rank: 5, files: ['main.tsx', 'app.tsx', 'routes.ts', 'routes.test.ts'] },
];
// Packages only the shell may use: the core runs without the DOM.
const UI_PACKAGES = /^(preact|lucide-preact)(\/|$)/;
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;

function layerOf(rel) {
  const [first, ...rest] = rel.split('/');
  for (const layer of LAYERS) {
    if (rest.length === 0 ? layer.files?.includes(first) : layer.folders?.includes(first)) return layer;
  }
  return null;
}

/** pages/<screen>/... -> screen; null outside pages/. */
const screenOf = (rel) => rel.match(/^pages\/([^/]+)\//)?.[1] ?? null;

const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (SOURCE.test(name)) files.push(p);
  }
})(root);

// Strips comments, keeping strings, so a commented-out import is no import.
function withoutComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|('(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`)/g, (m, str) =>
    str ? m : m.startsWith('/*') ? m.replace(/[^\n]/g, ' ') : '',
  );
}

const IMPORT =
  /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveModule(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const rel = (file) => relative(root, file).replaceAll('\\', '/');
const problems = [];
const graph = new Map();

for (const file of files) {
  const from = rel(file);
  const fromLayer = layerOf(from);
  const isTest = TEST.test(from);
  if (!fromLayer) problems.push(`${from}: in no layer; put it in one of the folders above`);
  const edges = [];
  graph.set(from, edges);
  const source = withoutComments(readFileSync(file, 'utf8'));
  for (const m of source.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2];
    if (!spec.startsWith('.')) {
      if (fromLayer?.name === 'core' && UI_PACKAGES.test(spec)) problems.push(`${from}: the core must not import ${spec}`);
      continue;
    }
    const target = resolveModule(file, spec);
    if (!target) {
      // Stylesheets and assets are not modules of the graph.
      if (!/\.(css|svg|png|json)$/.test(spec)) problems.push(`${from}: cannot resolve ${spec}`);
      continue;
    }
    const to = rel(target);
    edges.push({ to, spec });
    if (isTest) continue;
    const toLayer = layerOf(to);
    if (fromLayer && toLayer && toLayer.rank > fromLayer.rank) {
      problems.push(`${from}: ${fromLayer.name} must not import ${toLayer.name} (${spec})`);
    }
    const screen = screenOf(from);
    const targetScreen = screenOf(to);
    if (screen && targetScreen && screen !== targetScreen && !/^pages\/[^/]+\/index\.tsx?$/.test(to)) {
      problems.push(`${from}: a page must not import another page's internals (${spec})`);
    }
  }
}

// Cycles: a depth-first walk over every import, static and dynamic, that
// reports each cycle once, as the chain of modules it runs through.
const state = new Map();
const path = [];
const seenCycles = new Set();
function visit(node) {
  state.set(node, 'open');
  path.push(node);
  for (const { to } of graph.get(node) ?? []) {
    if (!graph.has(to)) continue;
    if (state.get(to) === 'open') {
      const cycle = path.slice(path.indexOf(to));
      const key = [...cycle].sort().join(' ');
      if (!seenCycles.has(key)) {
        seenCycles.add(key);
        problems.push(`import cycle: ${[...cycle, to].join(' -> ')}`);
      }
    } else if (!state.has(to)) {
      visit(to);
    }
  }
  path.pop();
  state.set(node, 'done');
}
for (const node of graph.keys()) if (!state.has(node)) visit(node);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
