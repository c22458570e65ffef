// The recycle bin: what "C" cleared and the lines deleted one by one, newest
// first, each batch with its time, its size and its first lines. A batch goes
// back into the history or, after asking, away for good.

import { useEffect, useRef, useState } from 'preact/hooks';
import { clearedCaption, lineCountText } from '../../calculator/bin_caption';
import type { BinBatch } from '../../calculator/history_records';
import { showToast } from '../../platform/toast';
import { keepHistoryIfAccepted, useCalculatorHistory } from '../../settings/kept_history';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { PageScaffold } from '../../ui/page_scaffold';
import './huishou.css';

/** Lines shown for each batch; the count says how many more it holds. */
const PREVIEW_LINES = 3;

export const EMPTY_BIN_TEXT = '回收站是空的';
export const RESTORED_TOAST = '已恢复到历史记录';

type Asking = { kind: 'batch'; batch: BinBatch } | { kind: 'all' } | null;

export default function HuishouPage() {
  const history = useCalculatorHistory();
  const [asking, setAsking] = useState<Asking>(null);
  const list = useRef<HTMLUListElement>(null);
  // After a batch leaves, focus goes to the batch that took its place, so it is not lost.
  const focusAfter = useRef<number | null>(null);

  useEffect(() => {
    void keepHistoryIfAccepted();
  }, []);

  useEffect(() => {
    const index = focusAfter.current;
    if (index === null || asking) return;
    focusAfter.current = null;
    const items = list.current?.querySelectorAll<HTMLElement>('.bin-batch__restore');
    const next = items?.[Math.min(index, items.length - 1)];
    if (next) next.focus();
    else document.querySelector<HTMLElement>('.bin-page .title-bar__title')?.focus();
  });

  const batches = [...history.batches].reverse();

  const restore = (batch: BinBatch, index: number) => {
    history.restore(batch);
    focusAfter.current = index;
    showToast(RESTORED_TOAST);
  };

  const confirm = () => {
    if (!asking) return;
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
            <ul class="bin-page__list" ref={list} aria-label="回收站">
              {batches.map((batch, index) => (
                <li class="bin-batch" key={batch.id}>
                  <div class="bin-batch__head">
                    <span class="bin-batch__time">{clearedCaption(batch.clearedAt)}</span>
                    <span class="bin-batch__count">{lineCountText(batch.lines.length)}</span>
                  </div>
                  <ul class="bin-batch__lines">
                    {batch.lines.slice(0, PREVIEW_LINES).map((line, i) => (
                      <li class="bin-batch__line" key={i} dir="ltr">
                        {line.text}
                      </li>
                    ))}
                    {batch.lines.length > PREVIEW_LINES && (
                      <li class="bin-batch__more">…</li>
                    )}
                  </ul>
                  <div class="bin-batch__actions">
                    <button type="button" class="bin-batch__restore" onClick={() => restore(batch, index)}>
                      恢复
                    </button>
                    <button
                      type="button"
                      class="bin-batch__delete"
                      onClick={() => setAsking({ kind: 'batch', batch })}
                    >
                      删除
                    </button>
                  </div>
                </li>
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
          title={asking.kind === 'all' ? '清空回收站？' : '删除这批记录？'}
          message={
            asking.kind === 'all'
              ? '回收站里的全部记录将被永久删除，无法恢复。'
              : `这 ${asking.batch.lines.length} 条记录将被永久删除，无法恢复。`
          }
          confirmLabel={asking.kind === 'all' ? '清空' : '删除'}
          onConfirm={confirm}
          onCancel={() => setAsking(null)}
        />
      )}
    </div>
  );
}
