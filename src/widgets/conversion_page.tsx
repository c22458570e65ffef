// One screen for all the converters: a row per unit, and every change the
// user makes to a row rewrites the others.

import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { afterNextPaint } from '../platform/after_paint';
import { copyText } from '../platform/clipboard';
import { showToast } from '../platform/toast';
import { NumberRow } from '../ui/number_row';
import { PageScaffold } from '../ui/page_scaffold';
import {
  applyUnitTextOutcome,
  type ConversionPageData,
  fitToInputLimit,
  inputLimitToast,
  onUnitTextChanged,
  type UnitLabel,
  type UnitRow,
  type UnitTextOutcome,
} from '../conversion/engine';
import { LineMenu, type LineMenuItem } from './line_menu';
import { useContextMenu } from './long_press';
import '../ui/pill_button.css';
import './conversion_page.css';

interface ConversionPageProps {
  page: ConversionPageData;
  /** One line under the rows, for what the values rest on. */
  note?: string;
}

// Long unit names ("千克力/平方厘米", "千瓦时（度）") may take two lines, broken
// after a slash or before a bracket, never inside a word.
function breakableName(name: string) {
  const parts = name.split(/(?<=\/)|(?=（)/);
  return parts.flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}

/** A unit converter: its rows follow onUnitTextChanged and the page's table. */
export function ConversionPage({ page, note }: ConversionPageProps) {
  return (
    <ConverterRows
      title={page.title}
      rows={page.rows}
      inputLimit={page.inputLimit}
      rule={page}
      note={note}
      onTextChanged={(edited, text) => onUnitTextChanged(page, edited, text)}
    />
  );
}

export interface ConverterRowLabel extends UnitLabel {
  /** Rows that take letters (hexadecimal digits) ask for the text keyboard. */
  readonly letters?: boolean;
  /** A short word under the name, for what sets the row apart ("自定义"). */
  readonly tag?: string;
}

type ShownRow = ConverterRowLabel & UnitRow;

interface ConverterRowsProps {
  title: string;
  rows: readonly ConverterRowLabel[];
  /** A field takes at most this many characters; more is cut, with a toast. */
  inputLimit?: number | null;
  /**
   * Stands for the rule behind onTextChanged: when it changes (new rates), the
   * last edit is converted again, so the rows show what the new rule gives.
   */
  rule?: unknown;
  /** One line under the rows, for what the values rest on. */
  note?: string;
  /** Above the rows: what the page adds to them (the currency page's rates and buttons). */
  header?: ComponentChildren;
  /**
   * The actions of a row's menu, opened by the row's menu button, a long
   * press on its name or the context menu; rows without actions have no menu.
   */
  rowMenu?(row: number): readonly LineMenuItem[] | null;
  /**
   * What an edit of row `edited` to `text` does to the rows. A promise is a
   * conversion that takes a while: the other rows are emptied and the list
   * says it is busy until the outcome comes, unless a newer edit came first.
   * `previous` is the row's text before the edit.
   */
  onTextChanged(edited: number, text: string, previous: string): UnitTextOutcome | Promise<UnitTextOutcome>;
}

// A field lays out all of its text at once: a million digits hold the page for
// most of a second. Longer values are kept whole for copying but not put in
// their field, which says how long they are instead.
export const LONGEST_TEXT_SHOWN = 20_000;
// Past this many characters a value is at the smallest size anyway; a size
// that kept changing with a huge text would lay it out again on every key.
const LONGEST_SIZED_TEXT = 200;

/** The length a field's type size is reckoned for. */
function sizedLength(text: string, held: string | null): number {
  if (held !== null) return held.length;
  // A typed text too long to lay out twice keeps the size of a short one: a new size would lay it out again.
  if (text.length > LONGEST_TEXT_SHOWN) return 1;
  return Math.min(Math.max(text.length, 1), LONGEST_SIZED_TEXT);
}

async function copyHeld(text: string) {
  showToast((await copyText(text)) ? '已复制' : '复制失败');
}

function isPending(result: UnitTextOutcome | Promise<UnitTextOutcome>): result is Promise<UnitTextOutcome> {
  return typeof (result as Promise<UnitTextOutcome>).then === 'function';
}

/** Rows that rewrite each other, for any rule that yields the converters' outcomes. */
export function ConverterRows({
  title,
  rows: labels,
  inputLimit = null,
  rule,
  note,
  header,
  rowMenu,
  onTextChanged,
}: ConverterRowsProps) {
  const [rows, setRows] = useState<ShownRow[]>(() => labels.map((unit) => ({ ...unit, text: '' })));
  // The texts as last handled, ahead of the next render when events come quickly.
  const latest = useRef(rows);
  // The last edit that was converted, by row name: the rows follow it again when the rule or the rows change.
  const lastEdit = useRef<{ name: string; text: string } | null>(null);
  // Counts edits, so that a slow outcome overtaken by a newer edit is dropped.
  const editCount = useRef(0);
  const [busy, setBusy] = useState(false);
  const idPrefix = useId();

  const show = (next: ShownRow[]) => {
    latest.current = next;
    setRows(next);
  };

  const apply = (edited: number, text: string, outcome: UnitTextOutcome, field: HTMLInputElement | null) => {
    if (outcome.kind === 'rejected' || outcome.kind === 'failed') showToast(outcome.toast);
    if (outcome.kind === 'rejected' && field) {
      // Written at once rather than by the next render, so the caret can go to its end now.
      field.value = outcome.text;
      field.setSelectionRange(outcome.caret, outcome.caret);
    }
    if (outcome.kind !== 'rejected') lastEdit.current = { name: latest.current[edited].name, text };
    show(applyUnitTextOutcome(latest.current, edited, text, outcome));
  };

  const run = (edited: number, text: string, field: HTMLInputElement | null) => {
    const count = ++editCount.current;
    const result = onTextChanged(edited, text, latest.current[edited].text);
    if (!isPending(result)) {
      setBusy(false);
      apply(edited, text, result, field);
      return;
    }
    setBusy(true);
    show(applyUnitTextOutcome(latest.current, edited, text, { kind: 'cleared' }));
    void result.then(
      (outcome) => {
        if (count !== editCount.current) return;
        setBusy(false);
        apply(edited, text, outcome, null);
      },
      () => {
        if (count !== editCount.current) return;
        setBusy(false);
      },
    );
  };

  // The field has already made a Chinese input method's full-width digits ASCII.
  const handle = (edited: number, typed: string, field: HTMLInputElement) => {
    let text = typed;
    const previous = latest.current[edited].text;
    const fitted = inputLimit === null ? null : fitToInputLimit(previous, text, inputLimit);
    if (fitted && inputLimit !== null) {
      showToast(inputLimitToast(inputLimit));
      text = fitted.text;
      field.value = text;
      field.setSelectionRange(fitted.caret, fitted.caret);
    }
    // Programmatic writes fire no input event, and a composition may end in both
    // an input and a compositionend: only a text that really changed counts.
    if (text === previous) return;
    run(edited, text, field);
  };

  // New rows keep the texts of the rows they had by name, and all follow the
  // last edit again; when its row is gone there is nothing left to follow.
  const shownLabels = useRef(labels);
  const shownRule = useRef(rule);
  // Before the paint, so no frame shows values of the old rule.
  useLayoutEffect(() => {
    if (shownLabels.current === labels && shownRule.current === rule) return;
    shownLabels.current = labels;
    shownRule.current = rule;
    const texts = new Map(latest.current.map((row) => [row.name, row.text]));
    const edit = lastEdit.current;
    const at = edit ? labels.findIndex((unit) => unit.name === edit.name) : -1;
    show(labels.map((unit) => ({ ...unit, text: at >= 0 ? (texts.get(unit.name) ?? '') : '' })));
    if (edit && at >= 0) run(at, edit.text, null);
    else lastEdit.current = null;
  }, [labels, rule]);

  const list = useRef<HTMLUListElement>(null);

  // Each row's digits are sized to the width its name and symbol leave them.
  // The browser reports those widths after its layout and before the paint, all
  // rows in one go; a narrower frame or a larger type reports them again. The
  // first report waits for the frame after: the rows open empty, and an empty
  // field has the largest size whatever its room, so the opening frame lays
  // the page out once, not twice.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    // The first report while it waits: a later one gives it first, so no row misses its room.
    let waiting: (() => void) | null = null;
    const giveWaiting = () => {
      const give = waiting;
      waiting = null;
      give?.();
    };
    const observer = new ResizeObserver((entries) => {
      const give = () => {
        for (const entry of entries) {
          const room = `${entry.contentRect.width}px`;
          const value = entry.target as HTMLElement;
          if (value.style.getPropertyValue('--conversion-page-room') !== room) {
            value.style.setProperty('--conversion-page-room', room);
          }
        }
      };
      if (first && latest.current.every((row) => row.text === '')) {
        waiting = give;
        afterNextPaint(giveWaiting);
      } else {
        giveWaiting();
        give();
      }
      first = false;
    });
    for (const value of el.querySelectorAll('.conversion-page__value')) observer.observe(value);
    return () => observer.disconnect();
  }, [labels]);

  // The menu is placed in the box around the rows, beside the row it is for.
  const rowsBox = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<{ row: number; anchor: HTMLElement } | null>(null);
  const openMenu = (row: number, from: HTMLElement) => {
    const anchor = from.closest('li')?.querySelector<HTMLElement>('.conversion-page__menu-button');
    if (anchor && rowMenu?.(row)) setMenu({ row, anchor });
  };
  const nameMenu = useContextMenu((target) => openMenu(Number(target.dataset.row), target));
  const menuItems = menu ? rowMenu?.(menu.row) : null;

  return (
    <PageScaffold title={title}>
      {header}
      <div class="conversion-page__rows" ref={rowsBox}>
      <ul class="conversion-page__list" ref={list} aria-busy={busy}>
        {rows.map((row, i) => {
          const fieldId = `${idPrefix}-${i}`;
          const held = row.text.length > LONGEST_TEXT_SHOWN && row.name !== lastEdit.current?.name;
          const lengthText = `共${row.text.length}位`;
          const actions = rowMenu?.(i) ?? null;
          return (
            <NumberRow
              key={row.name}
              as="li"
              rowClass="conversion-page__row"
              id={fieldId}
              label={breakableName(row.name)}
              // The name takes the long press: on the field it would steal the text selection and paste.
              nameBox={{
                note: row.tag && (
                  <span class="conversion-page__tag" id={`${fieldId}-tag`}>
                    {row.tag}
                  </span>
                ),
                attributes: { class: 'conversion-page__name', 'data-row': actions ? i : undefined, ...(actions ? nameMenu : {}) },
              }}
              valueBox={{
                class: 'conversion-page__value',
                beside: held && (
                  <button
                    type="button"
                    class="pill-button pill-button--accent conversion-page__copy"
                    aria-label={`复制${row.name}，${lengthText}`}
                    onClick={() => void copyHeld(row.text)}
                  >
                    复制
                  </button>
                ),
              }}
              unit={row.symbol}
              trailing={
                <>
                  {/* Rows without a menu keep its room, so the symbols line up. */}
                  {rowMenu && !actions && <span class="conversion-page__menu-room" aria-hidden="true" />}
                  {actions && (
                    <button
                      type="button"
                      class="conversion-page__menu-button"
                      aria-label={`${row.name}的操作`}
                      aria-haspopup="menu"
                      aria-expanded={menu?.row === i}
                      onClick={(e) => {
                        e.stopPropagation();
                        openMenu(i, e.currentTarget);
                      }}
                    >
                      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                        <circle cx="12" cy="5" r="2" />
                        <circle cx="12" cy="12" r="2" />
                        <circle cx="12" cy="19" r="2" />
                      </svg>
                    </button>
                  )}
                </>
              }
              // A text field, not type="number": that one hides what was typed when it is no
              // number, and the rule here must see every text to correct it. The numeric pad
              // with a point, as on the loan page; where a platform's pad has no minus sign, a
              // minus is still accepted from a paste or a hardware key.
              data-row={i}
              class="conversion-page__field"
              inputMode={row.letters ? 'text' : 'decimal'}
              autoCapitalize={row.letters ? 'characters' : 'off'}
              aria-describedby={row.tag ? `${fieldId}-unit ${fieldId}-tag` : `${fieldId}-unit`}
              value={held ? '' : row.text}
              placeholder={held ? lengthText : undefined}
              // Long values shrink to stay whole on screen: their last digits are the point.
              style={{ '--conversion-page-len': sizedLength(row.text, held ? lengthText : null) }}
              onText={(text, field) => handle(i, text, field)}
            />
          );
        })}
      </ul>
      {menu && menuItems && rowsBox.current && (
        <LineMenu
          items={menuItems}
          anchor={menu.anchor}
          container={rowsBox.current}
          label={`${rows[menu.row]?.name ?? ''}的操作`}
          onClose={() => setMenu(null)}
        />
      )}
      </div>
      {/* Always there, so that a screen reader hears it when it begins to speak. */}
      <p class="conversion-page__busy" role="status">
        {busy ? '正在转换…' : ''}
      </p>
      {note && <p class="conversion-page__note">{note}</p>}
    </PageScaffold>
  );
}
