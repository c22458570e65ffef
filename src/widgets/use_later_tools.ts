// The later tools for the home tabs, fetched once right after the first screen.

import { useEffect, useState } from 'preact/hooks';
import { recoverFromLoadFailure } from '../navigation/app_navigator';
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
        // Gone with a deployment, or offline before it was ever cached: like a
        // page that cannot load. Until then the tabs show the first eight, and
        // the next opening tries again.
        loading = null;
        void recoverFromLoadFailure();
      });
    return () => {
      live = false;
    };
  }, []);
  return tools;
}
