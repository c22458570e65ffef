// The keypad: five fixed key tables laid out in blocks, each key handed the
// two key-feedback choices read (watching) at this build. While it is shown it
// also takes the physical keyboard, with the same handler and feedback.

import { useEffect, useRef } from 'preact/hooks';
import { useAnjianyin } from '../../globalstatus/anjianyin_context';
import { useFrameSize } from '../../platform/screen_size';
import { flashPressed, JisuanqiButton, type OnKey, pressKey } from '../../widgets/common_button_widget';
import {
  JsqbtnDataBottomLB,
  JsqbtnDataBottomLT,
  JsqbtnDataBottomR,
  JsqbtnDataMain,
  JsqbtnDataTop,
  type JsqbtnItem,
  keyForKeyboard,
  keyName,
  keyWidth,
} from './jsq_btn_data';

const GAP = 10;

/** Height of all key rows together: the top row, three main rows and the two bottom rows, with their gaps. */
export function keypadKeysHeight(W: number): number {
  const u = keyWidth(W);
  return 0.6 * u + 3 * (GAP + u) + GAP + 2 * u + GAP;
}

const mainRows: readonly (readonly JsqbtnItem[])[] = [0, 4, 8].map((i) => JsqbtnDataMain.slice(i, i + 4));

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

export function JsqbtnPage({ onKey }: { onKey: OnKey }) {
  const anjianyin = useAnjianyin();
  const { soundChoice, vibrationChoice } = anjianyin;
  const { W } = useFrameSize();
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const el = root.current;
      if (!el || event.defaultPrevented || event.isComposing) return;
      // Under another page the calculator is inert; it does not listen there.
      if (el.closest('[inert]')) return;
      if (isEditable(event.target)) return;
      const item = keyForKeyboard(event);
      if (!item) return;
      // Enter on a focused control activates that control, as everywhere else.
      if (event.key === 'Enter' && isActivatable(event.target)) return;
      // With text selected in the history, Ctrl+C copies the selection.
      if (item.keyCode === 'fu' && hasSelection()) return;
      event.preventDefault();
      pressKey(item, onKey, soundChoice, vibrationChoice);
      const button = el.querySelector<HTMLElement>(`[data-key="${keyName(item)}"]`);
      if (button) flashPressed(button);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onKey, soundChoice, vibrationChoice]);

  const button = (item: JsqbtnItem) => (
    <JisuanqiButton
      key={item.label}
      item={item}
      onKey={onKey}
      soundChoice={soundChoice}
      vibrationChoice={vibrationChoice}
    />
  );

  return (
    <div class="jsq-btn" ref={root}>
      <div class="jsq-btn__row jsq-btn__top">{JsqbtnDataTop.map(button)}</div>
      {mainRows.map((row) => (
        <div key={row[0]!.label} class="jsq-btn__row jsq-btn__main">
          {row.map(button)}
        </div>
      ))}
      <div class="jsq-btn__bottom">
        <div class="jsq-btn__left" style={{ width: `${(W - 15) * 0.75}px` }}>
          <div class="jsq-btn__row">{JsqbtnDataBottomLT.map(button)}</div>
          <div class="jsq-btn__row jsq-btn__main">{JsqbtnDataBottomLB.map(button)}</div>
        </div>
        <div class="jsq-btn__right">{JsqbtnDataBottomR.map(button)}</div>
      </div>
    </div>
  );
}
