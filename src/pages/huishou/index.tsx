// The recycle bin: what "C" cleared and the lines deleted one by one, newest
// first, each batch with its time, its size and its first lines. A batch goes
// back into the history or, after asking, away for good. Only the batches in
// and near view are in the document, so thousands of them open at once.

import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { clearedCaption, lineCountText } from '../../calculator/bin_caption';
import type { BinBatch } from '../../calculator/history_records';
import { showToast } from '../../platform/toast';
import { usePaintedOnce } from '../../platform/use_painted_once';
import { keepHistoryIfAccepted, useCalculatorHistory } from '../../settings/kept_history';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { PageScaffold } from '../../ui/page_scaffold';
import './huishou.css';

/** Lines shown for each batch; the count says how many more it holds. */
const PREVIEW_LINES = 3;
/** Room between two batches, as huishou.css sets it. */
const BATCH_GAP = 12;
/** Drawn beyond the view on either side, so a flick does not show gaps. */
const OVERSCAN_PX = 600;

export const EMPTY_BIN_TEXT = '回收站是空的';
export const RESTORED_TOAST = '已恢复到历史记录';

type Asking = { kind: 'batch'; batch: BinBatch } | { kind: 'restore'; batch: BinBatch; lost: number; index: number } | { kind: 'all' } | null;

/** Batches of one shape (lines shown, and whether "…" follows) stand equally tall until one is measured. */
const shapeOf = (batch: BinBatch) => Math.min(PREVIEW_LINES + 1, batch.lines.length);

/** Heights of the batches drawn so far, and of their shapes, for the ones not drawn yet. */
class BatchHeights {
  private readonly byBatch = new WeakMap<BinBatch, number>();
  private readonly byShape = new Map<number, number>();
  /** Changes whenever a height learnt differs from what was assumed. */
  version = 0;

  get(batch: BinBatch): number {
    return this.byBatch.get(batch) ?? this.byShape.get(shapeOf(batch)) ?? 96 + 24 * Math.min(PREVIEW_LINES + 1, batch.lines.length);
  }

  /** True where the height was not known yet. */
  set(batch: BinBatch, height: number): boolean {
    this.byShape.set(shapeOf(batch), height);
    if (this.byBatch.get(batch) === height) return false;
    this.byBatch.set(batch, height);
    this.version++;
    return true;
  }
}

function BatchItem({ batch, index, count, onRestore, onDelete }: {
  batch: BinBatch;
  index: number;
  count: number;
  onRestore: () => void;
  onDelete: () => void;
}) {
  return (
    <li class="bin-batch" data-index={index} aria-setsize={count} aria-posinset={index + 1}>
      <div class="bin-batch__head">
        <span class="bin-batch__time">{clearedCaption(batch.clearedAt, batch.dateUnknown)}</span>
        <span class="bin-batch__count">{lineCountText(batch.lines.length)}</span>
      </div>
      <ul class="bin-batch__lines">
        {batch.lines.slice(0, PREVIEW_LINES).map((line, i) => (
          <li class="bin-batch__line" key={i} dir="ltr">
            {line.text}
          </li>
        ))}
        {batch.lines.length > PREVIEW_LINES && <li class="bin-batch__more">…</li>}
      </ul>
      <div class="bin-batch__actions">
        <button type="button" class="bin-batch__restore" onClick={onRestore}>
          恢复
        </button>
        <button type="button" class="bin-batch__delete" onClick={onDelete}>
          删除
        </button>
      </div>
    </li>
  );
}

export default function HuishouPage() {
  const history = useCalculatorHistory();
  const [asking, setAsking] = useState<Asking>(null);
  const list = useRef<HTMLUListElement>(null);
  // After a batch leaves, focus goes to the batch that took its place, so it is not lost.
  const focusAfter = useRef<number | null>(null);
  const heights = useRef(new BatchHeights());
  const [view, setView] = useState({ top: 0, height: 800 });
  const [, remeasured] = useReducer<number, void>((n) => n + 1, 0);

  useEffect(() => {
    void keepHistoryIfAccepted();
  }, []);

  const batches = useMemo(() => [...history.batches].reverse(), [history.revision]);

  // Which part of the list the scrolling body shows.
  useEffect(() => {
    const el = list.current;
    const body = el?.closest<HTMLElement>('.page__body');
    if (!el || !body) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const top = body.scrollTop - (el.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop);
      setView((v) => (v.top === top && v.height === body.clientHeight ? v : { top, height: body.clientHeight }));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(read);
    };
    read();
    body.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(body);
    return () => {
      body.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [batches.length === 0]);

  // Where each batch begins, from the heights known or guessed; one more entry for the end.
  const starts = useMemo(() => {
    const at = new Float64Array(batches.length + 1);
    for (let i = 0; i < batches.length; i++) at[i + 1] = at[i]! + heights.current.get(batches[i]!) + BATCH_GAP;
    return at;
  }, [batches, heights.current.version]);
  const total = starts[batches.length]!;
  const from = view.top - OVERSCAN_PX;
  const to = view.top + view.height + OVERSCAN_PX;
  let first = 0;
  let low = 0;
  let high = batches.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (starts[mid]! + heights.current.get(batches[mid]!) < from) {
      first = mid + 1;
      low = mid + 1;
    } else high = mid - 1;
  }
  let last = first;
  while (last < batches.length && starts[last]! < to) last++;
  const drawn = batches.slice(first, last);
  const before = first < batches.length ? starts[first]! : total;
  const after = total - (last < batches.length ? starts[last]! : total);

  // Batches drawn for the first time tell their real height; the list is laid out again where one differed.
  // The page's first frame is measured once it is painted: read in the render's
  // own task, the heights would lay the whole new page out there, and the
  // opening would be one long task. The batches drawn then start at the top of
  // the list, so a height learnt a frame late moves nothing on screen.
  const painted = usePaintedOnce();
  useLayoutEffect(() => {
    const items = list.current?.children;
    if (!painted || !items) return;
    let changed = false;
    for (const item of Array.from(items)) {
      const index = Number((item as HTMLElement).dataset.index);
      const batch = batches[index];
      if (batch && heights.current.set(batch, (item as HTMLElement).offsetHeight)) changed = true;
    }
    if (changed) remeasured();
  });

  useEffect(() => {
    const index = focusAfter.current;
    if (index === null || asking) return;
    focusAfter.current = null;
    const at = Math.min(index, batches.length - 1);
    const next = list.current?.querySelector<HTMLElement>(`[data-index="${at}"] .bin-batch__restore`);
    if (next) next.focus();
    else document.querySelector<HTMLElement>('.bin-page .title-bar__title')?.focus();
  });

  const restore = (batch: BinBatch, index: number) => {
    history.restore(batch);
    focusAfter.current = index;
    showToast(RESTORED_TOAST);
  };

  const askToRestore = (batch: BinBatch, index: number) => {
    const lost = history.linesLostByRestoring(batch);
    if (lost > 0) setAsking({ kind: 'restore', batch, lost, index });
    else restore(batch, index);
  };

  const confirm = () => {
    if (!asking) return;
    if (asking.kind === 'restore') {
      setAsking(null);
      restore(asking.batch, asking.index);
      return;
    }
    if (asking.kind === 'batch') {
      focusAfter.current = Math.max(0, batches.indexOf(asking.batch));
      history.deleteBatch(asking.batch);
    } else {
      focusAfter.current = 0;
      history.emptyBin();
    }
    setAsking(null);
  };

  return (
    <div class="bin-page">
      <PageScaffold title="回收站">
        {batches.length === 0 ? (
          <p class="bin-page__empty">{EMPTY_BIN_TEXT}</p>
        ) : (
          <>
            <ul class="bin-page__list" ref={list} aria-label="回收站" style={{ paddingTop: `${12 + before}px`, paddingBottom: `${after}px` }}>
              {drawn.map((batch, i) => (
                <BatchItem
                  key={batch.id}
                  batch={batch}
                  index={first + i}
                  count={batches.length}
                  onRestore={() => askToRestore(batch, first + i)}
                  onDelete={() => setAsking({ kind: 'batch', batch })}
                />
              ))}
            </ul>
            <button type="button" class="bin-page__empty-all" onClick={() => setAsking({ kind: 'all' })}>
              清空回收站
            </button>
          </>
        )}
      </PageScaffold>
      {asking && (
        <ConfirmDialog
          title={asking.kind === 'all' ? '清空回收站？' : asking.kind === 'restore' ? '恢复这批记录？' : '删除这批记录？'}
          message={
            asking.kind === 'all'
              ? '回收站里的全部记录将被永久删除，无法恢复。'
              : asking.kind === 'restore'
                ? `历史记录最多保存 ${history.lineLimit} 条，恢复后最早的 ${asking.lost} 条记录将被删除。`
                : `这 ${asking.batch.lines.length} 条记录将被永久删除，无法恢复。`
          }
          confirmLabel={asking.kind === 'all' ? '清空' : asking.kind === 'restore' ? '恢复' : '删除'}
          onConfirm={confirm}
          onCancel={() => setAsking(null)}
        />
      )}
    </div>
  );
}
