// Keeping the calculator history and the recycle bin on the device, and only
// once the user has accepted the privacy policy. The store's code is fetched
// when keeping starts, after the first paint, so start-up never waits for it.

import { type CalculatorHistory, calculatorHistory } from '../calculator/history';
import { afterNextPaint } from '../platform/after_paint';
import { createStore, useStore } from '../platform/store';
import { showToast } from '../platform/toast';
import { consentStore } from './consent';

export const NOT_SAVED_TOAST = '空间不足，历史记录暂未保存';
export const SAVED_AGAIN_TOAST = '历史记录已保存';

let started = false;

/** Starts keeping; the user has just accepted, or an acceptance is stored. */
export function startKeepingHistory(): void {
  if (started) return;
  started = true;
  // The lines stay for the visit and are tried again with each change; the
  // user hears when they stop reaching the device, and when they do again.
  calculatorHistory.watchSaving((saving) => showToast(saving ? SAVED_AGAIN_TOAST : NOT_SAVED_TOAST));
  // Leaving the page is the last chance for lines a full disk held back.
  globalThis.document?.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') calculatorHistory.retry();
  });
  // A change reaches the device once the frame that shows it is painted: the press that made it does not wait for storage.
  void calculatorHistory.startKeeping(
    () => import('../platform/history_store').then((m) => m.historyStore()),
    afterNextPaint,
  );
}

/** Starts keeping if an acceptance is stored or was given in this visit; never when that is not known. */
export async function keepHistoryIfAccepted(): Promise<void> {
  if (started) return;
  if (await consentStore.isAcceptanceKnown()) startKeepingHistory();
}

/**
 * Deletes the history and the recycle bin, from the device too (lines of other
 * windows included, which every open window drops); true once the device is
 * erased, false where that failed. The consent is not touched.
 */
export async function eraseHistory(): Promise<boolean> {
  calculatorHistory.forgetAll();
  // The line being typed is kept beside the history.
  await import('./kept_line').then((m) => m.forgetKeptLine(), () => undefined);
  await keepHistoryIfAccepted();
  // Never kept: nothing of it is on the device.
  if (!started) return true;
  await calculatorHistory.settled();
  return !calculatorHistory.erasePending;
}

/**
 * Settles once the changes made so far have reached the device or failed to,
 * or after `limitMs`: a reload first lets the history be saved, but does not
 * wait on a store that hangs.
 */
export function historyWritesSettled(limitMs = 2000): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void calculatorHistory.settled().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The shared history and bin, re-rendering the caller on every change. */
export function useCalculatorHistory(): CalculatorHistory {
  useStore(historyRevision);
  return calculatorHistory;
}

/** The history's revision, for the screens that show it. */
const historyRevision = createStore(calculatorHistory.revision);
calculatorHistory.subscribe(() => historyRevision.set(calculatorHistory.revision));
