import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTINGS_KEY } from './app_settings';
import { shownTheme } from './look';

describe('shownTheme', () => {
  it.each([
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', false, 'light'],
    ['black', true, 'black'],
    ['system', false, 'dark'],
    ['system', true, 'light'],
  ] as const)('%s with the system preferring light %s is %s', (theme, prefersLight, shown) => {
    expect(shownTheme(theme, prefersLight)).toBe(shown);
  });

  it('the start-up script reads the settings under the same key', () => {
    const boot = readFileSync(join(import.meta.dirname, '../../public/boot.js'), 'utf8');
    expect(boot).toContain(`'${SETTINGS_KEY}'`);
  });
});
