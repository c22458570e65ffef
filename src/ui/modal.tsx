// A modal card on the native <dialog>, shown with showModal(): the page under
// it is inert and focus stays inside. Escape, the back action and a tap beside
// the card ask the owner to cancel; the owner closes it by no longer rendering it.

import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useBackCloses } from '../navigation/use_back_closes';
import './modal.css';

export type CancelReason = 'escape' | 'back' | 'outside';

interface ModalProps {
  /** The id of the heading that names the dialog. */
  labelledBy: string;
  describedBy?: string;
  /** The card's own class, for its size and look. */
  cardClass?: string;
  onCancel: (reason: CancelReason) => void;
  /** Puts the focus in on opening; by default the browser's choice, the first control. */
  focusInitial?: () => void;
  children: ComponentChildren;
}

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
export function cycleTab(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const focusable = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const head = focusable[0];
  const tail = focusable[focusable.length - 1];
  if (!head || !tail) return;
  if (event.shiftKey && document.activeElement === head) {
    event.preventDefault();
    tail.focus();
  } else if (!event.shiftKey && document.activeElement === tail) {
    event.preventDefault();
    head.focus();
  }
}

export function Modal({ labelledBy, describedBy, cardClass, onCancel, focusInitial, children }: ModalProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const latest = useRef({ onCancel, focusInitial });
  latest.current = { onCancel, focusInitial };
  const open = useRef(true);
  // A tap cancels only when it both starts and ends beside the card.
  const pointerOutside = useRef(false);

  const cancel = (reason: CancelReason) => {
    if (open.current) latest.current.onCancel(reason);
  };
  useBackCloses(() => cancel('back'));

  useLayoutEffect(() => {
    const el = dialog.current!;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (typeof el.showModal === 'function') el.showModal();
    else el.setAttribute('open', '');
    latest.current.focusInitial?.();
    return () => {
      open.current = false;
      if (el.open && typeof el.close === 'function') el.close();
      // After this render has finished, once the page under is no longer inert.
      queueMicrotask(() => {
        if (opener?.isConnected) opener.focus();
      });
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      class="modal"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onKeyDown={(event) => {
        // Handled here, so the browser's own close on Escape never runs: the
        // owner decides, and may keep the dialog open (the date picker's year list).
        if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          cancel('escape');
          return;
        }
        cycleTab(event, event.currentTarget);
      }}
      // A close request of the platform (Android's back with a dialog open) arrives as cancel.
      onCancel={(event) => {
        event.preventDefault();
        cancel('back');
      }}
      onPointerDown={(event) => {
        pointerOutside.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && pointerOutside.current) cancel('outside');
      }}
    >
      <div class={`modal__card${cardClass ? ` ${cardClass}` : ''}`}>{children}</div>
    </dialog>
  );
}
