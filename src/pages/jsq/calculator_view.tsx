// The calculator view: the history, the current line and the keypad, and the
// menu of a history line or of the current line.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { HistoryLine } from '../../calculator/history_records';
import type { ExpressionState } from '../../calculator/key_handler';
import { type FrameSize, RAIL_WIDTH, useFrameSize } from '../../platform/screen_size';
import type { ReadableStore } from '../../platform/store';
import { lazyOnce, useLoaded } from '../../platform/lazy_once';
import { LOAD_FAILED_TOAST } from '../../navigation/load_failed_toast';
import { showToast } from '../../platform/toast';
import { appSettings, useSettings } from '../../settings/app_settings';
import { useDigitGrouping } from '../../settings/digit_grouping';
import { FONT_SCALES } from '../../settings/font_scale';
import { historyParts } from './history_code';
import type { OnKey } from './key_button';
import { Keypad, keypadKeysHeight } from './keypad';

interface CalculatorViewProps {
  /** The expression: its current line shows from here, re-rendered alone on a press that only types. */
  line: ReadableStore<ExpressionState>;
  /** Why the last "=" gave no result, until the next key. */
  error: string | null;
  scrollToken: number;
  onKey: OnKey;
  /** Puts the result of the history line at `index` into the current line. */
  onReuse: (index: number) => void;
  /** The scientific keys are on screen: their evaluator will soon be needed. */
  onScienceShown: () => void;
}

// The history area's height in lines (its VISIBLE_LINES), for the place it holds until it has come.
const HISTORY_LINES = 5;

// What (H − 30) × 0.67 leaves below the keys on a 360 × 740 frame.
const KEYPAD_BOTTOM_ROOM = 6;

/** The menu shown: for a history line (its record) or for the current line (null). */
interface OpenMenu {
  record: HistoryLine | null;
  anchor: HTMLElement;
}

/**
 * How the calculator stands in the frame: on a portrait phone the display above
 * the keypad at the sizes of its key table; on a phone on its side the display
 * beside a keypad that fills the height, the scientific keys beyond it; on a
 * tablet or a desktop window the display above the keypad and the scientific
 * keys, so the current line stands right above the keys and the history fills
 * the room above it.
 */
type Arrangement = 'phone' | 'side' | 'stacked';

function arrangementFor({ layout }: FrameSize): Arrangement {
  if (layout === 'phone') return 'phone';
  return layout === 'landscape' ? 'side' : 'stacked';
}

// Shares of the room beside the display (see .jsq-page--side): the keypad's, the scientific keys'.
const SIDE_KEYPAD = 0.355;
const SIDE_SCIENCE = 0.265;

/** Line height and text size of the display's lines, and the width they have. */
function displayMetrics(frame: FrameSize, arrangement: Arrangement): { lineHeight: number; fontSize: number; width: number } {
  if (arrangement === 'phone') return { lineHeight: (frame.H - 30) * 0.04, fontSize: 16, width: frame.W };
  const fontSize = frame.layout === 'wide' ? 24 : 18;
  const lineHeight = frame.layout === 'wide' ? 44 : 36;
  if (arrangement === 'stacked') return { lineHeight, fontSize, width: frame.frameWidth };
  // Beside the keypad and the scientific keys, less the gaps.
  const room = frame.frameWidth - RAIL_WIDTH;
  return { lineHeight, fontSize, width: room * (1 - SIDE_KEYPAD - SIDE_SCIENCE) - 36 };
}

// A long press on the current line waits for its code, which comes right after the first paint.
const longPress = lazyOnce(() => import('../../widgets/long_press'));

// The menu of a line, asked for by way of the history's code, which the first load leaves out too.
const lineActionsCode = lazyOnce(() => historyParts().then((h) => h.loadLineActions()));
const scientificBlockCode = lazyOnce(() => import('./scientific_block'));

/**
 * The current line's text, the one thing a typing press changes: written into
 * the page as the press happens, without a render.
 */
function CurrentLineText({ line, group }: { line: ReadableStore<ExpressionState>; group: (text: string) => string }) {
  const span = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    // One text node whose characters change: the browser keeps its layout object.
    const text = span.current!.appendChild(document.createTextNode(''));
    let shown: string | null = null;
    const write = ({ shownLine }: ExpressionState) => {
      if (shownLine === shown) return;
      shown = shownLine;
      text.data = group(shownLine);
    };
    write(line.get());
    const unsubscribe = line.subscribe(write);
    return () => {
      unsubscribe();
      text.remove();
    };
  }, [line, group]);
  return <span dir="ltr" ref={span} />;
}

export function CalculatorView({ line, error, scrollToken, onKey, onReuse, onScienceShown }: CalculatorViewProps) {
  const frame = useFrameSize();
  const { W, H } = frame;
  const arrangement = arrangementFor(frame);
  const phone = arrangement === 'phone';
  const { lineHeight, fontSize, width: displayWidth } = displayMetrics(frame, arrangement);
  // The history judges which lines may overflow at 16 px; a larger text has room for fewer characters.
  const historyWidth = (displayWidth * 16) / fontSize;
  const keysHeight = keypadKeysHeight(W);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  // Offline before the menu was ever fetched: the line stays as it was.
  const lineActions = useLoaded(lineActionsCode, menu !== null, () => setMenu(null));
  // A press that only types re-renders the current line: handing Preact the
  // same elements lets it skip the 22 keys and the history.
  const keypad = useMemo(() => <Keypad onKey={onKey} />, [onKey]);
  const onLineMenu = useCallback((index: number, anchor: HTMLElement) => {
    const record = historyParts.value?.calculatorHistory.lineAt(index);
    if (record) setMenu((open) => (open?.anchor === anchor ? open : { record, anchor }));
  }, []);
  const fontScale = FONT_SCALES[useSettings((s) => s.fontSize)];
  const scientificKeys = useSettings((s) => s.scientificKeys);
  const angle = useSettings((s) => s.angle);
  // Beyond a portrait phone the scientific keys are always there; on one, "科学" opens and closes them.
  const science = !phone || scientificKeys;
  useEffect(() => {
    if (science) onScienceShown();
  }, [science, onScienceShown]);
  const scientificBlock = useLoaded(scientificBlockCode, science, () => showToast(LOAD_FAILED_TOAST));
  const scienceBlock = useMemo(
    () =>
      science && scientificBlock ? <scientificBlock.ScientificBlock onKey={onKey} angle={angle} wide={!phone} /> : null,
    [science, scientificBlock, onKey, angle, phone],
  );
  // Until the history's code has come, an empty area of the same size holds its place.
  const history = historyParts.value;
  const typeScale = useMemo(() => history?.lineTypeScale(fontScale) ?? 1, [history, fontScale]);
  const group = useDigitGrouping();
  const historyArea = useMemo(
    () =>
      history ? (
        <history.HistoryArea
          history={history.calculatorHistory}
          lineHeight={lineHeight}
          width={historyWidth}
          scrollToken={scrollToken}
          onReuse={onReuse}
          onMenu={onLineMenu}
          typeScale={typeScale}
          shownText={group}
        />
      ) : (
        <ul
          class="jsq-history"
          aria-label="历史记录"
          style={{ flexBasis: `${HISTORY_LINES * lineHeight}px`, minHeight: `${lineHeight}px` }}
        />
      ),
    [history, history?.calculatorHistory.revision, lineHeight, historyWidth, scrollToken, onReuse, onLineMenu, typeScale, group],
  );
  const currentLine = useRef<HTMLOutputElement>(null);
  useEffect(() => {
    let detach: (() => void) | undefined;
    let live = true;
    longPress().then(
      (m) => {
        const el = currentLine.current;
        if (live && el) {
          detach = m.attachContextMenu(el, (anchor) =>
            setMenu((open) => (open?.anchor === anchor ? open : { record: null, anchor })),
          );
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
      detach?.();
    };
  }, []);
  // Where the page still has to scroll, a key must not act as the finger comes
  // down: that finger may be starting a scroll.
  const page = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = page.current;
    if (el) setScrolls(el.scrollHeight > el.clientHeight + 1);
  }, [W, H, arrangement]);

  return (
    <div
      class={phone ? 'jsq-page' : `jsq-page jsq-page--${arrangement}`}
      ref={page}
      data-press-on-release={scrolls ? '' : undefined}
      // Larger lines beyond a portrait phone, still following the chosen font size.
      style={phone ? undefined : { '--line-font': `calc(${fontSize / 16}rem * var(--font-scale))` }}
    >
      <div class="jsq-page__gap" />
      <div
        class="jsq-display"
        style={
          phone
            ? { flexBasis: `${(H - 30) * 0.25}px`, minHeight: `${2 * lineHeight}px` }
            : { minHeight: `${2 * lineHeight}px` }
        }
      >
        {historyArea}
          {phone && (
          <button
            type="button"
            class="jsq-display__science"
            aria-expanded={scientificKeys}
            onClick={() => appSettings.update({ scientificKeys: !scientificKeys })}
          >
            科学
          </button>
        )}
        <div class={phone ? 'jsq-display__line jsq-display__line--beside-science' : 'jsq-display__line'} style={{ height: `${lineHeight}px`, lineHeight: `${lineHeight}px` }}>
          {science && <span class="jsq-display__angle">{angle === 'deg' ? 'Deg' : 'Rad'}</span>}
          <p class="jsq-display__error" role="status">
            {error}
          </p>
          {/* A block of its own, not a flex item, so that a new character lays out the line alone. */}
          <div class="jsq-display__current-box">
            <output
              class="jsq-display__current"
              aria-label="当前行"
              aria-live="polite"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: the line scrolls sideways where 30 characters do not fit
              tabIndex={0}
              ref={currentLine}
            >
              <CurrentLineText line={line} group={group} />
            </output>
          </div>
        </div>
      </div>
      {phone && scienceBlock}
      <div class="jsq-page__keys">
        {arrangement === 'stacked' && scienceBlock}
        <div
          class="jsq-page__keypad"
          // The keys, and below them a little room from the tab bar, never give way.
          style={phone ? { flexBasis: `${(H - 30) * 0.67}px`, minHeight: `${keysHeight + KEYPAD_BOTTOM_ROOM}px` } : undefined}
        >
          {keypad}
        </div>
        {arrangement === 'side' && scienceBlock}
      </div>
      {menu && lineActions && page.current && (
        <lineActions.LineActions
          record={menu.record}
          currentText={line.get().hiddenLine + line.get().shownLine}
          anchor={menu.anchor}
          container={page.current}
          onClose={() => setMenu(null)}
        />
      )}
    </div>
  );
}
