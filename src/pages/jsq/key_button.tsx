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
// The keys of a block share one set of listeners (useKeyPresses).

import type { CalculatorKey, KeyCode, NamedPress } from '../../calculator/keys';
import { keyName, keySize } from '../../calculator/keys';
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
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

interface KeyPressOptions {
  /** The press of the key named `name` (its data-key), if it is one of these keys. */
  keyFor: (name: string) => NamedPress | undefined;
  onKey: OnKey;
  soundChoice: number;
  vibrationChoice: number;
}

/**
 * Presses of the keys inside `root`, taken by one set of listeners on `root`
 * rather than by each key's own, so that drawing a key costs no handlers and a
 * press runs only its own work.
 */
export function useKeyPresses(root: RefObject<HTMLElement>, options: KeyPressOptions): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const el = root.current!;
    const press = (key: HTMLElement) => {
      const { keyFor, onKey, soundChoice, vibrationChoice } = latest.current;
      const item = keyFor(key.dataset.key!);
      if (item) pressKey(item, onKey, soundChoice, vibrationChoice);
    };
    // The key each pointer holds down, and the keys a pointer pressed whose click is still to come.
    const held = new Map<number, HTMLElement>();
    const pressedByPointer = new WeakSet<HTMLElement>();
    const listener = (event: Event) => {
      const { type } = event;
      const pointer = event as PointerEvent;
      const key = (event.target as Element).closest<HTMLElement>('[data-key]');
      if (type === 'pointerdown') {
        if (!key || (pointer.pointerType === 'mouse' && pointer.button !== 0)) return;
        // Cancelled, so the browser sends none of the mouse events that follow a
        // touch (each one a hit test and a dispatch on the way to the press's
        // frame), and focus stays where it was: Enter typed after a mouse press
        // still means "=". The click still comes.
        event.preventDefault();
        // The press colour is set on the element directly: it must not cost a render.
        showPressed(key);
        held.set(pointer.pointerId, key);
        if (key.closest('[data-press-on-release]')) return;
        pressedByPointer.add(key);
        press(key);
      } else if (type === 'click') {
        // A click with a count is the tail of a pointer press handled on the way down.
        if (key && !(pointer.detail > 0 && pressedByPointer.delete(key))) press(key);
      } else {
        // Lifted, cancelled, or slid off the key (not merely onto its label).
        const down = held.get(pointer.pointerId);
        if (!down || (type === 'pointerout' && down.contains(pointer.relatedTarget as Node | null))) return;
        held.delete(pointer.pointerId);
        releasePressed(down);
      }
    };
    for (const type of POINTER_EVENTS) el.addEventListener(type, listener);
    return () => {
      for (const type of POINTER_EVENTS) el.removeEventListener(type, listener);
    };
  }, [root]);
}

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'pointerout', 'click'];

/** A key the keypad's grid sizes, whatever the arrangement. */
export type GridKey = Pick<CalculatorKey, 'label' | 'labelSize' | 'labelColor' | 'keyColor'> & NamedPress;

interface KeyButtonProps {
  item: CalculatorKey | GridKey;
  /** A key that is on or off ("2nd"). */
  pressed?: boolean;
}

/** One key, drawn; the presses of it are taken by `useKeyPresses` on a block around it. */
export function KeyButton({ item, pressed }: KeyButtonProps) {
  const { W, layout } = useFrameSize();
  // On a portrait phone a key of the 22 has the size its table gives; elsewhere a grid sizes it.
  const size = layout === 'phone' && 'widthRule' in item ? keySize(item, W) : null;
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
    >
      <span class="key-button__label" style={{ fontSize: `${item.labelSize}px` }}>
        {item.label}
      </span>
    </button>
  );
}
