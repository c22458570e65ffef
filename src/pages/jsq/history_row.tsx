// One calculation in the history area: a button named by its text. A tap,
// Enter or Space reuses its result; a long press or the context menu opens
// its menu.

import { useContextMenu } from '../../widgets/long_press';

interface HistoryRowProps {
  index: number;
  text: string;
  lineHeight: number;
  /** May not fit the width: the line scrolls sideways. */
  long: boolean;
  setSize: number;
  onReuse: (index: number) => void;
  onMenu: (index: number, anchor: HTMLElement) => void;
}

export function HistoryRow({ index, text, lineHeight, long, setSize, onReuse, onMenu }: HistoryRowProps) {
  const handlers = useContextMenu(
    (anchor) => onMenu(index, anchor),
    () => onReuse(index),
  );
  return (
    <li
      class={`jsq-history__line${long ? ' jsq-history__line--long' : ''}`}
      style={{ height: `${lineHeight}px`, lineHeight: `${lineHeight}px` }}
      aria-posinset={index + 1}
      aria-setsize={setSize}
    >
      <button type="button" class="jsq-history__button" {...handlers}>
        <span dir="ltr">{text}</span>
      </button>
    </li>
  );
}
