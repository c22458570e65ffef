// Application-wide access to the one KeyFeedback. The instance is created on
// the first lookup; screens look it up each time instead of keeping it.

import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useReducer } from 'preact/hooks';
import { KeyFeedback } from './key_feedback';

class KeyFeedbackHolder {
  private instance: KeyFeedback | null = null;
  get(): KeyFeedback {
    if (!this.instance) this.instance = new KeyFeedback();
    return this.instance;
  }
}

const KeyFeedbackContext = createContext<KeyFeedbackHolder>(new KeyFeedbackHolder());

export function KeyFeedbackProvider({ children }: { children: ComponentChildren }) {
  const [holder] = useReducer<KeyFeedbackHolder, void>((h) => h, new KeyFeedbackHolder());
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
