// One calculation in the history area: a button named by its text. A tap,
// Enter or Space reuses its result; a long press or the context menu opens
// its menu. The area takes those for all its rows (history_area.tsx), so a
// row is markup alone.

import { Component } from 'preact';

interface HistoryRowProps {
  index: number;
  text: string;
  lineHeight: number;
  /** May not fit the width: the line scrolls sideways. */
  long: boolean;
}

/** A row re-renders only when its own props change: "=" adds one row and leaves the others as they are. */
export class HistoryRow extends Component<HistoryRowProps> {
  override shouldComponentUpdate(next: HistoryRowProps): boolean {
    const shown = this.props as HistoryRowProps & Record<string, unknown>;
    return Object.entries(next).some(([name, value]) => shown[name] !== value);
  }

  render({ index, text, lineHeight, long }: HistoryRowProps) {
    return (
      <li
        class={`jsq-history__line${long ? ' jsq-history__line--long' : ''}`}
        style={{ height: `${lineHeight}px`, lineHeight: `${lineHeight}px` }}
        // aria-setsize is kept by the history area, so that a new line does not re-render every row.
        aria-posinset={index + 1}
      >
        <button type="button" class="jsq-history__button" data-index={index}>
          <span dir="ltr">{text}</span>
        </button>
      </li>
    );
  }
}
