// Long numbers go to a worker; an edit that comes while one is converting
// ends that worker and starts a new one, since a conversion cannot be stopped
// half-way and its answer would be for a text that is no longer there.

import { convertBaseText, NUMBER_TOO_LARGE_TOAST } from '../../conversion/number_base';
import type { UnitTextOutcome } from '../../conversion/engine';
import type { BaseReply, BaseRequest } from './number_base.worker';

// Up to here a conversion takes a few milliseconds even in the slower engines.
export const LONGEST_TEXT_CONVERTED_AT_ONCE = 5000;
// Without workers, a long number waits until typing pauses for this long.
const TYPING_PAUSE_MS = 400;

const failed: UnitTextOutcome = { kind: 'failed', toast: NUMBER_TOO_LARGE_TOAST };

export class BackgroundConversion {
  private worker: Worker | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;

  convert(edited: number, text: string): Promise<UnitTextOutcome> {
    this.stop();
    if (typeof Worker === 'undefined') {
      return new Promise((resolve) => {
        this.pauseTimer = setTimeout(() => resolve(convertBaseText(edited, text)), TYPING_PAUSE_MS);
      });
    }
    const worker = new Worker(new URL('./number_base.worker.ts', import.meta.url), { type: 'module' });
    this.worker = worker;
    return new Promise((resolve) => {
      const done = (outcome: UnitTextOutcome) => {
        if (this.worker === worker) this.stop();
        resolve(outcome);
      };
      worker.onmessage = (event: MessageEvent<BaseReply>) =>
        done(event.data ? { kind: 'converted', texts: new Map(event.data) } : failed);
      // A worker that dies (out of memory, say) is a failure like any other.
      worker.onerror = (event) => {
        event.preventDefault();
        done(failed);
      };
      worker.postMessage({ edited, text } satisfies BaseRequest);
    });
  }

  /** Ends a conversion under way; its promise never settles. */
  stop(): void {
    clearTimeout(this.pauseTimer);
    this.worker?.terminate();
    this.worker = null;
  }
}
