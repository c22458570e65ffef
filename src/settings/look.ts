// The look the settings choose, put on the document: the theme and the font
// size as attributes of <html> that the style sheet turns into colours and a
// type scale, and the browser's theme colour for its bars.
//
// public/boot.js puts the attributes on from the stored text before the first
// paint, and writes the link of a light or black theme's sheet into <head>
// (a sheet the parser meets holds back the first paint until it has loaded),
// so a light or black theme never flashes dark on start-up. It is a file of its
// own because the Content Security Policy allows no inline script, and it is
// kept minified by hand because it is served as it stands. It gives the bars
// the light or black sheet's colour itself (the sheet is not loaded yet when it
// runs; a test keeps the two the same), and this module sets them from the
// style sheet again once it runs.

import type { AppSettings, ThemeName } from './app_settings';

export type ShownTheme = 'dark' | 'light' | 'black';

const LIGHT_QUERY = '(prefers-color-scheme: light)';

/** The theme on screen: "跟随系统" is dark or light as the system prefers. */
export function shownTheme(theme: ThemeName, systemPrefersLight: boolean): ShownTheme {
  if (theme === 'system') return systemPrefersLight ? 'light' : 'dark';
  return theme;
}

function systemPrefersLight(): boolean {
  return typeof matchMedia === 'function' && matchMedia(LIGHT_QUERY).matches;
}

// The light and black colours are sheets of their own (the first load carries
// only the dark ones); boot.js links the stored theme's before the first paint.
const THEME_SHEETS: readonly ShownTheme[] = ['light', 'black'];

function linkThemeSheet(theme: ShownTheme, onLoad?: () => void): void {
  if (theme === 'dark') return;
  let link = document.querySelector<HTMLLinkElement>(`link[data-theme-sheet="${theme}"]`);
  if (!link) {
    link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = `${import.meta.env.BASE_URL}themes/${theme}.css`;
    link.dataset.themeSheet = theme;
    document.head.append(link);
  }
  // A sheet linked earlier may still be on its way: its colours count once it is here.
  if (onLoad && !link.sheet) link.addEventListener('load', onLoad, { once: true });
}

/** Links every theme's sheet, so that a later switch shows its colours at once. */
export function linkThemeSheets(): void {
  for (const theme of THEME_SHEETS) linkThemeSheet(theme);
}

function showBarColours(root: HTMLElement): void {
  const theme = root.getAttribute('data-theme');
  // The bars take the colour the style sheet gives the page top.
  const bar = getComputedStyle(root).getPropertyValue('--browser-bar').trim();
  const meta = document.querySelector('meta[name="theme-color"]');
  if (bar && meta) meta.setAttribute('content', bar);
  // iOS draws the status bar's text white over the page, or dark on a light one.
  const statusBar = document.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]');
  statusBar?.setAttribute('content', theme === 'light' ? 'default' : 'black-translucent');
}

export function applyLook(settings: AppSettings, root: HTMLElement = document.documentElement): void {
  const theme = shownTheme(settings.theme, systemPrefersLight());
  linkThemeSheet(theme, () => showBarColours(root));
  root.setAttribute('data-theme', theme);
  root.setAttribute('data-font-size', settings.fontSize);
  showBarColours(root);
}

/** Keeps the document's look on the settings, and "跟随系统" on the system's choice as it changes. */
export function followLook(current: () => AppSettings, subscribe: (l: (s: AppSettings) => void) => void): void {
  applyLook(current());
  setTimeout(linkThemeSheets, 0);
  subscribe((s) => applyLook(s));
  if (typeof matchMedia === 'function') {
    matchMedia(LIGHT_QUERY).addEventListener('change', () => applyLook(current()));
  }
}
