// The term for the chain shown, asked of the kinship worker; answers to
// questions the page has moved on from are dropped. Where a worker cannot
// start, the same reckoning runs on the page, fetched on first use.

import { useEffect, useRef, useState } from 'preact/hooks';
import { immediateTermText, type KinshipQuery } from '../../kinship/chain';
import type { KinshipAnswer, KinshipQuestion } from './kinship.worker';

type Ask = (query: KinshipQuery) => Promise<string>;

const onPage: Ask = async (query) => (await import('../../kinship/terms')).kinshipTermText(query);

function workerAsker(): { ask: Ask; stop: () => void } {
  let worker: Worker | null = null;
  try {
    worker = new Worker(new URL('./kinship.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    // No workers here: the page reckons itself.
  }
  let next = 0;
  const waiting = new Map<number, { query: KinshipQuery; answer: (text: string) => void }>();
  const fallBack = () => {
    worker?.terminate();
    worker = null;
    for (const { query, answer } of waiting.values()) onPage(query).then(answer, () => {});
    waiting.clear();
  };
  if (worker) {
    worker.onmessage = ({ data }: MessageEvent<KinshipAnswer>) => {
      waiting.get(data.id)?.answer(data.text);
      waiting.delete(data.id);
    };
    // A worker that cannot load (offline before it was cached) hands its questions back.
    worker.onerror = fallBack;
  }
  return {
    ask: (query) => {
      if (!worker) return onPage(query);
      return new Promise((answer) => {
        const id = ++next;
        waiting.set(id, { query, answer });
        worker!.postMessage({ id, query } satisfies KinshipQuestion);
      });
    },
    stop: () => worker?.terminate(),
  };
}

/** Shown while the first answer is reckoned: the worker and its library take about a second to load. */
export const RECKONING_TEXT = '正在查询…';

export interface KinshipTerm {
  readonly text: string;
  /** The text is not yet the answer for the chain shown. */
  readonly pending: boolean;
}

export function useKinshipTerm(query: KinshipQuery): KinshipTerm {
  const immediate = immediateTermText(query);
  const [reckoned, setReckoned] = useState<{ key: string; text: string } | null>(null);
  const asker = useRef<{ ask: Ask; stop: () => void } | null>(null);
  const key = `${query.links.join('')}|${query.speakerFemale}|${query.reverse}`;

  useEffect(() => {
    // Started with the page, so the library has loaded by the first key.
    asker.current = workerAsker();
    return () => asker.current?.stop();
  }, []);

  useEffect(() => {
    if (immediate !== null) return;
    let live = true;
    const ask = asker.current?.ask ?? onPage;
    ask(query)
      .then((text) => {
        if (live) setReckoned({ key, text });
      })
      .catch(() => {
        // Offline before the reckoning's chunk was cached: no term, and no claim that one is coming.
        if (live) setReckoned({ key, text: '' });
      });
    return () => {
      live = false;
    };
  }, [key]);

  if (immediate !== null) return { text: immediate, pending: false };
  // Until the answer comes, the term of the chain before it stays rather than flickering;
  // before the first one there is none, and the page says it is working.
  return { text: reckoned?.text ?? RECKONING_TEXT, pending: reckoned?.key !== key };
}
