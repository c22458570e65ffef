// Texts of a recycle-bin batch, in the device's local time.

const pad = (n: number) => String(n).padStart(2, '0');

/** "清除于 2026-12-20 14:03" */
export function clearedCaption(clearedAt: number): string {
  const d = new Date(clearedAt);
  return `清除于 ${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const lineCountText = (count: number): string => `共 ${count} 条`;
