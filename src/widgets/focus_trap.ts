// Keeps keyboard focus inside the date picker while it is open, until it too
// stands on ui/modal.tsx.

import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Focus moves in on opening (to what `focusInitial` picks) and back to the
 * opener on closing; focus that lands outside is pulled back in.
 */
export function useFocusTrap(container: RefObject<HTMLElement>, focusInitial: () => void): void {
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusInitial();
    const keepFocusInside = (event: FocusEvent) => {
      const el = container.current;
      if (el && event.target instanceof Node && !el.contains(event.target)) {
        el.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      }
    };
    document.addEventListener('focusin', keepFocusInside);
    return () => {
      document.removeEventListener('focusin', keepFocusInside);
      // After this render has finished, once the page under is no longer inert.
      queueMicrotask(() => {
        if (opener?.isConnected) opener.focus();
      });
    };
  }, []);
}
