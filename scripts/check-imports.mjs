// Keeps imports running one way: the pure core (numbers/, and the logic and
// data modules matched below) imports nothing of the shell, and no page
// reaches into another page's folder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', 'src');
const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(name)) files.push(p);
  }
})(root);

// The logic and tables that run without the DOM. (The tile and entry lists of
// the home tabs hold their icons, so they are part of the shell.)
const CORE_FILE =
  /^pages\/sub\/(\w+_text|legal_blocks|operator_contact)\.ts$/;
const CORE_FOLDERS = ['numbers/', 'conversion/', 'dates/', 'loan/', 'calculator/'];
const isCore = (rel) => CORE_FOLDERS.some((folder) => rel.startsWith(folder)) || CORE_FILE.test(rel);
const shellPrefixes = ['platform/', 'navigation/', 'widgets/', 'pages/', 'settings/', 'application', 'main'];
const problems = [];

for (const file of files) {
  const rel = relative(root, file).replaceAll('\\', '/');
  if (rel.endsWith('.test.ts') || rel.endsWith('.test.tsx')) continue;
  const source = readFileSync(file, 'utf8');
  for (const m of source.matchAll(/(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const spec = m[1] ?? m[2];
    if (isCore(rel) && (spec.startsWith('preact') || spec.startsWith('lucide'))) {
      problems.push(`${rel}: the core must not import ${spec}`);
    }
    if (!spec.startsWith('.')) continue;
    const target = relative(root, resolve(dirname(file), spec)).replaceAll('\\', '/');
    if (isCore(rel) && !isCore(`${target}.ts`) && shellPrefixes.some((p) => target.startsWith(p))) {
      problems.push(`${rel}: the core must not import the shell (${spec})`);
    }
    const page = rel.match(/^pages\/([^/]+)\//)?.[1];
    const targetPage = target.match(/^pages\/([^/]+)\//)?.[1];
    const allowed = rel === 'routes.ts' || rel.startsWith('pages/home/') || rel.startsWith('pages/beiwanglu/');
    if (page && targetPage && page !== targetPage && !allowed) {
      problems.push(`${rel}: a page must not import another page's internals (${spec})`);
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
