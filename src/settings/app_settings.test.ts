/*
 * Checks how settings are parsed, kept, shared and erased, against an in-memory key-value store
 * that is fresh for each test. A change takes effect and notifies at once, while its write waits
 * in a queue and happens only if consent is found in the same store. The tests therefore await
 * settled, save or clear before they look at what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceKeyValueStore } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/memory_key_value_store';
import { DEFAULT_SETTINGS, parseSettings, SETTINGS_KEY, SettingsStore } from './app_settings';
import { CONSENT_KEY } from './consent';

describe('parseSettings', () => {
  // Each row names only the fields that survive; the rest must equal the defaults. "[1,2]" parses
  // to an object without any known field, so it yields plain defaults. Decimals run from 0 to 10
  // or 'auto', sound choices from 0 to 4 and vibration choices from 0 to 1, whole numbers only, so
  // 11, 5, -1, 2.5 and the string "2" all fall back.
  it.each<[string | null, object]>([
    [null, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"decimals":"auto","fontSize":"xlarge","theme":"black","soundChoice":4,"vibrationChoice":1}', {
      decimals: 'auto',
      fontSize: 'xlarge',
      theme: 'black',
      soundChoice: 4,
      vibrationChoice: 1,
    }],
    // Field by field: a bad field falls back alone.
    ['{"decimals":0,"theme":"pink"}', { decimals: 0 }],
    ['{"decimals":11,"soundChoice":5,"vibrationChoice":-1}', {}],
    ['{"decimals":2.5,"fontSize":"Large","soundChoice":"2"}', {}],
    ['{"decimals":10,"theme":"system"}', { decimals: 10, theme: 'system' }],
    ['{"angle":"rad","scientificKeys":true,"grouping":true}', { angle: 'rad', scientificKeys: true, grouping: true }],
    ['{"angle":"grad","scientificKeys":1,"grouping":"yes"}', {}],
  ])('%s', (text, expected) => {
    expect(parseSettings(text)).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });
});

describe('SettingsStore', () => {
  let store: MemoryKeyValueStore;
  let restore: () => void;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // The settings and the consent check both ask for the store at each access, so this
    // replacement reaches them both.
    restore = replaceKeyValueStore(store);
  });
  afterEach(() => restore());

  const stored = () => {
    const text = store.data.get(SETTINGS_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };

  it('keeps changes in memory only until consent is stored, then stores what is in force', async () => {
    const settings = new SettingsStore();
    settings.update({ theme: 'light' });
    await settings.settled();
    expect(settings.current.theme).toBe('light');
    expect(stored()).toBeUndefined();

    // Consent goes straight into the store: saveAcceptance would also set a module-level flag that
    // outlives this test, and later tests would count as accepted whatever their store held.
    store.data.set(CONSENT_KEY, 'bushinull');
    await settings.save();
    expect(stored()).toEqual({ ...DEFAULT_SETTINGS, theme: 'light' });
    // Both updates run before the first queued write, and a write reads the settings when its turn
    // comes, so 3 is what stays stored.
    settings.update({ decimals: 'auto' });
    settings.update({ decimals: 3 });
    await settings.settled();
    expect(stored()).toEqual({ ...DEFAULT_SETTINGS, theme: 'light', decimals: 3 });
  });

  it('restores what was stored, notifies every change, and reset stores the defaults', async () => {
    store.data.set(CONSENT_KEY, 'bushinull');
    // Only two fields are stored; load fills in the others from the defaults.
    store.data.set(SETTINGS_KEY, JSON.stringify({ fontSize: 'large', soundChoice: 2 }));
    const settings = new SettingsStore();
    await settings.load();
    expect(settings.current).toEqual({ ...DEFAULT_SETTINGS, fontSize: 'large', soundChoice: 2 });

    const seen: string[] = [];
    // Subscribed after load, whose own notification would otherwise be in the list.
    settings.subscribe((s) => seen.push(s.fontSize));
    settings.reset();
    await settings.settled();
    expect(seen).toEqual(['standard']);
    expect(stored()).toEqual(DEFAULT_SETTINGS);
  });

  it('a reset away from every default tells each listener once and writes once', async () => {
    store.data.set(CONSENT_KEY, 'bushinull');
    const settings = new SettingsStore();
    settings.update({ decimals: 'auto', fontSize: 'xlarge', theme: 'light', soundChoice: 2, vibrationChoice: 1 });
    await settings.settled();
    const seen: object[] = [];
    settings.subscribe((s) => seen.push(s));
    // The spy starts once the earlier update has been written, so it counts the reset's write
    // alone.
    const write = vi.spyOn(store, 'write');
    settings.reset();
    await settings.settled();
    expect(seen).toEqual([DEFAULT_SETTINGS]);
    expect(write.mock.calls).toEqual([[SETTINGS_KEY, JSON.stringify(DEFAULT_SETTINGS)]]);
  });

  it('clear forgets the stored settings and leaves the consent', async () => {
    store.data.set(CONSENT_KEY, 'bushinull');
    const settings = new SettingsStore();
    settings.update({ theme: 'black' });
    // The update's write is still queued here. clear sets the defaults at once and queues the
    // removal behind that write, so nothing is left under the settings key.
    await settings.clear();
    expect(settings.current).toEqual(DEFAULT_SETTINGS);
    expect([...store.data.keys()]).toEqual([CONSENT_KEY]);
  });

  it('a store that refuses reads or writes leaves the settings working for this visit', async () => {
    store.data.set(CONSENT_KEY, 'bushinull');
    store.data.set(SETTINGS_KEY, JSON.stringify({ theme: 'light' }));
    store.failReads = true;
    const settings = new SettingsStore();
    await settings.load();
    expect(settings.current).toEqual(DEFAULT_SETTINGS);

    // Reads must work again before the failing write: an unreadable consent counts as not known,
    // and no write would be tried at all.
    store.failReads = false;
    store.failWrites = true;
    settings.update({ theme: 'black' });
    await settings.settled();
    expect(settings.current.theme).toBe('black');
    store.failWrites = false;
    // The failed write did not break the queue, and each write carries the whole settings, so this
    // one also stores the theme that was refused before.
    settings.update({ decimals: 1 });
    await settings.settled();
    expect(stored()).toEqual({ ...DEFAULT_SETTINGS, theme: 'black', decimals: 1 });
  });
});
