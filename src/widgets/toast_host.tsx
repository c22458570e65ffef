import { useStore } from '../platform/store';
import { toastChannel } from '../platform/toast';
import './toast_host.css';

/** Shows the current toast; the live region is always present, so each message is announced. */
export function ToastHost() {
  const text = useStore(toastChannel.text);
  return (
    <div class="toast-region" role="status" aria-live="polite" aria-atomic="true">
      {text !== null && <div class="toast">{text}</div>}
    </div>
  );
}
