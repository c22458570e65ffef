// The picker's Chinese captions. They format dates at their UTC midnight in
// UTC, so they name the calendar date itself whatever the device's zone.

// Made on the first opening, not when the date page loads: building these
// formatters costs a noticeable moment on a slow phone, in the page's slide.
function makeFormats() {
  const f = {
    month: new Intl.DateTimeFormat('zh-CN', { year: 'numeric', month: 'long', timeZone: 'UTC' }),
    year: new Intl.DateTimeFormat('zh-CN', { year: 'numeric', timeZone: 'UTC' }),
    day: new Intl.DateTimeFormat('zh-CN', { dateStyle: 'long', timeZone: 'UTC' }),
    headline: new Intl.DateTimeFormat('zh-CN', { month: 'long', day: 'numeric', weekday: 'short', timeZone: 'UTC' }),
  };
  const weekday = new Intl.DateTimeFormat('zh-CN', { weekday: 'narrow', timeZone: 'UTC' });
  const weekdayLong = new Intl.DateTimeFormat('zh-CN', { weekday: 'long', timeZone: 'UTC' });
  // 4 January 1970 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) => {
    const d = new Date((3 + i) * 86_400_000);
    return { short: weekday.format(d), long: weekdayLong.format(d) };
  });
  return { ...f, weekdays };
}
let cachedFormats: ReturnType<typeof makeFormats> | null = null;
export const formats = () => {
  if (!cachedFormats) cachedFormats = makeFormats();
  return cachedFormats;
};
