// The look the settings choose, put on the document: the theme and the font
// size as attributes of <html> that the style sheet turns into colours and a
// type scale, and the browser's theme colour for its bars.
//
// public/boot.js does the same from the stored text before the first paint,
// so a light or black theme never flashes dark on start-up: a classic script
// that the build places in <head> after the style sheet (whose colours it
// reads), blocking the parser for the few lines it takes. It is a file of its
// own because the Content Security Policy allows no inline script, and it is
// kept minified by hand because it is served as it stands.

import type { AppSettings, FontSize, ThemeName } from './app_settings';

export type ShownTheme = 'dark' | 'light' | 'black';

/** The factor by which the calculator lines and converter values grow. */
export const FONT_SCALES: Readonly<Record<FontSize, number>> = { small: 0.85, standard: 1, large: 1.2, xlarge: 1.4 };

const LIGHT_QUERY = '(prefers-color-scheme: light)';

/** The theme on screen: "跟随系统" is dark or light as the system prefers. */
export function shownTheme(theme: ThemeName, systemPrefersLight: boolean): ShownTheme {
  if (theme === 'system') return systemPrefersLight ? 'light' : 'dark';
  return theme;
}

function systemPrefersLight(): boolean {
  return typeof matchMedia === 'function' && matchMedia(LIGHT_QUERY).matches;
}

export function applyLook(settings: AppSettings, root: HTMLElement = document.documentElement): void {
  const theme = shownTheme(settings.theme, systemPrefersLight());
  root.setAttribute('data-theme', theme);
  root.setAttribute('data-font-size', settings.fontSize);
  // The bars take the colour the style sheet gives the page top.
  const bar = getComputedStyle(root).getPropertyValue('--browser-bar').trim();
  const meta = document.querySelector('meta[name="theme-color"]');
  if (bar && meta) meta.setAttribute('content', bar);
  // iOS draws the status bar's text white over the page, or dark on a light one.
  const statusBar = document.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]');
  statusBar?.setAttribute('content', theme === 'light' ? 'default' : 'black-translucent');
}

/** Keeps the document's look on the settings, and "跟随系统" on the system's choice as it changes. */
export function followLook(current: () => AppSettings, subscribe: (l: (s: AppSettings) => void) => void): void {
  applyLook(current());
  subscribe((s) => applyLook(s));
  if (typeof matchMedia === 'function') {
    matchMedia(LIGHT_QUERY).addEventListener('change', () => applyLook(current()));
  }
}
