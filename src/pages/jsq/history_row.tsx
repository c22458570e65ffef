// One calculation in the history area: a button named by its text. A tap,
// Enter or Space reuses its result; a long press or the context menu opens
// its menu.

import { Component } from 'preact';
import { useContextMenu } from '../../widgets/long_press';

interface HistoryRowProps {
  index: number;
  text: string;
  lineHeight: number;
  /** May not fit the width: the line scrolls sideways. */
  long: boolean;
  onReuse: (index: number) => void;
  onMenu: (index: number, anchor: HTMLElement) => void;
}

function Row({ index, text, lineHeight, long, onReuse, onMenu }: HistoryRowProps) {
  const handlers = useContextMenu(
    (anchor) => onMenu(index, anchor),
    () => onReuse(index),
  );
  return (
    <li
      class={`jsq-history__line${long ? ' jsq-history__line--long' : ''}`}
      style={{ height: `${lineHeight}px`, lineHeight: `${lineHeight}px` }}
      // aria-setsize is kept by the history area, so that a new line does not re-render every row.
      aria-posinset={index + 1}
    >
      <button type="button" class="jsq-history__button" {...handlers}>
        <span dir="ltr">{text}</span>
      </button>
    </li>
  );
}

/** A row re-renders only when its own props change: "=" adds one row and leaves the others as they are. */
export class HistoryRow extends Component<HistoryRowProps> {
  override shouldComponentUpdate(next: HistoryRowProps): boolean {
    const shown = this.props as HistoryRowProps & Record<string, unknown>;
    return Object.entries(next).some(([name, value]) => shown[name] !== value);
  }

  render() {
    return <Row {...this.props} />;
  }
}
