// The history area: five lines tall, scrolling through every finished
// calculation. Only the lines in and near view are in the document, so a key
// press costs the same with ten thousand lines as with none.

import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { CalculatorHistory } from '../../calculator/history';
import { attachContextMenu } from '../../widgets/long_press';
import { HistoryRow } from './history_row';
import './history_area.css';

export const VISIBLE_LINES = 5;
// Lines kept on either side of the view, so a flick does not show gaps.
const OVERSCAN = 3;
// Wider than any character of a line at 16 px, so a line judged short always fits.
const WIDEST_CHAR = 11;

/** How much larger the lines' type is than 16 px: the font size setting and the browser's own text size. */
export function lineTypeScale(fontScale: number): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return fontScale * (root > 0 ? root / 16 : 1);
}
const SIDE_PADDING = 32;

interface HistoryAreaProps {
  history: CalculatorHistory;
  lineHeight: number;
  /** Width of the area: lines that may not fit it scroll sideways. */
  width: number;
  /** A new value brings the newest calculation to the top line. */
  scrollToken: number;
  onReuse: (index: number) => void;
  onMenu: (index: number, anchor: HTMLElement) => void;
  /** The lines' type size over 16 px. */
  typeScale: number;
  /** The shown text of a line ("数字分组"). */
  shownText: (text: string) => string;
}

/** The offset at which the newest calculation is the last line in view, just above the current line, older ones above it. */
function newestInView(history: CalculatorHistory, lineHeight: number, viewHeight: number): number {
  return Math.max(0, roomAbove(history, lineHeight, viewHeight) + history.lines.length * lineHeight - viewHeight);
}

/** Room above the first calculation, so that a few lines stand at the bottom of the area, by the current line. */
function roomAbove(history: CalculatorHistory, lineHeight: number, viewHeight: number): number {
  return Math.max(0, viewHeight - history.lines.length * lineHeight);
}

export function HistoryArea({ history, lineHeight, width, scrollToken, onReuse, onMenu, typeScale, shownText }: HistoryAreaProps) {
  const viewport = useRef<HTMLUListElement>(null);
  const top = useRef(0);
  // The request last carried out; a new line height (the frame was resized) also asks for it again.
  const applied = useRef<string | null>(null);
  const request = `${scrollToken}@${lineHeight}`;
  const renderedFirst = useRef(-1);
  const [, rerender] = useReducer<number, void>((n) => n + 1, 0);
  // Until the area is laid out, it is taken to be as tall as it asks to be.
  const [viewHeight, setViewHeight] = useState(VISIBLE_LINES * lineHeight);
  const fill = roomAbove(history, lineHeight, viewHeight);

  // The rows for the new position are built in the same render that asks for
  // it, so the frame that shows the new line already shows it in place.
  if (applied.current !== request) top.current = newestInView(history, lineHeight, viewHeight);

  // Taps, long presses and menu keys on every row, through one set of listeners on the list.
  const actions = useRef({ onReuse, onMenu });
  actions.current = { onReuse, onMenu };
  useEffect(() => {
    const rowButton = (event: Event) => (event.target as Element).closest<HTMLElement>('.jsq-history__button');
    const indexOf = (button: HTMLElement) => Number(button.dataset.index);
    return attachContextMenu(viewport.current!, (button) => actions.current.onMenu(indexOf(button), button), {
      targetOf: rowButton,
      click: (event) => {
        const button = rowButton(event);
        if (button) actions.current.onReuse(indexOf(button));
      },
    });
  }, []);

  // Any new size of the area (the phone turned, the scientific keys opened or
  // closed, a block that came later) brings the newest line down to its bottom
  // again. The observer tells of it, so no render has to measure the area.
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let seen = -1;
    const observer = new ResizeObserver(() => {
      const height = el.clientHeight;
      if (height === seen) return;
      seen = height;
      applied.current = null;
      setViewHeight(height);
      rerender();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    // Each line's place in the whole history, written here rather than rendered, so that a new line re-renders no other row.
    for (const row of el.querySelectorAll('li[aria-posinset]')) row.setAttribute('aria-setsize', String(setSize));
    if (applied.current === request) return;
    applied.current = request;
    top.current = newestInView(history, lineHeight, viewHeight);
    el.scrollTop = top.current;
  });

  // The browser snaps scroll offsets to device pixels, so a line's own offset
  // may read back a fraction lower; that still counts as that line.
  const lineAt = (offset: number) => Math.max(0, Math.floor((offset - fill) / lineHeight + 0.05));

  const onScroll = () => {
    const el = viewport.current;
    if (!el) return;
    top.current = el.scrollTop;
    if (lineAt(top.current) !== renderedFirst.current) rerender();
  };

  const total = history.areaLineCount;
  renderedFirst.current = lineAt(top.current);
  const firstInView = Math.min(renderedFirst.current, Math.max(0, total - VISIBLE_LINES));
  const from = Math.max(0, firstInView - OVERSCAN);
  const to = Math.min(total, firstInView + VISIBLE_LINES + OVERSCAN);
  const setSize = history.lines.length;

  // Only a line that may overflow is a sideways scroller: each scroller is one
  // more layer for the browser to paint and hit-test on every press.
  const fits = Math.floor((width - SIDE_PADDING) / (WIDEST_CHAR * typeScale));
  const rows = [];
  for (let i = from; i < to; i++) {
    const item = history.areaLineAt(i)!;
    if (!history.isBlank(i)) {
      rows.push(
        <HistoryRow
          key={item.lineId}
          index={i}
          text={shownText(item.lineText)}
          lineHeight={lineHeight}
          long={item.lineText.length > fits}
        />,
      );
      continue;
    }
    rows.push(
      <li
        key={item.lineId}
        class="jsq-history__line"
        style={{ height: `${lineHeight}px`, lineHeight: `${lineHeight}px` }}
        // Blank lines only make room for scrolling; they are not history.
        aria-hidden="true"
      >
        <span dir="ltr">{item.lineText}</span>
      </li>,
    );
  }

  return (
    <ul
      ref={viewport}
      class="jsq-history"
      aria-label="历史记录"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable from the keyboard
      tabIndex={0}
      style={{ flexBasis: `${VISIBLE_LINES * lineHeight}px`, minHeight: `${lineHeight}px` }}
      onScroll={onScroll}
    >
      <li class="jsq-history__space" aria-hidden="true" style={{ height: `${fill + from * lineHeight}px` }} />
      {rows}
      <li class="jsq-history__space" aria-hidden="true" style={{ height: `${(total - to) * lineHeight}px` }} />
    </ul>
  );
}
