/*
 * Drives the kept-rates module against an in-memory store and a replaceable rates source, with the
 * date held still. Changes show in keptRates at once but reach storage through a chain of writes,
 * so the tests await keptRatesSettled before they look at the stored text. The module's state
 * outlives a test, which is why the setup resets it and the teardown puts the replaced platform
 * parts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceKeyValueStore } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/memory_key_value_store';
import { replaceRatesSource } from '../platform/rates_source';
import { CURRENCY_RATES_KEY } from '../pages/guanyuwomen/about_facts';
import { CONSENT_KEY, forgetVisitAcceptance } from './consent';
import {
  addCurrency,
  KEPT_RATES_KEY,
  keptRates,
  keptRatesSettled,
  loadKeptRates,
  NO_KEPT_RATES,
  parseKeptRates,
  resetKeptRatesForTests,
  restoreRate,
  setCustomRate,
  updateRates,
} from './kept_rates';

const RATES = { USD: 0.137, EUR: 0.1164, JPY: 21.3, KRW: 201.5, HKD: 1.066, GBP: 0.1019, AUD: 0.2106 };
const ANSWER = { amount: 1, base: 'CNY', date: '2026-12-18', rates: RATES };

let storage: MemoryKeyValueStore;
let answer: () => Promise<unknown>;
const undo: (() => void)[] = [];

beforeEach(() => {
  storage = new MemoryKeyValueStore();
  storage.data.set(CONSENT_KEY, 'bushinull');
  answer = async () => ANSWER;
  // The source looks up answer at each fetch, so a test can swap in another answer after this
  // setup has run.
  undo.push(
    replaceKeyValueStore(storage),
    replaceRatesSource({ fetchLatest: () => answer() }),
  );
  // Month 11 is December, so today is 2026-12-20: the answer's 18th passes and the 21st is too
  // late. Timers other than Date stay real.
  vi.useFakeTimers({ now: new Date(2026, 11, 20, 9, 0), toFake: ['Date'] });
  resetKeptRatesForTests();
});

afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands over the functions, so no undo runs again after a later
  // test.
  for (const u of undo.splice(0)) u();
  forgetVisitAcceptance();
});

const stored = () => JSON.parse(storage.data.get(KEPT_RATES_KEY) ?? 'null');

describe('updateRates', () => {
  it('puts a good answer in force and keeps it', async () => {
    expect(await updateRates()).toBe(true);
    await keptRatesSettled();
    expect(keptRates.get().fetched).toEqual({ date: '2026-12-18', rates: RATES });
    expect(stored().fetched.date).toBe('2026-12-18');
    // Empties the choices in memory, so the 0.137 below has to come from the stored text.
    resetKeptRatesForTests();
    await loadKeptRates();
    expect(keptRates.get().fetched?.rates.USD).toBe(0.137);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a date after today', async () => ({ ...ANSWER, date: '2026-12-21' })],
    ['a rate that is no number', async () => ({ ...ANSWER, rates: { ...RATES, USD: 'x' } })],
    ['a shown currency missing', async () => ({ ...ANSWER, rates: { USD: 0.137 } })],
  ])('changes nothing after %s', async (_what, failing) => {
    await updateRates();
    const before = keptRates.get();
    answer = failing;
    expect(await updateRates()).toBe(false);
    // toBe compares identity: change() builds a new object each time, so even a change to equal
    // values would fail here.
    expect(keptRates.get()).toBe(before);
  });

  // The rates still take effect for the visit; the queued write asks for consent when it runs and
  // then skips storage.
  it('keeps nothing on the device before the privacy notice is accepted', async () => {
    storage.data.delete(CONSENT_KEY);
    expect(await updateRates()).toBe(true);
    await keptRatesSettled();
    expect(keptRates.get().fetched).not.toBeNull();
    expect(storage.data.has(KEPT_RATES_KEY)).toBe(false);
  });
});

describe('kept choices', () => {
  it('keeps the added rows and the rates of one own, and forgets them all on clearing', async () => {
    await updateRates();
    addCurrency('AUD');
    // The second add finds the code already there and returns without a change. The -1 below is
    // likewise dropped, as a custom rate must be positive.
    addCurrency('AUD');
    setCustomRate('USD', 7.1);
    setCustomRate('EUR', -1);
    await keptRatesSettled();
    expect(stored()).toMatchObject({ added: ['AUD'], customYuan: { USD: 7.1 } });
    restoreRate('USD');
    await keptRatesSettled();
    expect(stored().customYuan).toEqual({});
  });

  it('reads the device anew on each opening: what the about page cleared is gone', async () => {
    await updateRates();
    addCurrency('AUD');
    await keptRatesSettled();
    storage.data.delete(CURRENCY_RATES_KEY);
    await loadKeptRates();
    // With the key gone the read gives no text, which parses to the defaults. The next line ties
    // the about page's key to this one, since clearing works only while both are the same.
    expect(keptRates.get()).toEqual(NO_KEPT_RATES);
    expect(CURRENCY_RATES_KEY).toBe(KEPT_RATES_KEY);
  });

  it('leaves the choices as they are when the device holds what is shown, and follows it when it differs', async () => {
    addCurrency('AUD');
    await keptRatesSettled();
    const heard: unknown[] = [];
    const stop = keptRates.subscribe((value) => heard.push(value));
    await loadKeptRates();
    // The text read back equals the choices in force, so nothing is set and no listener hears of
    // it.
    expect(heard).toEqual([]);
    storage.data.set(KEPT_RATES_KEY, JSON.stringify({ added: ['SEK'] }));
    await loadKeptRates();
    stop();
    expect(heard).toHaveLength(1);
    expect(keptRates.get().added).toEqual(['SEK']);
  });

  it('keeps a change made while the device was being read', async () => {
    storage.data.set(KEPT_RATES_KEY, JSON.stringify({ added: ['SEK'] }));
    // Not awaited on purpose: the load notes the change count and waits, setCustomRate raises the
    // count, and the load then drops the SEK text it read.
    const loading = loadKeptRates();
    setCustomRate('USD', 7.1);
    await loading;
    expect(keptRates.get().customYuan).toEqual({ USD: 7.1 });
  });

  it('reads a damaged text part by part', () => {
    expect(parseKeptRates('not json')).toEqual(NO_KEPT_RATES);
    // Each part falls back by itself: rates with USD alone make fetched null, 7 and 'aud' fail the
    // code pattern, the repeated AUD merges, EUR 0 and the code x are dropped, and 'yes' is not
    // true.
    expect(
      parseKeptRates(
        JSON.stringify({ fetched: { date: '2026-12-18', rates: { USD: 0.1 } }, added: ['AUD', 7, 'aud', 'AUD'], customYuan: { USD: 7.1, EUR: 0, x: 1 }, sourceAgreed: 'yes' }),
      ),
    ).toEqual({ fetched: null, added: ['AUD'], customYuan: { USD: 7.1 }, sourceAgreed: false });
  });
});
