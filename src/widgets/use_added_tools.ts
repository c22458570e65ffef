// The tools added after the first eight, for the home tabs, fetched once right after the first screen.

import { useEffect, useState } from 'preact/hooks';
import { lazyOnce } from '../platform/lazy_once';
import type { Tool } from './tool_list';

const addedTools = lazyOnce(() => import('./added_tools').then((m) => m.ADDED_TOOLS));

/** The added tools; none until their chunk has arrived. */
export function useAddedTools(): readonly Tool[] {
  const [tools, setTools] = useState<readonly Tool[]>(addedTools.value ?? []);
  useEffect(() => {
    if (addedTools.value) return;
    let live = true;
    addedTools().then(
      (added) => {
        if (live) setTools(added);
      },
      // Offline before the chunk was ever cached: the tabs show the first eight; the next opening tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return tools;
}
