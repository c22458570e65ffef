// The control that opened a page shows itself pressed until the page has arrived.
// Only the tabs that list pages use it, so it is not part of the first load.

import { useContext, useEffect, useState } from 'preact/hooks';
import { startedNavigator } from './shown_navigation';
import { ShownEntryContext } from './shown_entry';

/**
 * The address of the page on its way (loading, or still sliding in), or null:
 * the tile or entry that opened it shows itself pressed until it has arrived.
 */
export function useOpeningPath(): string | null {
  const shown = useContext(ShownEntryContext);
  const [path, setPath] = useState(() => startedNavigator()?.openingPath ?? null);
  useEffect(() => {
    const nav = shown?.navigator ?? startedNavigator();
    if (!nav) return;
    // A page under the top does not re-render when the page it opened has
    // arrived: its control lets go once it is on top again.
    const update = () => {
      const top = nav.stack[nav.stack.length - 1];
      if (!shown || top?.id === shown.entry.id) setPath(nav.openingPath);
    };
    update();
    return nav.subscribe(update);
  }, [shown]);
  return path;
}
