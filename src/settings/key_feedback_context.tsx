// Application-wide access to the settings and the one KeyFeedback over them.
// The app hands its stored settings to the provider; a provider given none
// keeps settings of its own (tests). The instance is created on the first
// lookup; screens look it up each time instead of keeping it.

import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useReducer } from 'preact/hooks';
import { type AppSettings, appSettings, SettingsStore } from './app_settings';
import { KeyFeedback } from './key_feedback';

class KeyFeedbackHolder {
  private instance: KeyFeedback | null = null;
  constructor(private readonly settings?: SettingsStore) {}
  get(): KeyFeedback {
    if (!this.instance) this.instance = new KeyFeedback(this.settings ?? new SettingsStore());
    return this.instance;
  }
}

const KeyFeedbackContext = createContext<KeyFeedbackHolder>(new KeyFeedbackHolder(appSettings));

export function KeyFeedbackProvider({ children, settings }: { children: ComponentChildren; settings?: SettingsStore }) {
  const [holder] = useReducer<KeyFeedbackHolder, void>((h) => h, new KeyFeedbackHolder(settings));
  return <KeyFeedbackContext.Provider value={holder}>{children}</KeyFeedbackContext.Provider>;
}

/** Reads the state once, without watching (event handlers). */
export function useKeyFeedbackOnce(): () => KeyFeedback {
  const holder = useContext(KeyFeedbackContext);
  return () => holder.get();
}

/** Watches the state: the caller is rebuilt after every notification. */
export function useKeyFeedback(): KeyFeedback {
  const holder = useContext(KeyFeedbackContext);
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  const state = holder.get();
  useEffect(() => {
    const listener = () => rebuild();
    state.addListener(listener);
    return () => state.removeListener(listener);
  }, [state]);
  return state;
}

/** The settings store, read when needed (event handlers). */
export function useSettingsStore(): SettingsStore {
  return useContext(KeyFeedbackContext).get().settings;
}

/** Watches the settings: the caller is rebuilt on every change. */
export function useSettings(): AppSettings {
  return useKeyFeedback().settings.current;
}
