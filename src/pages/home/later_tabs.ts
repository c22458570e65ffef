// The three tabs beside the calculator, in one chunk of their own, with the
// other screens' colours, should a tab be tapped before they have come with
// the navigator.

import '../../ui/page_colours.css';

export { default as DuogongnengPage } from '../duogongneng/index';
export { default as MePage } from '../me/index';
export { default as OverviewPage } from '../overview/index';
