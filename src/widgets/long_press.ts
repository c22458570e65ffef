// Opening a context menu the ways people expect: holding a finger (or the
// mouse button) down for half a second, a right click, the menu key, or
// Shift+F10. The tap that ends a long press does not also count as a tap.

import { useEffect, useRef } from 'preact/hooks';

export const LONG_PRESS_MS = 500;
// A finger that moves further is scrolling, not holding.
const MOVE_TOLERANCE_PX = 10;

export interface ContextMenuHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  /** Wraps the element's click handler so that the click ending a long press is dropped. */
  onClick: (event: MouseEvent) => void;
}

export function isMenuKey(event: KeyboardEvent): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

export function useContextMenu(open: (target: HTMLElement) => void, click?: (event: MouseEvent) => void): ContextMenuHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef({ open, click });
  latest.current = { open, click };

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      cancel();
      fired.current = false;
      // Right clicks come as contextmenu events.
      if (event.button !== 0) return;
      const target = event.currentTarget as HTMLElement;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        latest.current.open(target);
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      event.preventDefault();
      const holding = start.current !== null;
      cancel();
      // A touch long press also ends in a contextmenu event: the menu is already open.
      if (fired.current) return;
      // Only a held pointer is followed by a click to drop.
      if (holding) fired.current = true;
      latest.current.open(event.currentTarget as HTMLElement);
    },
    onKeyDown(event) {
      if (!isMenuKey(event)) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current.open(event.currentTarget as HTMLElement);
    },
    onClick(event) {
      if (fired.current) {
        fired.current = false;
        event.preventDefault();
        return;
      }
      latest.current.click?.(event);
    },
  };
}
