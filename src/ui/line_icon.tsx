// The few symbols of the first screen (the tab bar and the back control), drawn
// as one stroked path each on the icon set's 24-unit grid with its round 2-unit
// strokes. They look the same as the icon set's own components, without its
// runtime in the first load; the later screens use the icon set directly.

export const LINE_ICONS = {
  calculator:
    'M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM8 6h8M16 14v4M16 10h.01M12 10h.01M8 10h.01M12 14h.01M8 14h.01M12 18h.01M8 18h.01',
  list: 'M3 5h.01M3 12h.01M3 19h.01M8 5h13M8 12h13M8 19h13',
  notebookPen:
    'M13.4 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7.4M2 6h4M2 10h4M2 14h4M2 18h4M21.378 5.626a1 1 0 1 0-3.004-3.004l-5.01 5.012a2 2 0 0 0-.506.854l-.837 2.87a.5.5 0 0 0 .62.62l2.87-.837a2 2 0 0 0 .854-.506z',
  personStanding: 'M12 4a1 1 0 1 0 0 2a1 1 0 1 0 0-2M9 20l3-6 3 6M6 8l6 2 6-2M12 10v4',
  chevronLeft: 'M15 18l-6-6 6-6',
} as const;

export type LineIconName = keyof typeof LINE_ICONS;

/** A decorative symbol: hidden from assistive technology, named by the control around it. */
export function LineIcon({ name, size = 24 }: { name: LineIconName; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={LINE_ICONS[name]} />
    </svg>
  );
}
