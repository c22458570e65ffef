// Keeping the calculator history and the recycle bin on the device, and only
// once the user has accepted the privacy policy. The store's code is fetched
// when keeping starts, after the first paint, so start-up never waits for it.

import { useEffect, useState } from 'preact/hooks';
import { type HistoryKeeper, historyKeeper } from '../calculator/history_keeper';
import { consentStore } from './consent';

let started = false;

/** Starts keeping; the user has just accepted, or an acceptance is stored. */
export function startKeepingHistory(): void {
  if (started) return;
  started = true;
  void historyKeeper.startKeeping(() => import('../platform/history_store').then((m) => m.historyStore()));
}

/** Starts keeping if an acceptance is stored or was given in this visit; never when that is not known. */
export async function keepHistoryIfAccepted(): Promise<void> {
  if (started) return;
  if (await consentStore.isAcceptanceKnown()) startKeepingHistory();
}

/**
 * Deletes the history and the recycle bin, from the device too (lines of other
 * windows included); settles once done or failed. The consent is not touched.
 */
export async function forgetKeptHistory(): Promise<void> {
  historyKeeper.forgetAll();
  await keepHistoryIfAccepted();
  await historyKeeper.settled();
}

/** The shared history and bin, re-rendering the caller on every change. */
export function useKeptHistory(): HistoryKeeper {
  const [, setRevision] = useState(historyKeeper.revision);
  useEffect(() => historyKeeper.subscribe(() => setRevision(historyKeeper.revision)), []);
  return historyKeeper;
}
