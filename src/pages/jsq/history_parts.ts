// The history's code: its lines, the area that shows them and the keeping of
// them on the device. A key press that types needs none of it, so it comes
// right after the first paint (history_code.ts), with the evaluation that
// adds a line.

export { calculatorHistory } from '../../calculator/history';
export { coalescedAfterNextPaint } from '../../platform/after_paint';
export { keepHistoryIfAccepted, startKeepingHistory } from '../../settings/kept_history';
export { HistoryArea, lineTypeScale } from './history_area';

/** The menu of a history line or of the current line. */
export const loadLineActions = () => import('./line_actions');
