/*
 * Pins how a module id maps to its package: the innermost node_modules folder decides, and an id
 * without one gives null.
 */
import { describe, expect, it } from 'vitest';
import { packageOfModule } from './licenses-plugin';

describe('packageOfModule', () => {
  // A leading \0 is Rollup's mark for a virtual module; it alone does not decide the result.
  it.each([
    ['/w/node_modules/preact/dist/preact.module.js', 'preact'],
    ['/w/node_modules/preact/hooks/dist/hooks.module.js', 'preact'],
    ['/w/node_modules/lucide-preact/dist/esm/icons/ruler.js', 'lucide-preact'],
    ['/w/node_modules/@scope/pkg/index.js', '@scope/pkg'],
    ['/w/node_modules/a/node_modules/b/index.js', 'b'],
    ['C:\\w\\node_modules\\preact\\dist\\preact.js', 'preact'],
    ['\0/w/node_modules/preact/jsx-runtime/dist/jsxRuntime.module.js', 'preact'],
    ['/w/src/main.tsx', null],
    ['\0vite/preload-helper.js', null],
  ])('%s belongs to %s', (id, name) => {
    expect(packageOfModule(id)).toBe(name);
  });
});
