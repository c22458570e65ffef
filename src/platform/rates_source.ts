// The one request the app makes to another site: the day's reference rates,
// when the user asks for them. Its URL is a build setting (RATES_URL), and
// the Content Security Policy lets connections reach that origin and no other.

import { replaceable } from './replaceable';

declare const __RATES_URL__: string;

export const RATES_URL = __RATES_URL__;

/** The host the rates come from, as the page names it. */
export const RATES_HOST = new URL(RATES_URL).host;

export const RATES_TIMEOUT_MS = 10_000;

export interface RatesSource {
  /** The source's answer, parsed; rejects when there is none in time. */
  fetchLatest(): Promise<unknown>;
}

export const browserRatesSource: RatesSource = {
  async fetchLatest() {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), RATES_TIMEOUT_MS);
    try {
      const response = await fetch(RATES_URL, {
        signal: controller.signal,
        // Today's rates, not a copy from yesterday; nothing of the user's goes along.
        cache: 'no-cache',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        redirect: 'error',
      });
      if (!response.ok) throw new Error(`rates source answered ${response.status}`);
      return await response.json();
    } finally {
      clearTimeout(timer);
    }
  },
};

const source = replaceable<RatesSource>(() => browserRatesSource);

export const ratesSource = source.current;
export const replaceRatesSource = source.replace;
