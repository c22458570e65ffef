// Code fetched when it is first needed, once. A fetch that fails (offline
// before it was ever cached, a deployment that removed the old chunk) is
// forgotten, so the next call asks again.

import { useEffect, useState } from 'preact/hooks';

export interface LazyOnce<T> {
  (): Promise<T>;
  /** What the load gave, once it has arrived; undefined until then. */
  readonly value: T | undefined;
}

export function lazyOnce<T>(load: () => Promise<T>): LazyOnce<T> {
  let pending: Promise<T> | null = null;
  let value: T | undefined;
  const get = (() => {
    pending ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }) as LazyOnce<T>;
  Object.defineProperty(get, 'value', { get: () => value });
  return get;
}

/**
 * What `code` gives once it has arrived, asked for while `wanted`; the caller
 * renders again when it comes. `failed` hears of a fetch that failed.
 */
export function useLoaded<T>(code: LazyOnce<T>, wanted = true, failed?: () => void): T | undefined {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (wanted && !code.value) code().then(() => arrived((n) => n + 1), failed);
  }, [wanted]);
  return code.value;
}
