// The calculator view: the history, the current line and the keypad, and the
// menu of a history line or of the current line.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { calculatorHistory } from '../../calculator/history';
import type { HistoryLine } from '../../calculator/history_records';
import type { ExpressionState } from '../../calculator/key_handler';
import { type FrameSize, RAIL_WIDTH, useFrameSize } from '../../platform/screen_size';
import { useContextMenu } from '../../widgets/long_press';
import { useSettings } from '../../settings/app_settings';
import { FONT_SCALES } from '../../settings/font_scale';
import { HistoryArea, lineTypeScale } from './history_area';
import type { OnKey } from './key_button';
import { Keypad, keypadKeysHeight } from './keypad';

interface CalculatorViewProps {
  expr: ExpressionState;
  scrollToken: number;
  onKey: OnKey;
  /** Puts the result of the history line at `index` into the current line. */
  onReuse: (index: number) => void;
}

// What (H − 30) × 0.67 leaves below the keys on a 360 × 740 frame.
const KEYPAD_BOTTOM_ROOM = 6;

/** The menu shown: for a history line (its record) or for the current line (null). */
interface OpenMenu {
  record: HistoryLine | null;
  anchor: HTMLElement;
}

/**
 * How the calculator stands in the frame: on a portrait phone the display above
 * the keypad at the sizes of its key table; on a frame wider than tall the
 * display beside a keypad that fills the height; on a portrait tablet the
 * display above a keypad held to a comfortable width.
 */
type Arrangement = 'phone' | 'side' | 'stacked';

function arrangementFor({ layout, rail }: FrameSize): Arrangement {
  if (layout === 'phone') return 'phone';
  return rail ? 'side' : 'stacked';
}

/** Line height and text size of the display's lines, and the width they have. */
function displayMetrics(frame: FrameSize, arrangement: Arrangement): { lineHeight: number; fontSize: number; width: number } {
  if (arrangement === 'phone') return { lineHeight: (frame.H - 30) * 0.04, fontSize: 16, width: frame.W };
  const fontSize = frame.layout === 'wide' ? 24 : 18;
  const lineHeight = frame.layout === 'wide' ? 44 : 36;
  if (arrangement === 'stacked') return { lineHeight, fontSize, width: frame.frameWidth };
  // Beside the keypad, which takes up to half the room (see .jsq-page--side), less the gap.
  const room = frame.frameWidth - RAIL_WIDTH;
  return { lineHeight, fontSize, width: room - Math.min(room * 0.5, 560) - 12 };
}

let lineActions: typeof import('./line_actions') | null = null;

export function CalculatorView({ expr, scrollToken, onKey, onReuse }: CalculatorViewProps) {
  const frame = useFrameSize();
  const { W, H } = frame;
  const arrangement = arrangementFor(frame);
  const phone = arrangement === 'phone';
  const { lineHeight, fontSize, width: displayWidth } = displayMetrics(frame, arrangement);
  // The history judges which lines may overflow at 16 px; a larger text has room for fewer characters.
  const historyWidth = (displayWidth * 16) / fontSize;
  const keysHeight = keypadKeysHeight(W);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [, setMenuLoaded] = useState(false);
  useEffect(() => {
    if (!menu || lineActions) return;
    import('./line_actions').then(
      (m) => {
        lineActions = m;
        setMenuLoaded(true);
      },
      // Offline before the menu was ever fetched: the line stays as it was.
      () => setMenu(null),
    );
  }, [menu]);
  // A press that only types re-renders the current line: handing Preact the
  // same elements lets it skip the 22 keys and the history.
  const keypad = useMemo(() => <Keypad onKey={onKey} />, [onKey]);
  const onLineMenu = useCallback((index: number, anchor: HTMLElement) => {
    const record = calculatorHistory.lineAt(index);
    if (record) setMenu((open) => (open?.anchor === anchor ? open : { record, anchor }));
  }, []);
  const fontScale = FONT_SCALES[useSettings((s) => s.fontSize)];
  const typeScale = useMemo(() => lineTypeScale(fontScale), [fontScale]);
  const historyArea = useMemo(
    () => (
      <HistoryArea
        history={calculatorHistory}
        lineHeight={lineHeight}
        width={historyWidth}
        scrollToken={scrollToken}
        onReuse={onReuse}
        onMenu={onLineMenu}
        typeScale={typeScale}
      />
    ),
    [calculatorHistory.revision, lineHeight, historyWidth, scrollToken, onReuse, onLineMenu, typeScale],
  );
  const currentLineMenu = useContextMenu((anchor) =>
    setMenu((open) => (open?.anchor === anchor ? open : { record: null, anchor })),
  );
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
        <output
          class="jsq-display__current"
          aria-label="当前行"
          aria-live="polite"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the line scrolls sideways where 30 characters do not fit
          tabIndex={0}
          style={{ height: `${lineHeight}px`, lineHeight: `${lineHeight}px` }}
          {...currentLineMenu}
        >
          <span dir="ltr">{expr.shownLine}</span>
        </output>
      </div>
      <div
        class="jsq-page__keypad"
        // The keys, and below them a little room from the tab bar, never give way.
        style={phone ? { flexBasis: `${(H - 30) * 0.67}px`, minHeight: `${keysHeight + KEYPAD_BOTTOM_ROOM}px` } : undefined}
      >
        {keypad}
      </div>
      {menu && lineActions && page.current && (
        <lineActions.LineActions
          record={menu.record}
          currentText={expr.hiddenLine + expr.shownLine}
          anchor={menu.anchor}
          container={page.current}
          onClose={() => setMenu(null)}
        />
      )}
    </div>
  );
}
