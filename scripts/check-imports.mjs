// Keeps imports running one way, by folder. Every module of src/ belongs to a
// layer and imports only from its own layer or the ones below it:
//
//   app         main.tsx, after_first_paint.ts, app.tsx, routes.ts, styles/
//   pages       pages/<screen>/; a page imports no other page (home imports
//               its tabs' pages, their index, and nothing else of them)
//   widgets     widgets/
//   ui          ui/: the app's primitives
//   navigation  navigation/
//   settings    settings/
//   platform    platform/
//   core        calculator/, conversion/, dates/, kinship/, loan/, money/,
//               numbers/: plain TypeScript, no preact, no lucide
//
// and no import cycle anywhere in src/. Tests may reach across layers, but
// their imports count for cycles too.
//
// Biome carries most of it (biome.json): noImportCycles, and per folder a
// noRestrictedImports that names the layers above. Both see static imports,
// re-exports, CSS imports and import() with a string. This script does what
// they cannot:
// - every module of src/ sits in a layer;
// - every relative import resolves, stylesheets included, to a file inside
//   src/;
// - import() takes a plain string, and new URL(…, import.meta.url) too, so
//   no module is reached where neither Biome nor this script can see it;
// - the layers and pages for what Biome does not read as an import: files
//   named by new URL(…, import.meta.url) (workers), import() types, and a
//   stylesheet's @import and url() with a relative path;
// - cycles that run through such a URL.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'src'));

// Lowest first; keep in step with the overrides in biome.json.
const LAYERS = [
  { name: 'core', folders: ['calculator', 'conversion', 'dates', 'kinship', 'loan', 'money', 'numbers'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'settings', folders: ['settings'] },
  { name: 'navigation', folders: ['navigation'] },
  { name: 'ui', folders: ['ui'] },
  { name: 'widgets', folders: ['widgets'] },
  { name: 'pages', folders: ['pages'] },
  { name: 'app', folders: ['styles'], files: ['main.tsx', 'after_first_paint.ts', 'app.tsx', 'routes.ts', 'routes.test.ts'] },
].map((layer, rank) => ({ ...layer, rank }));
const HOME_MAY_IMPORT = ['jsq', 'duogongneng', 'overview', 'me'].map((tab) => `pages/${tab}/index`);
const SOURCE = /\.(ts|tsx)$/;
const STYLESHEET = /\.css$/;
const TEST = /\.test\.tsx?$/;

function layerOf(rel) {
  const [first, ...rest] = rel.split('/');
  return LAYERS.find((layer) => (rest.length === 0 ? layer.files?.includes(first) : layer.folders?.includes(first)));
}

/** pages/<screen>/... -> screen; undefined outside pages/. */
const screenOf = (rel) => rel.match(/^pages\/([^/]+)\//)?.[1];

const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (SOURCE.test(name) || STYLESHEET.test(name)) files.push(p);
  }
})(root);

// Blanks comments and the insides of strings and template literals, keeping
// every offset, so that only real code is searched for import forms.
function codeOnly(source) {
  return source.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g,
    (m) => (m[0] === '/' ? m.replace(/[^\n]/g, ' ') : m[0] + m.slice(1, -1).replace(/[^\n]/g, ' ') + m.at(-1)),
  );
}

const STATIC = /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?(['"])/g;
const DYNAMIC = /\bimport\s*\(/g;
const URL_CALL = /\bnew\s+URL\s*\(/g;
const PLAIN_STRING = /^\s*(['"])([^'"\\\n]*)\1/;

/** The text of the call's arguments, from just after "(" to its closing ")". */
function argumentsAt(code, start) {
  let depth = 1;
  for (let i = start; i < code.length; i++) {
    if (code[i] === '(') depth++;
    else if (code[i] === ')' && --depth === 0) return code.slice(start, i);
  }
  return code.slice(start);
}

/** Every import of one file: { spec, kind } with kind 'static', 'import()' or 'url'; and the forms that hide one. */
function importsOf(source) {
  const code = codeOnly(source);
  const found = [];
  const hidden = [];
  for (const m of code.matchAll(STATIC)) {
    const quoteAt = m.index + m[0].length - 1;
    found.push({ spec: source.slice(quoteAt + 1, source.indexOf(m[1], quoteAt + 1)), kind: 'static' });
  }
  for (const m of code.matchAll(DYNAMIC)) {
    const after = m.index + m[0].length;
    const plain = source.slice(after).match(PLAIN_STRING);
    if (plain && /^\s*[,)]/.test(code.slice(after + plain[0].length))) found.push({ spec: plain[2], kind: 'import()' });
    else hidden.push(`import(${argumentsAt(source, after).trim()})`);
  }
  for (const m of code.matchAll(URL_CALL)) {
    const after = m.index + m[0].length;
    const args = argumentsAt(code, after);
    if (!/\bimport\s*\.\s*meta\s*\.\s*url\b/.test(args)) continue;
    const plain = source.slice(after).match(PLAIN_STRING);
    if (plain && /^\s*,\s*import\s*\.\s*meta\s*\.\s*url\s*$/.test(args.slice(plain[0].length))) {
      found.push({ spec: plain[2], kind: 'url' });
    } else {
      hidden.push(`new URL(${argumentsAt(source, after).trim()})`);
    }
  }
  if (/\bimport\s*\.\s*meta\s*\.\s*glob\b/.test(code)) hidden.push('import.meta.glob(…)');
  return { found, hidden };
}

// A stylesheet's @import and url() with a relative path name files too.
const CSS_REFERENCE = /@import\s+(?:url\(\s*)?(['"]?)([^'")\s;]+)\1|\burl\(\s*(['"]?)([^'")\s]+)\3\s*\)/g;

function stylesheetImportsOf(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '');
  const found = [];
  for (const m of code.matchAll(CSS_REFERENCE)) {
    const spec = m[2] ?? m[4];
    if (spec.startsWith('.')) found.push({ spec: spec.replace(/[?#].*$/, ''), kind: 'css' });
  }
  return { found, hidden: [] };
}

/** The file a relative import names, or null; extensionless names are modules. */
function resolveImport(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile()) ?? null;
}

const rel = (file) => relative(root, file).replaceAll(sep, '/');
const insideRoot = (file) => file.startsWith(root + sep);
const problems = [];
/** module -> [{ to, kind }], for the cycles through a URL. */
const graph = new Map();

for (const file of files) {
  const from = rel(file);
  const fromLayer = layerOf(from);
  const isTest = TEST.test(from);
  if (!fromLayer) problems.push(`${from}: in no layer; put it in one of the folders above`);
  const edges = [];
  graph.set(from, edges);
  const source = readFileSync(file, 'utf8');
  const { found, hidden } = STYLESHEET.test(from) ? stylesheetImportsOf(source) : importsOf(source);
  for (const form of hidden) {
    problems.push(`${from}: ${form} names no plain string, so no check can follow it; name the file in quotes`);
  }
  for (const { spec, kind } of found) {
    if (kind !== 'css' && (spec.startsWith('/') || /^[a-z]:[\\/]/i.test(spec))) {
      problems.push(`${from}: imports ${spec} by an absolute path; import only from inside src/`);
      continue;
    }
    if (!spec.startsWith('.')) continue; // a package
    const target = resolveImport(file, spec);
    if (!target || !insideRoot(target)) {
      problems.push(target ? `${from}: imports ${spec} from outside src/` : `${from}: cannot resolve ${spec}`);
      continue;
    }
    const to = rel(target);
    edges.push({ to, kind });
    // Biome checks the layers of static imports and of import() calls; import()
    // types it does not read, and a regex cannot tell them from calls.
    if (isTest || kind === 'static') continue;
    const toLayer = layerOf(to);
    if (fromLayer && toLayer && toLayer.rank > fromLayer.rank) {
      problems.push(`${from}: ${fromLayer.name} must not import ${toLayer.name} (${kind === 'url' ? `new URL('${spec}')` : spec})`);
    }
    const screen = screenOf(from);
    const targetScreen = screenOf(to);
    const homeTab = screen === 'home' && HOME_MAY_IMPORT.includes(to.replace(SOURCE, ''));
    if (screen && targetScreen && screen !== targetScreen && !homeTab) {
      problems.push(`${from}: a page imports no other page (${spec})`);
    }
  }
}

// noImportCycles sees every cycle of imports; one that runs through a URL
// closes when the URL's module leads back to the module that names it.
function pathBetween(start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === goal) {
      const chain = [];
      for (let n = node; n !== null; n = cameFrom.get(n)) chain.unshift(n);
      return chain;
    }
    for (const { to } of graph.get(node) ?? []) {
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return null;
}
for (const [from, edges] of graph) {
  for (const { to, kind } of edges) {
    if (kind !== 'url') continue;
    const back = pathBetween(to, from);
    if (back) problems.push(`import cycle through new URL(): ${[from, ...back].join(' -> ')}`);
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
