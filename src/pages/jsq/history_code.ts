// Fetches the history's code (history_parts.ts) once, right after the first paint.

import { lazyOnce } from '../../platform/lazy_once';

export const historyParts = lazyOnce(() => import('./history_parts'));

/** Runs `use` with the history's code: at once where it has arrived, else once it has. */
export function withHistory(use: (parts: typeof import('./history_parts')) => void): void {
  if (historyParts.value) use(historyParts.value);
  else historyParts().then(use, () => undefined);
}
