// The menu of a history line or of the current line: copy the result, copy it
// as 人民币大写, and delete a history line. Fetched on first opening, so the
// calculator's first load carries neither the menu nor the capitals.

import { capitalsCopy } from '../../calculator/capitals_copy';
import { calculatorHistory } from '../../calculator/history';
import type { HistoryLine } from '../../calculator/history_records';
import { COPIED_TOAST, COPY_FAILED_TOAST } from '../../calculator/key_handler';
import { lineResult } from '../../calculator/reuse_result';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { LineMenu, type LineMenuItem } from '../../widgets/line_menu';

interface LineActionsProps {
  /** The history line, or null for the current line. */
  record: HistoryLine | null;
  /** The current line's whole text, hidden part included. */
  currentText: string;
  anchor: HTMLElement;
  container: HTMLElement;
  onClose: () => void;
}

function copyWithToast(text: string): void {
  void copyText(text).then((ok) => showToast(ok ? COPIED_TOAST : COPY_FAILED_TOAST));
}

function copyCapitals(result: string): void {
  const copy = capitalsCopy(result);
  if (copy.ok) copyWithToast(copy.text);
  else showToast(copy.message);
}

export function LineActions({ record, currentText, anchor, container, onClose }: LineActionsProps) {
  const result = record ? (lineResult(record.text) ?? record.text) : currentText;
  const items: LineMenuItem[] = [
    { label: '复制结果', onSelect: () => copyWithToast(result) },
    { label: '复制大写', onSelect: () => copyCapitals(result) },
  ];
  if (record) {
    items.push({
      label: '删除',
      onSelect: () => {
        calculatorHistory.remove(record);
        // The line's button is gone: focus stays in the history.
        container.querySelector<HTMLElement>('.jsq-history')?.focus({ preventScroll: true });
      },
    });
  }
  return (
    <LineMenu
      items={items}
      anchor={anchor}
      container={container}
      label={record ? record.text : '当前行'}
      onClose={onClose}
    />
  );
}
