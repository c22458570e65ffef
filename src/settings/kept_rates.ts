// What the currency page keeps beyond its built-in rates: the last update's
// rates, the rows added, rates of the user's own, and that the user agreed to
// fetch from the rates source. One JSON text under one key, written under the
// settings' rule (only once the privacy notice is accepted), read back on the
// page's first opening; the page works from the built-in rates until then,
// and offline at all times.

import {
  BUILT_IN_FOREIGN_CODES,
  type CurrencyChoices,
  NO_CURRENCY_CHOICES,
} from '../conversion/currency';
import { type FetchedRates, localDateText, readKeptRates, readRatesAnswer } from '../conversion/exchange_rates';
import { keyValueStore } from '../platform/key_value_store';
import { watchOtherWindows } from '../platform/other_windows';
import { ratesSource } from '../platform/rates_source';
import { createStore, type ReadableStore } from '../platform/store';
import { consentStore } from './consent';

export const KEPT_RATES_KEY = 'qinghe-rates';

export interface KeptRates extends CurrencyChoices {
  /** The user agreed, once, to fetch from the rates source. */
  readonly sourceAgreed: boolean;
}

export const NO_KEPT_RATES: KeptRates = { ...NO_CURRENCY_CHOICES, sourceAgreed: false };

const isPositive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The kept choices in a stored text; a damaged part falls back to its default, part by part. */
export function parseKeptRates(text: string | null): KeptRates {
  let raw: Record<string, unknown> = {};
  try {
    const parsed: unknown = text === null ? null : JSON.parse(text);
    if (parsed && typeof parsed === 'object') raw = parsed as Record<string, unknown>;
  } catch {
    // a damaged text counts as none
  }
  const added = Array.isArray(raw.added) ? raw.added.filter((c): c is string => typeof c === 'string' && /^[A-Z]{3}$/.test(c)) : [];
  const customYuan: Record<string, number> = {};
  if (raw.customYuan && typeof raw.customYuan === 'object') {
    for (const [code, yuan] of Object.entries(raw.customYuan)) if (/^[A-Z]{3}$/.test(code) && isPositive(yuan)) customYuan[code] = yuan;
  }
  return {
    fetched: readKeptRates(raw.fetched, BUILT_IN_FOREIGN_CODES),
    added: [...new Set(added)],
    customYuan,
    sourceAgreed: raw.sourceAgreed === true,
  };
}

const store = createStore<KeptRates>(NO_KEPT_RATES);
// Counts changes, so that a read overtaken by a change does not undo it.
let changes = 0;
// Writes are chained, so the last change is the one that stays stored.
let writing: Promise<void> = Promise.resolve();

/** The choices in force, to watch. */
export const keptRates: ReadableStore<KeptRates> = store;

/**
 * Reads the kept choices; the page does so each time it opens, so what another
 * window kept, or the about page cleared, is what it shows. A store that
 * cannot be read leaves what this visit has.
 */
export async function loadKeptRates(): Promise<void> {
  followOtherWindows();
  const before = changes;
  let text: string | null;
  try {
    // Once the writes under way are done, so the read sees them.
    await writing;
    text = await keyValueStore().read(KEPT_RATES_KEY);
  } catch {
    return;
  }
  if (changes !== before) return;
  const read = parseKeptRates(text);
  // The same choices again (the usual case) are not set: a new value would
  // build every row of the page anew in the task that opens it.
  if (JSON.stringify(read) !== JSON.stringify(store.get())) store.set(read);
}

let followingOtherWindows = false;

// Once this window holds choices, what another window keeps or erases
// (清除本机数据) replaces them at once, so no change here writes erased ones back.
function followOtherWindows(): void {
  if (followingOtherWindows) return;
  followingOtherWindows = true;
  watchOtherWindows((key) => {
    if (key === null || key === KEPT_RATES_KEY) void loadKeptRates();
  });
}

/** 清除本机数据: the kept choices go, here and in storage. */
export function forgetKeptRates(): Promise<void> {
  changes++;
  store.set(NO_KEPT_RATES);
  const run = writing.then(() => keyValueStore().remove(KEPT_RATES_KEY));
  writing = run.catch(() => {});
  return run;
}

function change(next: KeptRates): void {
  changes++;
  store.set(next);
  const run = writing.then(async () => {
    if (await consentStore.isAcceptanceKnown()) await keyValueStore().write(KEPT_RATES_KEY, JSON.stringify(store.get()));
  });
  // A failed write (full or disabled storage) leaves the choices for this visit.
  writing = run.catch(() => {});
}

export function agreeToRatesSource(): void {
  change({ ...store.get(), sourceAgreed: true });
}


/**
 * Fetches the day's rates and, when the answer holds up (every shown
 * currency, finite positive rates, a real date not after today), puts them in
 * force. False, with nothing changed, when there is no good answer in time.
 */
export async function updateRates(): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await ratesSource().fetchLatest();
  } catch {
    return false;
  }
  const today = localDateText(new Date());
  const fetched: FetchedRates | null = readRatesAnswer(answer, today, BUILT_IN_FOREIGN_CODES);
  if (!fetched) return false;
  change({ ...store.get(), fetched });
  return true;
}

export function addCurrency(code: string): void {
  const now = store.get();
  if (!now.added.includes(code)) change({ ...now, added: [...now.added, code] });
}

export function removeCurrency(code: string): void {
  const now = store.get();
  const { [code]: _custom, ...customYuan } = now.customYuan;
  change({ ...now, added: now.added.filter((c) => c !== code), customYuan });
}

/** A rate of the user's own for one currency: yuan for one unit. */
export function setCustomRate(code: string, yuan: number): void {
  if (!isPositive(yuan)) return;
  const now = store.get();
  change({ ...now, customYuan: { ...now.customYuan, [code]: yuan } });
}

/** "恢复": the row goes back to the fetched or built-in rate. */
export function restoreRate(code: string): void {
  const now = store.get();
  const { [code]: _custom, ...customYuan } = now.customYuan;
  change({ ...now, customYuan });
}

/** The pending writes, finished (tests). */
export function keptRatesSettled(): Promise<void> {
  return writing;
}

/** Back to a fresh visit (tests). */
export function resetKeptRatesForTests(): void {
  writing = Promise.resolve();
  store.set(NO_KEPT_RATES);
}
