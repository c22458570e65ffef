// The arrow keys on the tab bar: the next or the previous tab, round the end,
// along the bar (down and up where it stands as a rail at the side).

import { HOME_TABS } from './tabs';

export function moveByArrowKey(event: KeyboardEvent, selectedTab: number, rail: boolean, select: (tab: number) => void): void {
  const last = HOME_TABS.length - 1;
  const forward = rail ? 'ArrowDown' : 'ArrowRight';
  const backward = rail ? 'ArrowUp' : 'ArrowLeft';
  const next =
    event.key === forward ? (selectedTab + 1) % (last + 1) : event.key === backward ? (selectedTab + last) % (last + 1) : null;
  if (next === null) return;
  event.preventDefault();
  select(next);
  const bar = event.currentTarget as HTMLElement;
  requestAnimationFrame(() => bar.querySelector<HTMLElement>(`[data-tab="${next}"]`)?.focus());
}
