// What the about page reads from the browser: whether the service worker can
// serve the app offline, how much the app's data and its offline copy take, and
// the licences file the build wrote.

/**
 * The currency page's kept rates (settings/kept_rates.ts), removed here by
 * their key alone: importing that module would make it a chunk of its own,
 * one more name in the map the first load carries. The page reads the key
 * anew each time it opens, so it finds them gone.
 */
export const CURRENCY_RATES_KEY = 'qinghe-rates';

export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

/** Ready once a service worker controls the page and its precache holds the app. */
export async function readOfflineReady(): Promise<boolean> {
  try {
    if (!navigator.serviceWorker?.controller || typeof caches === 'undefined') return false;
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      if ((await cache.keys()).length > 0) return true;
    }
    return false;
  } catch {
    return false;
  }
}

/** What the app keeps (its history and settings) and what its offline copy takes, apart. */
export interface StorageUsage {
  readonly appData: number;
  readonly offlineCopy: number;
}

/** Bytes of every response in this origin's caches: the offline copy the service worker keeps. */
async function cachedBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  let total = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

/**
 * The two figures; null where the browser does not tell. The browser's own
 * split is used where it gives one (Chromium); elsewhere the offline copy is
 * measured and the app's data is the rest of the origin's usage.
 */
export async function readStorageUsage(): Promise<StorageUsage | null> {
  try {
    const estimate = (await navigator.storage?.estimate?.()) as
      | (StorageEstimate & { usageDetails?: Record<string, number | undefined> })
      | undefined;
    if (typeof estimate?.usage !== 'number') return null;
    const details = estimate.usageDetails;
    if (details && typeof details.caches === 'number') {
      return { appData: Math.max(0, estimate.usage - details.caches - (details.serviceWorkerRegistrations ?? 0)), offlineCopy: details.caches };
    }
    const offlineCopy = await cachedBytes();
    return { appData: Math.max(0, estimate.usage - offlineCopy), offlineCopy };
  } catch {
    return null;
  }
}

function bytesText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** The usage as the page says it, one line per figure; undefined while it is being read. */
export function storageText(usage: StorageUsage | null | undefined): readonly string[] {
  if (usage === undefined) return ['正在计算占用空间…'];
  if (usage === null) return ['此浏览器不提供占用空间'];
  return [`应用数据占用约 ${bytesText(usage.appData)}`, `离线副本占用约 ${bytesText(usage.offlineCopy)}`];
}

/** The licences of the shipped packages; empty when the file cannot be read (offline before it was cached). */
export async function readLicenses(): Promise<readonly PackageLicense[]> {
  try {
    const response = await fetch('/licenses.json');
    if (!response.ok) return [];
    const list: unknown = await response.json();
    return Array.isArray(list) ? (list as PackageLicense[]) : [];
  } catch {
    return [];
  }
}
