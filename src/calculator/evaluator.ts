// The evaluator is needed only from the first "=" on, so it is not part of the
// first load: the calculator page fetches it right after the first paint, and
// a "=" pressed before it has arrived waits for it (see the key handler's
// "needsEvaluator").

import type { sizeyunsuan } from './sizeyunsuan';

let loaded: typeof sizeyunsuan | null = null;
let loading: Promise<typeof sizeyunsuan> | null = null;

/** The evaluator, once it has been loaded; null until then. */
export function loadedEvaluator(): typeof sizeyunsuan | null {
  return loaded;
}

/** Loads the evaluator once; a failed fetch is tried again on the next call. */
export function loadEvaluator(): Promise<typeof sizeyunsuan> {
  loading ??= import('./sizeyunsuan').then(
    (m) => {
      loaded = m.sizeyunsuan;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
