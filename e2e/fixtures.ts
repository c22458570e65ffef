// The test fixture every browser test uses: it fails the test on any console
// error, page error, unhandled rejection, or request to another origin.

import { test as base, expect, type Page, type Route } from '@playwright/test';

export interface Watch {
  /** Problems seen so far; checked automatically after each test. */
  problems: string[];
  /** Other origins whose requests the test answers itself (page.route), so none reaches the network. */
  mocked: Set<string>;
}

export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, baseURL }, use) => {
      const problems: string[] = [];
      const mocked = new Set<string>();
      const origin = new URL(baseURL!).origin;
      page.on('console', (msg) => {
        if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return;
        const to = new URL(url).origin;
        if (to !== origin && !mocked.has(to)) problems.push(`request to another origin: ${url}`);
      });
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          console.error(`unhandled rejection: ${String(event.reason)}`);
        });
      });
      const watch = { problems, mocked };
      await use(watch);
      expect(problems, 'console errors, page errors, rejections or foreign requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The same URL on the test server by its address instead of by name. Requests
 * the test itself makes (route.fetch, page.request) are looked up on this
 * machine's resolver, and under load a lookup of `localhost` has taken 5 and
 * 10 s (its IPv6 address is in no file, and the name server it then asks is
 * not there): longer than a test waits for what the request was for.
 */
export const byAddress = (url: string): string => url.replace(/^http:\/\/localhost:/, 'http://127.0.0.1:');

/** Fetches what the page asked for from the test server, for a route to change before the page gets it. */
export const fetchFromServer = (route: Route) => route.fetch({ url: byAddress(route.request().url()) });

/** The version of the build under test, as the server states it. */
export async function servedVersion(page: Page): Promise<string> {
  const response = await page.request.get(byAddress(new URL('/version.json', test.info().project.use.baseURL).href));
  return ((await response.json()) as { version: string }).version;
}

/** Where the app fetches the day's exchange rates (the build's default). */
export const RATES_SOURCE = 'https://api.frankfurter.dev';
export const DAY_RATES = { AUD: 0.2106, CAD: 0.1925, CHF: 0.1093, EUR: 0.1166, GBP: 0.1021, HKD: 1.0667, JPY: 21.34, KRW: 201.52, SEK: 1.2812, USD: 0.13706 };
export const DAY_RATES_ANSWER = { amount: 1, base: 'CNY', date: '2026-12-18', rates: DAY_RATES };

/** Answers the rates source with `answer` (a body, or a handler), so no request reaches the network; returns the requests it saw. */
export async function answerRates(page: Page, watch: Watch, answer: unknown | ((route: Route) => Promise<void>)): Promise<string[]> {
  const seen: string[] = [];
  watch.mocked.add(RATES_SOURCE);
  await page.route(`${RATES_SOURCE}/**`, async (route) => {
    seen.push(route.request().url());
    if (typeof answer === 'function') return (answer as (route: Route) => Promise<void>)(route);
    await route.fulfill({ json: answer, headers: { 'access-control-allow-origin': '*' } });
  });
  return seen;
}

/** Opens the app at `path` with consent already given, so the calculator shows. */
export async function openApp(page: Page, path = '/', { consented = true } = {}): Promise<void> {
  if (consented) {
    await page.addInitScript(() => {
      try {
        window.localStorage.setItem('yinsiYN', 'bushinull');
      } catch {
        // a test that blocks storage sets up its own
      }
    });
  }
  await page.goto(path);
}

/** Starts the app with these settings stored, as a returning user who chose them. */
export async function useSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((text) => {
    try {
      window.localStorage.setItem('qinghe-settings', text);
    } catch {
      // a test that blocks storage sets up its own
    }
  }, JSON.stringify(settings));
}

/** Starts the app in `theme`. */
export function useTheme(page: Page, theme: string): Promise<void> {
  return useSettings(page, { theme });
}

/** Records every `app-sound` event, in order. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __sounds?: string[] };
    w.__sounds = [];
    window.addEventListener('app-sound', (e) => {
      w.__sounds!.push((e as CustomEvent<{ path: string }>).detail.path);
    });
  });
}

export async function soundsPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __sounds?: string[] }).__sounds ?? []);
}

/**
 * Waits until nothing on the page moves: no finite animation or transition is
 * running and no scroller has moved between two frames (a page sliding in, a
 * tab strip snapping, a layout after a resize).
 */
export async function untilStill(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((done) => {
            const scrolled = () =>
              JSON.stringify(
                [...document.querySelectorAll('*')].filter((el) => el.scrollLeft || el.scrollTop).map((el) => [el.scrollLeft, el.scrollTop]),
              );
            const moving = () =>
              document
                .getAnimations()
                .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
            const before = scrolled();
            requestAnimationFrame(() => requestAnimationFrame(() => done(!moving() && scrolled() === before)));
          }),
      ),
    )
    .toBe(true);
}

/** Resolves after the page has drawn two more frames: what a key or tap sets moving has started by then. */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Counts the sound elements' play() calls that have settled, played or refused:
 * where Web Audio cannot decode a sound, this is the app's last try at it.
 */
export async function recordPlayAttempts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __playsSettled?: number };
    w.__playsSettled = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      started.then(
        () => w.__playsSettled!++,
        () => w.__playsSettled!++,
      );
      return started;
    };
  });
}

/** How many of the sound elements' play() calls have settled so far. */
export function playAttempts(page: Page): Promise<number> {
  return page.evaluate(() => (window as Window & { __playsSettled?: number }).__playsSettled ?? 0);
}
