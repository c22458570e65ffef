/*
 * Tests the choice of the shown theme, then compares the text of public/boot.js with the settings
 * key and the theme sheets. The script repeats these values by hand, so a change on one side alone
 * fails here.
 */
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

  const publicFile = (name: string) => readFileSync(join(import.meta.dirname, '../../public', name), 'utf8');

  it('the start-up script reads the settings under the same key', () => {
    expect(publicFile('boot.js')).toContain(`'${SETTINGS_KEY}'`);
  });

  // The script sets the bars before the theme's sheet has loaded, so it carries their colours itself.
  it.each(['light', 'black'])('the start-up script gives the bars the %s sheet\'s colour', (theme) => {
    const bar = publicFile(`themes/${theme}.css`).match(/--browser-bar:\s*([^;]+);/)?.[1];
    // Without this check a sheet lacking --browser-bar would have the next line search for the
    // text 'undefined', hiding the real cause.
    expect(bar).toBeDefined();
    expect(publicFile('boot.js')).toContain(`${theme}:'${bar}'`);
  });
});
