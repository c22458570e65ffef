// Application-wide access to the one MyAnjianyin. The instance is created on
// the first lookup; screens look it up each time instead of keeping it.

import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useReducer } from 'preact/hooks';
import { MyAnjianyin } from './my_anjianyin';

class AnjianyinHolder {
  private instance: MyAnjianyin | null = null;
  get(): MyAnjianyin {
    if (!this.instance) this.instance = new MyAnjianyin();
    return this.instance;
  }
}

const AnjianyinContext = createContext<AnjianyinHolder>(new AnjianyinHolder());

export function AnjianyinProvider({ children }: { children: ComponentChildren }) {
  const [holder] = useReducer<AnjianyinHolder, void>((h) => h, new AnjianyinHolder());
  return <AnjianyinContext.Provider value={holder}>{children}</AnjianyinContext.Provider>;
}

/** Reads the state once, without watching (event handlers). */
export function useAnjianyinOnce(): () => MyAnjianyin {
  const holder = useContext(AnjianyinContext);
  return () => holder.get();
}

/** Watches the state: the caller is rebuilt after every notification. */
export function useAnjianyin(): MyAnjianyin {
  const holder = useContext(AnjianyinContext);
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  const state = holder.get();
  useEffect(() => {
    const listener = () => rebuild();
    state.addListener(listener);
    return () => state.removeListener(listener);
  }, [state]);
  return state;
}
