// The first screen's stand-in for the navigator: the home screen alone, on the
// tab its history entry kept. The navigator's code (open, back, transitions,
// the route table) comes after the first paint and takes over this same entry,
// so the calculator on screen keeps its state.

import type { HistoryState, NavigationView, StackEntry } from './navigator';
import type { PageComponent } from './router';

let successor: NavigationView | null = null;

/** The navigator has taken over: a tab tapped on the stand-in in between goes to it. */
export function firstViewHandedOver(navigator: NavigationView): void {
  successor = navigator;
}

export function firstView(home: PageComponent): NavigationView {
  const state = window.history.state as HistoryState | null;
  const kept = state?.tab;
  const listeners = new Set<() => void>();
  const view = {
    stack: [
      {
        id: 1,
        path: '/',
        historyIndex: 0,
        transition: 'standard',
        content: { kind: 'home', component: home },
        animateIn: false,
        homeTab: Number.isInteger(kept) && kept! >= 0 && window.location.pathname === '/' ? kept! : 0,
      },
    ] as StackEntry[],
    leavingEntries: [],
    openingPath: null,
    replacedBy: () => undefined,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    finishEntering: () => undefined,
    finishLeaving: () => undefined,
    onPopState: () => undefined,
    // A tab tapped before the navigator has arrived; it writes the tab into history then.
    setHomeTab(id: number, tab: number) {
      if (successor) {
        successor.setHomeTab(id, tab);
        return;
      }
      if (id !== view.stack[0]!.id) return;
      view.stack = [{ ...view.stack[0]!, homeTab: tab }];
      for (const listener of listeners) listener();
    },
  };
  return view;
}
