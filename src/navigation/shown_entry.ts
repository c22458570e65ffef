// What a page knows of its own place on the stack: the entry it is shown for,
// handed down by the navigation host.

import { createContext } from 'preact';
import { useContext, useState } from 'preact/hooks';
import type { NavigationView, StackEntry } from './navigator';

export interface ShownEntry {
  readonly entry: StackEntry;
  readonly navigator: NavigationView;
}

export const ShownEntryContext = createContext<ShownEntry | null>(null);

/**
 * The tab a home screen shows. The navigator keeps it with the screen's entry,
 * and in its history entry, so that back after a reload comes to the same tab.
 * Outside a navigation host (a component test) it is the screen's own state.
 */
export function useHomeTab(): [number, (tab: number) => void] {
  const shown = useContext(ShownEntryContext);
  const [own, setOwn] = useState(0);
  if (!shown) return [own, setOwn];
  return [shown.entry.homeTab, (tab) => shown.navigator.setHomeTab(shown.entry.id, tab)];
}
