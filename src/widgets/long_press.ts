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

export interface ContextMenu {
  readonly handlers: ContextMenuHandlers;
  /** Drops a press being held. */
  cancel(): void;
}

/** The element an event is for: by default the one listening; null where the event concerns none. */
type TargetOf = (event: Event) => HTMLElement | null;
const listening: TargetOf = (event) => event.currentTarget as HTMLElement;

/**
 * The handlers for one element, or with `targetOf` for the elements within
 * one that it finds, without hooks; `latest` gives the current `open` and
 * `click` at each event.
 */
export function contextMenu(
  latest: () => { open: (target: HTMLElement) => void; click?: (event: MouseEvent) => void },
  targetOf: TargetOf = listening,
): ContextMenu {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | null = null;
  let fired = false;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    start = null;
  };
  return {
    cancel,
    handlers: {
      onPointerDown(event) {
        cancel();
        fired = false;
        const target = targetOf(event);
        // Right clicks come as contextmenu events.
        if (event.button !== 0 || !target) return;
        start = { x: event.clientX, y: event.clientY };
        timer = setTimeout(() => {
          timer = undefined;
          fired = true;
          latest().open(target);
        }, LONG_PRESS_MS);
      },
      onPointerMove(event) {
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onContextMenu(event) {
        const target = targetOf(event);
        if (!target) return;
        event.preventDefault();
        const holding = start !== null;
        cancel();
        // A touch long press also ends in a contextmenu event: the menu is already open.
        if (fired) return;
        // Only a held pointer is followed by a click to drop.
        if (holding) fired = true;
        latest().open(target);
      },
      onKeyDown(event) {
        const target = isMenuKey(event) ? targetOf(event) : null;
        if (!target) return;
        event.preventDefault();
        event.stopPropagation();
        latest().open(target);
      },
      onClick(event) {
        if (fired) {
          fired = false;
          event.preventDefault();
          return;
        }
        latest().click?.(event);
      },
    },
  };
}

const EVENTS = {
  pointerdown: 'onPointerDown',
  pointermove: 'onPointerMove',
  pointerup: 'onPointerUp',
  pointercancel: 'onPointerCancel',
  contextmenu: 'onContextMenu',
  keydown: 'onKeyDown',
} as const;

/**
 * The same on an element outside a component's own handlers, or with
 * `targetOf` for the elements within it (one set of listeners for a whole
 * list), with `click` for a click that ends no long press; returns the call
 * that detaches it.
 */
export function attachContextMenu(
  el: HTMLElement,
  open: (target: HTMLElement) => void,
  { targetOf, click }: { targetOf?: TargetOf; click?: (event: MouseEvent) => void } = {},
): () => void {
  const menu = contextMenu(() => ({ open, click }), targetOf);
  const events: Record<string, keyof ContextMenuHandlers> = click ? { ...EVENTS, click: 'onClick' } : EVENTS;
  const listeners = Object.entries(events).map(([type, name]) => {
    const listener = (event: Event) => (menu.handlers[name] as (e: Event) => void)(event);
    el.addEventListener(type, listener);
    return () => el.removeEventListener(type, listener);
  });
  return () => {
    menu.cancel();
    for (const detach of listeners) detach();
  };
}

export function useContextMenu(open: (target: HTMLElement) => void, click?: (event: MouseEvent) => void): ContextMenuHandlers {
  const latest = useRef({ open, click });
  latest.current = { open, click };
  const menu = useRef<ContextMenu | null>(null);
  menu.current ??= contextMenu(() => latest.current);
  useEffect(() => menu.current!.cancel, []);
  return menu.current.handlers;
}
