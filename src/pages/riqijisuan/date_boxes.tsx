// The date page's two kinds of box: a date that opens the picker, and a result.

import { useId } from 'preact/hooks';

const OPENS_MARK = /\s*>$/;

export function DateBox({ label, text, onOpen }: { label: string; text: string; onOpen: () => void }) {
  const id = useId();
  return (
    <>
      <div class="riqi__label" id={`${id}-label`}>
        {label}
      </div>
      <button
        type="button"
        class="riqi__box riqi__box--button"
        aria-labelledby={`${id}-label ${id}-value`}
        onClick={onOpen}
      >
        {/* The trailing ">" only shows that the box opens the picker: it is not read out. */}
        <span id={`${id}-value`}>{text.replace(OPENS_MARK, '')}</span>
        {OPENS_MARK.test(text) && <span aria-hidden="true">{text.match(OPENS_MARK)![0]}</span>}
      </button>
    </>
  );
}

const DATE_IN_TEXT = /(-?\d+年\d{1,2}月\d{1,2}日)/;
// "上一个 大雪 12月7日 · 下一个 冬至 12月22日": each side of the dot whole.
const PARTS_IN_TEXT = /((?:上|下)一个 \S+ \d{1,2}月\d{1,2}日)/;

/** A result's text with each date (and each named term with its date) kept on one line, should the text need two. */
function wholeDates(text: string) {
  const pattern = PARTS_IN_TEXT.test(text) ? PARTS_IN_TEXT : DATE_IN_TEXT;
  return text.split(pattern).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} class="riqi__whole">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

export function ResultBox({ label, text }: { label: string; text: string }) {
  const id = useId();
  return (
    <>
      <div class="riqi__label" id={id}>
        {label}
      </div>
      <output class="riqi__box riqi__box--result" aria-labelledby={id}>
        {/* One flex item, so the text flows as a paragraph in the box. */}
        <span>{wholeDates(text)}</span>
      </output>
    </>
  );
}

/** Opens the picker; the date chosen goes to `apply`. */
export type OpenPicker = (apply: (date: Date) => void) => void;
