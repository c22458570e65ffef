// The tools added after the first eight, for the home tabs, fetched once right after the first screen.

import { useEffect, useState } from 'preact/hooks';
import { recoverFromLoadFailure } from '../navigation/app_navigator';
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
      // Gone with a deployment, or offline before it was ever cached: like a
      // page that cannot load. Until then the tabs show the first eight, and
      // the next opening tries again.
      () => void recoverFromLoadFailure(),
    );
    return () => {
      live = false;
    };
  }, []);
  return tools;
}
