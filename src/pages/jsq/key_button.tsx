// One calculator key. A press first goes to the page's key handler, so the
// page state has changed before any sound starts; then the chosen key sound
// and, with vibration on, the buzz start, each on its own player; the buzz
// also drives the motor briefly where the browser can.
//
// A finger or the mouse presses the key as it comes down, like a physical
// keypad, so the digit appears with the press colour in the same frame; the
// click that follows is then ignored. Keyboard and assistive-technology
// activation arrive as a click alone and press the key there. Inside an
// element marked data-press-on-release (a keypad that has to scroll, where a
// finger coming down may be starting a scroll) keys act on the click alone.

import type { CalculatorKey, KeyCode, NamedPress } from '../../calculator/keys';
import { keyName, keySize } from '../../calculator/keys';
import { lazyOnce } from '../../platform/lazy_once';
import { useFrameSize } from '../../platform/screen_size';
import './key_button.css';

export type OnKey = (keyText: string, keyCode: KeyCode) => void;

// What plays the chosen feedback is not needed while none is chosen (the
// default): it comes right after the first paint, ahead of the first press.
export const keyFeedbackCode = lazyOnce(() => import('./key_feedback'));

/** The key feedback chosen in the settings, for one press. */
export function startKeyFeedback(soundChoice: number, vibrationChoice: number): void {
  if (!soundChoice && !vibrationChoice) return;
  const code = keyFeedbackCode.value;
  if (code) code.startKeyFeedback(soundChoice, vibrationChoice);
  else keyFeedbackCode().then((c) => c.startKeyFeedback(soundChoice, vibrationChoice), () => undefined);
}

/** A press of `item`: the handler, then the feedback. Shared by taps and the physical keyboard. */
export function pressKey(item: NamedPress, onKey: OnKey, soundChoice: number, vibrationChoice: number): void {
  onKey(item.keyText, item.keyCode);
  startKeyFeedback(soundChoice, vibrationChoice);
}

// Long enough that even the quickest tap shows the press colour for a frame or five.
const PRESS_SHOWN_MS = 90;
const pressedSince = new WeakMap<HTMLElement, number>();
const releaseTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();
const pressedByPointer = new WeakSet<HTMLElement>();

function showPressed(el: HTMLElement): void {
  clearTimeout(releaseTimers.get(el));
  el.setAttribute('data-pressed', '');
  pressedSince.set(el, performance.now());
}

function releasePressed(el: HTMLElement): void {
  const since = pressedSince.get(el);
  if (since === undefined) return;
  pressedSince.delete(el);
  const left = Math.max(0, PRESS_SHOWN_MS - (performance.now() - since));
  releaseTimers.set(
    el,
    setTimeout(() => el.removeAttribute('data-pressed'), left),
  );
}

/** Shows the press colour briefly, for a press that did not come from a pointer. */
export function flashPressed(el: HTMLElement): void {
  showPressed(el);
  releasePressed(el);
}

/** A key the keypad's grid sizes, whatever the arrangement. */
export type GridKey = Pick<CalculatorKey, 'label' | 'labelSize' | 'labelColor' | 'keyColor'> & NamedPress;

interface KeyButtonProps {
  item: CalculatorKey | GridKey;
  onKey: OnKey;
  soundChoice: number;
  vibrationChoice: number;
  /** A key that is on or off ("2nd"). */
  pressed?: boolean;
}

export function KeyButton({ item, onKey, soundChoice, vibrationChoice, pressed }: KeyButtonProps) {
  const { W, layout } = useFrameSize();
  // On a portrait phone a key of the 22 has the size its table gives; elsewhere a grid sizes it.
  const size = layout === 'phone' && 'widthRule' in item ? keySize(item, W) : null;
  const press = () => pressKey(item, onKey, soundChoice, vibrationChoice);
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const el = e.currentTarget as HTMLElement;
    // The press colour is set on the element directly: it must not cost a render.
    showPressed(el);
    if (el.closest('[data-press-on-release]')) return;
    pressedByPointer.add(el);
    press();
  };
  const up = (e: PointerEvent) => releasePressed(e.currentTarget as HTMLElement);
  const click = (e: MouseEvent) => {
    // A click with a count is the tail of a pointer press handled on the way down.
    if (e.detail > 0 && pressedByPointer.delete(e.currentTarget as HTMLElement)) return;
    press();
  };
  return (
    <button
      type="button"
      class="key-button"
      aria-label={keyName(item)}
      aria-pressed={pressed}
      data-key={keyName(item)}
      style={{
        ...(size && { width: `${size.width}px`, height: `${size.height}px` }),
        '--key-color': item.keyColor,
        color: item.labelColor,
      }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      // A mouse press does not move focus onto the key, so Enter typed afterwards still means "=".
      onMouseDown={(e) => e.preventDefault()}
      onClick={click}
    >
      <span class="key-button__label" style={{ fontSize: `${item.labelSize}px` }}>
        {item.label}
      </span>
    </button>
  );
}
