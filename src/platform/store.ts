// One value that others watch: the settings, the toast, the frame size, the
// navigation stack. Every set notifies, even with the value unchanged, so a
// choice made twice is heard twice.

import { useEffect, useReducer, useRef } from 'preact/hooks';

export type StoreListener<T> = (value: T) => void;

export interface ReadableStore<T> {
  get(): T;
  /** Returns the call that stops listening. */
  subscribe(listener: StoreListener<T>): () => void;
}

export interface Store<T> extends ReadableStore<T> {
  set(value: T): void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<StoreListener<T>>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // A copy: a listener that unsubscribes another one mid-round must not skip it.
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The store's value, re-rendering the caller on every notification; with
 * `select`, only when the selected part changes.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const value = store.get();
  const shown = useRef({ value, select });
  shown.current = { value, select };
  useEffect(() => {
    const onChange = (next: T) => {
      const { value: was, select: pick } = shown.current;
      if (!pick || !Object.is(pick(next), pick(was))) rebuild(undefined);
    };
    // A change between this render and the subscription.
    if (store.get() !== shown.current.value) onChange(store.get());
    return store.subscribe(onChange);
  }, [store]);
  return select ? select(value) : value;
}
