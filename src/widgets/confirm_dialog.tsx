// Asking before something that cannot be undone. Escape, the back action,
// "取消" or a tap beside the card cancel; only the confirming button goes ahead.

import { useId, useRef } from 'preact/hooks';
import { Modal } from '../ui/modal';
import '../ui/dialog_buttons.css';
import './confirm_dialog.css';

interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  /** "danger" (the default) for what cannot be undone, "accent" for a plain go-ahead. */
  tone?: 'danger' | 'accent';
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmDialog({ title, message, confirmLabel, tone = 'danger', onConfirm, onCancel }: ConfirmDialogProps) {
  const cancelButton = useRef<HTMLButtonElement>(null);
  const done = useRef(false);
  const ids = useId();

  const finish = (confirmed: boolean) => {
    if (done.current) return;
    done.current = true;
    if (confirmed) onConfirm();
    else onCancel();
  };

  return (
    <Modal
      labelledBy={`${ids}-title`}
      describedBy={`${ids}-message`}
      cardClass="confirm-dialog"
      onCancel={() => finish(false)}
      // The safe choice has focus, so a stray Enter deletes nothing.
      focusInitial={() => cancelButton.current?.focus()}
    >
      <h2 class="confirm-dialog__title" id={`${ids}-title`}>
        {title}
      </h2>
      <p class="confirm-dialog__message" id={`${ids}-message`}>
        {message}
      </p>
      <div class="dialog-actions">
        <button type="button" ref={cancelButton} class="dialog-button" onClick={() => finish(false)}>
          取消
        </button>
        <button type="button" class={`dialog-button dialog-button--${tone}`} onClick={() => finish(true)}>
          {confirmLabel}
        </button>
      </div>
    </Modal>
  );
}
