// The keypad: five fixed key tables laid out in blocks, each key handed the
// two key-feedback choices read (watching) at this build. While it is shown it
// also takes the physical keyboard, with the same handler and feedback.

import { useEffect, useRef } from 'preact/hooks';
import {
  allKeys,
  type CalculatorKey,
  equalsKeys,
  keyForKeyboard,
  keyName,
  keyWidth,
  mainKeys,
  oneToThreeKeys,
  topRowKeys,
  zeroAndPointKeys,
} from '../../calculator/keys';
import { useFrameSize } from '../../platform/screen_size';
import { useSettings } from '../../settings/app_settings';
import { flashPressed, KeyButton, type OnKey, pressKey, useKeyPresses } from './key_button';

const GAP = 10;

/** Height of all key rows together: the top row, three main rows and the two bottom rows, with their gaps. */
export function keypadKeysHeight(W: number): number {
  const u = keyWidth(W);
  return 0.6 * u + 3 * (GAP + u) + GAP + 2 * u + GAP;
}

const mainRows: readonly (readonly CalculatorKey[])[] = [0, 4, 8].map((i) => mainKeys.slice(i, i + 4));
const keysByName = new Map(allKeys.map((item) => [keyName(item), item]));
const keyFor = (name: string) => keysByName.get(name);

function isEditable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

function isActivatable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('button, a, [role=button], [role=tab]') !== null;
}

function hasSelection(): boolean {
  const selection = window.getSelection();
  return selection !== null && !selection.isCollapsed;
}

export function Keypad({ onKey }: { onKey: OnKey }) {
  const { soundChoice, vibrationChoice } = useSettings();
  const { W, layout } = useFrameSize();
  const grid = layout !== 'phone';
  const root = useRef<HTMLDivElement>(null);
  useKeyPresses(root, { keyFor, onKey, soundChoice, vibrationChoice });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const el = root.current;
      if (!el || event.defaultPrevented || event.isComposing) return;
      // Under another page, or while one slides in over it, the calculator does not listen.
      if (el.closest('[inert], [aria-hidden="true"]')) return;
      if (isEditable(event.target)) return;
      const item = keyForKeyboard(event);
      if (!item) return;
      // Enter on a focused control activates that control, as everywhere else.
      if (event.key === 'Enter' && isActivatable(event.target)) return;
      // With text selected in the history, Ctrl+C copies the selection.
      if (item.keyCode === 'copy' && hasSelection()) return;
      event.preventDefault();
      pressKey(item, onKey, soundChoice, vibrationChoice);
      const button = el.querySelector<HTMLElement>(`[data-key="${keyName(item)}"]`);
      if (button) flashPressed(button);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onKey, soundChoice, vibrationChoice]);

  const button = (item: CalculatorKey) => <KeyButton key={item.label} item={item} />;

  return (
    <div class={grid ? 'jsq-btn jsq-btn--grid' : 'jsq-btn'} ref={root}>
      <div class="jsq-btn__row jsq-btn__top">{topRowKeys.map(button)}</div>
      {mainRows.map((row) => (
        <div key={row[0]!.label} class="jsq-btn__row jsq-btn__main">
          {row.map(button)}
        </div>
      ))}
      <div class="jsq-btn__bottom">
        <div class="jsq-btn__left" style={grid ? undefined : { width: `${(W - 15) * 0.75}px` }}>
          <div class="jsq-btn__row">{oneToThreeKeys.map(button)}</div>
          <div class="jsq-btn__row jsq-btn__main">{zeroAndPointKeys.map(button)}</div>
        </div>
        <div class="jsq-btn__right">{equalsKeys.map(button)}</div>
      </div>
    </div>
  );
}
