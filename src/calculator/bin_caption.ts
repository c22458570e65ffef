// Texts of a recycle-bin batch, in the device's local time.

const pad = (n: number) => String(n).padStart(2, '0');

export const UNKNOWN_DATE_CAPTION = '日期未知';

/** "清除于 2026-12-20 14:03"; "日期未知" for a time that cannot be read. */
export function clearedCaption(clearedAt: number, dateUnknown = false): string {
  const d = new Date(clearedAt);
  if (dateUnknown || Number.isNaN(d.getTime())) return UNKNOWN_DATE_CAPTION;
  return `清除于 ${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const lineCountText = (count: number): string => `共 ${count} 条`;
