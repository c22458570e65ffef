// The three tabs beside the calculator, in one chunk of their own.

export { default as DuogongnengPage } from '../duogongneng/index';
export { default as MePage } from '../me/index';
export { default as OverviewPage } from '../overview/index';
