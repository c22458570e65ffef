// The three tabs beside the calculator, in one chunk of their own.

export { default as DuogongnengPage } from '../duogongneng/index';
export { default as MePage } from '../me/index';
export { default as OverviewPage } from '../overview/index';
// The other screens' colours, should a tab be tapped before they have come with the navigator.
import '../../styles/page_colours.css';
