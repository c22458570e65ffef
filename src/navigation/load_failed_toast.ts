/**
 * Asks the user to go online and retry a failed page load.
 */
export const LOAD_FAILED_TOAST = '页面加载失败，请联网后重试';
