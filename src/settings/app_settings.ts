// The settings a user makes: decimal places, font size, theme, the two
// key-feedback choices (which sound and which "vibration" sound a calculator
// key press plays), the angle unit, the portrait scientific keys and digit
// grouping. One JSON text under one key, written only once the user has
// accepted the privacy notice, read back at start-up, and shared live: every
// change notifies the pages that show a setting.

import type { DecimalPlaces } from '../calculator/sizeyunsuan';
import { keyValueStore } from '../platform/key_value_store';
import { watchOtherWindows } from '../platform/other_windows';
import { createStore, type ReadableStore, type Store, type StoreListener, useStore } from '../platform/store';
import { consentStore } from './consent';

export type FontSize = 'small' | 'standard' | 'large' | 'xlarge';
export type ThemeName = 'dark' | 'light' | 'black' | 'system';

export interface AppSettings {
  readonly decimals: DecimalPlaces;
  readonly fontSize: FontSize;
  readonly theme: ThemeName;
  readonly soundChoice: number;
  readonly vibrationChoice: number;
  /** The unit of the trigonometric keys. */
  readonly angle: 'deg' | 'rad';
  /** The scientific keys shown above a portrait keypad ("科学"). */
  readonly scientificKeys: boolean;
  /** Thousands separators in the calculator's lines and the money figures ("数字分组"). */
  readonly grouping: boolean;
}

/** Also read by public/boot.js, which applies theme and font size before the first paint. */
export const SETTINGS_KEY = 'qinghe-settings';

export const DEFAULT_SETTINGS: AppSettings = Object.freeze({
  decimals: 5,
  fontSize: 'standard',
  theme: 'dark',
  soundChoice: 0,
  vibrationChoice: 0,
  angle: 'deg',
  scientificKeys: false,
  grouping: false,
});

const FONT_SIZES: readonly FontSize[] = ['small', 'standard', 'large', 'xlarge'];
const THEMES: readonly ThemeName[] = ['dark', 'light', 'black', 'system'];

const isDecimals = (v: unknown): v is DecimalPlaces =>
  v === 'auto' || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 10);
const isChoice = (v: unknown, most: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= most;

/** The settings in a stored text; anything unreadable or out of range falls back to its default, field by field. */
export function parseSettings(text: string | null): AppSettings {
  let raw: Record<string, unknown> = {};
  try {
    const parsed: unknown = text === null ? null : JSON.parse(text);
    if (parsed && typeof parsed === 'object') raw = parsed as Record<string, unknown>;
  } catch {
    // a damaged text counts as none
  }
  const d = DEFAULT_SETTINGS;
  return {
    decimals: isDecimals(raw.decimals) ? raw.decimals : d.decimals,
    fontSize: FONT_SIZES.includes(raw.fontSize as FontSize) ? (raw.fontSize as FontSize) : d.fontSize,
    theme: THEMES.includes(raw.theme as ThemeName) ? (raw.theme as ThemeName) : d.theme,
    soundChoice: isChoice(raw.soundChoice, 4) ? raw.soundChoice : d.soundChoice,
    vibrationChoice: isChoice(raw.vibrationChoice, 1) ? raw.vibrationChoice : d.vibrationChoice,
    angle: raw.angle === 'rad' ? 'rad' : d.angle,
    scientificKeys: raw.scientificKeys === true,
    grouping: raw.grouping === true,
  };
}

let followingOtherWindows = false;

export class SettingsStore {
  private readonly store: Store<AppSettings> = createStore<AppSettings>(DEFAULT_SETTINGS);
  /** The settings as a store to watch (useSettings). */
  readonly watched: ReadableStore<AppSettings> = this.store;
  // Writes are chained, so the last change is the one that stays stored.
  private writing: Promise<void> = Promise.resolve();

  get current(): AppSettings {
    return this.store.get();
  }

  /** Reads the stored settings; a store that cannot be read leaves the defaults. */
  async load(): Promise<void> {
    // What another window stores, or erases (清除本机数据), is read here at once:
    // the next change of this window then writes nothing that was erased back.
    if (!followingOtherWindows) {
      followingOtherWindows = true;
      watchOtherWindows((key) => (key ?? SETTINGS_KEY) === SETTINGS_KEY && this.queue(() => this.load()));
    }
    let text: string | null = null;
    try {
      text = await keyValueStore().read(SETTINGS_KEY);
    } catch {
      // private mode or disabled storage: this visit starts from the defaults
    }
    this.set(parseSettings(text), false);
  }

  /** Notifies even when nothing changes: a key-feedback choice tapped again is heard again. */
  update(change: Partial<AppSettings>): void {
    this.set({ ...this.current, ...change }, true);
  }

  /**
   * "恢复默认设置": everything back to its default, stored as such, with one
   * notification and one write. The history is kept.
   */
  reset(): void {
    this.set(DEFAULT_SETTINGS, true);
  }

  /** Forgets the stored settings (the about page's clearing) and goes back to the defaults. */
  async clear(): Promise<void> {
    this.set(DEFAULT_SETTINGS, false);
    await this.queue(() => keyValueStore().remove(SETTINGS_KEY));
  }

  /** Stores what is in force now, once consent exists: called when the user accepts. */
  save(): Promise<void> {
    return this.queue(async () => {
      if (await consentStore.isAcceptanceKnown()) await keyValueStore().write(SETTINGS_KEY, JSON.stringify(this.current));
    });
  }

  subscribe(listener: StoreListener<AppSettings>): () => void {
    return this.store.subscribe(listener);
  }

  /** The pending writes, finished (tests). */
  settled(): Promise<void> {
    return this.writing;
  }

  private set(next: AppSettings, store: boolean): void {
    // The write reads the settings when its turn comes, after this change.
    if (store) void this.save().catch(() => {});
    this.store.set(next);
  }

  private queue(job: () => Promise<void>): Promise<void> {
    const run = this.writing.then(job);
    // A failed write must not stop the ones after it.
    this.writing = run.catch(() => {});
    return run;
  }
}

/** The settings of this visit, shared by every page. */
export const appSettings = new SettingsStore();

/** Watches the settings: the caller is rebuilt on every change, or with `select` on a change of its part. */
export function useSettings(): AppSettings;
export function useSettings<S>(select: (settings: AppSettings) => S): S;
export function useSettings<S>(select?: (settings: AppSettings) => S): AppSettings | S {
  return select ? useStore(appSettings.watched, select) : useStore(appSettings.watched);
}
