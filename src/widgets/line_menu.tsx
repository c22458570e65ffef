// A small menu of actions for one line, placed beside it. The first item takes
// focus; arrow keys move between items; Escape, Tab, the back action or a tap
// anywhere outside closes it, and focus goes back to the line.

import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useBackCloses } from '../navigation/use_back_closes';
import './line_menu.css';

export interface LineMenuItem {
  readonly label: string;
  readonly onSelect: () => void;
}

interface LineMenuProps {
  items: readonly LineMenuItem[];
  /** The line the menu is for; focus returns to it. */
  anchor: HTMLElement;
  /** The positioned element the menu is placed in. */
  container: HTMLElement;
  label: string;
  onClose: () => void;
}

const EDGE = 8;

export function LineMenu({ items, anchor, container, label, onClose }: LineMenuProps) {
  const menu = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
    if (anchor.isConnected) anchor.focus({ preventScroll: true });
  };
  useBackCloses(close);

  useLayoutEffect(() => {
    const el = menu.current;
    if (!el) return;
    const box = container.getBoundingClientRect();
    const line = anchor.getBoundingClientRect();
    const width = el.offsetWidth;
    const height = el.offsetHeight;
    // Below the line where it fits, otherwise above it; right-aligned with the line's text.
    const below = line.bottom - box.top;
    const top = below + height + EDGE <= box.height ? below : Math.max(EDGE, line.top - box.top - height);
    const left = Math.min(Math.max(EDGE, line.right - box.left - width - 12), box.width - width - EDGE);
    // The container may itself be scrolled.
    setPlace({ top: top + container.scrollTop, left: left + container.scrollLeft });
  }, []);

  // Once placed: a hidden menu could not take focus.
  const placed = place !== null;
  useLayoutEffect(() => {
    if (placed) menu.current?.querySelector<HTMLElement>('[role=menuitem]')?.focus({ preventScroll: true });
  }, [placed]);

  useEffect(() => {
    // A tap outside the menu, wherever it lands (the tab bar too), closes it.
    const onPointerDown = (event: PointerEvent) => {
      if (menu.current && event.target instanceof Node && !menu.current.contains(event.target)) close();
    };
    // Escape closes the menu wherever focus is (a touch may have left it on the
    // page), and never reaches the calculator, where it is "C".
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role=menuitem]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const focusAt = (i: number) => entries[(i + entries.length) % entries.length]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        focusAt(at + 1);
        break;
      case 'ArrowUp':
        focusAt(at - 1);
        break;
      case 'Home':
        focusAt(0);
        break;
      case 'End':
        focusAt(entries.length - 1);
        break;
      case 'Escape':
      case 'Tab':
        close();
        break;
      default:
        return;
    }
    // Handled here: the calculator's own keys (Escape is "C") must not see it.
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <>
      {/* Takes the tap that closes the menu, so it does not also press a key. */}
      <div
        class="line-menu__backdrop"
        aria-hidden="true"
        onPointerDown={close}
        // The mouse events a browser sends after the finger of a long press lifts
        // must not take focus out of the menu.
        onMouseDown={(e) => e.preventDefault()}
      />
      <div
        ref={menu}
        class="line-menu"
        role="menu"
        aria-label={label}
        tabIndex={-1}
        style={place ? { top: `${place.top}px`, left: `${place.left}px` } : { visibility: 'hidden' }}
        onKeyDown={onKeyDown}
      >
        {items.map((item) => (
          <button
            key={item.label}
            type="button"
            role="menuitem"
            class="line-menu__item"
            tabIndex={-1}
            onClick={() => {
              close();
              item.onSelect();
            }}
          >
            {item.label}
          </button>
        ))}
      </div>
    </>
  );
}
