// The licences of the third-party code the app ships, written at build time
// as licenses.json from the installed packages: every package with a module
// in the built bundle, and the Workbox packages the generated service worker
// is made of (it is built outside this bundle, from these packages and their
// dependencies).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

const SERVICE_WORKER_PACKAGES = ['workbox-precaching', 'workbox-routing'];

/** The package a module of node_modules belongs to, by its path; null for the app's own modules. */
export function packageOfModule(id: string): string | null {
  const path = id.replace(/\\/g, '/').replace(/^\0/, '');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [first, second] = path.slice(at + '/node_modules/'.length).split('/');
  if (!first) return null;
  return first.startsWith('@') && second ? `${first}/${second}` : first;
}

function packageDir(root: string, name: string): string | null {
  const dir = join(root, 'node_modules', name);
  return existsSync(join(dir, 'package.json')) ? dir : null;
}

function licenseOf(dir: string): PackageLicense {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string;
  };
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
  return {
    name: pkg.name,
    version: pkg.version,
    license: pkg.license ?? 'UNKNOWN',
    text: file ? readFileSync(join(dir, file), 'utf8').trim() : '',
  };
}

/** The packages with their dependencies, as installed. */
function withDependencies(root: string, names: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...names];
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    const dir = packageDir(root, name);
    if (!dir) continue;
    seen.add(name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
    queue.push(...Object.keys(pkg.dependencies ?? {}));
  }
  return seen;
}

export function licensesFile(root: string = dirname(import.meta.dirname)): Plugin {
  return {
    name: 'licenses-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const names = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        for (const id of Object.keys(file.modules)) {
          const name = packageOfModule(id);
          if (name) names.add(name);
        }
      }
      for (const name of withDependencies(root, SERVICE_WORKER_PACKAGES)) names.add(name);
      const dirs = [...names].map((name) => packageDir(root, name)).filter((d): d is string => d !== null);
      const licenses = dirs.map(licenseOf).sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: 'asset', fileName: 'licenses.json', source: JSON.stringify(licenses) });
    },
  };
}
