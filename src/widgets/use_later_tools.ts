// The later tools for the home tabs, fetched once right after the first screen.

import { useEffect, useState } from 'preact/hooks';
import type { Tool } from './tool_list';

let loaded: readonly Tool[] | null = null;
let loading: Promise<readonly Tool[]> | null = null;

function loadLaterTools(): Promise<readonly Tool[]> {
  loading ??= import('./later_tools').then((m) => {
    loaded = m.LATER_TOOLS;
    return loaded;
  });
  return loading;
}

/** The later tools; none until their chunk has arrived. */
export function useLaterTools(): readonly Tool[] {
  const [tools, setTools] = useState<readonly Tool[]>(loaded ?? []);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadLaterTools()
      .then((later) => {
        if (live) setTools(later);
      })
      .catch(() => {
        // Offline before the chunk was ever cached: the tabs show the first eight; the next opening tries again.
        loading = null;
      });
    return () => {
      live = false;
    };
  }, []);
  return tools;
}
