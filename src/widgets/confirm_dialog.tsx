// Asking before something that cannot be undone. A modal card over the page:
// focus stays inside, Escape, the back action, "取消" or a tap beside the card
// cancel; only the confirming button goes ahead.

import { useId, useRef } from 'preact/hooks';
import { useBackCloses } from '../navigation/use_back_closes';
import { cycleTab, useFocusTrap } from './focus_trap';
import './confirm_dialog.css';

interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmDialog({ title, message, confirmLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  const done = useRef(false);
  const pointerOnBackdrop = useRef(false);
  const ids = useId();

  const finish = (confirmed: boolean) => {
    if (done.current) return;
    done.current = true;
    if (confirmed) onConfirm();
    else onCancel();
  };
  useBackCloses(() => finish(false));
  // The safe choice has focus, so a stray Enter deletes nothing.
  useFocusTrap(dialog, () => cancelButton.current?.focus());

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      finish(false);
      return;
    }
    if (dialog.current) cycleTab(event, dialog.current);
  };

  return (
    // Tapping beside the card is a pointer shortcut; keyboards have Escape and 取消.
    // biome-ignore lint/a11y/noStaticElementInteractions: the dialog inside carries the semantics
    <div
      class="confirm-dialog"
      onPointerDown={(e) => {
        pointerOnBackdrop.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && pointerOnBackdrop.current) finish(false);
      }}
    >
      <div
        ref={dialog}
        class="confirm-dialog__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${ids}-title`}
        aria-describedby={`${ids}-message`}
        onKeyDown={onKeyDown}
      >
        <h2 class="confirm-dialog__title" id={`${ids}-title`}>
          {title}
        </h2>
        <p class="confirm-dialog__message" id={`${ids}-message`}>
          {message}
        </p>
        <div class="confirm-dialog__actions">
          <button type="button" ref={cancelButton} class="confirm-dialog__button" onClick={() => finish(false)}>
            取消
          </button>
          <button
            type="button"
            class="confirm-dialog__button confirm-dialog__button--danger"
            onClick={() => finish(true)}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
