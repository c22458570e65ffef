// What the about page reads from the browser: whether the service worker can
// serve the app offline, how much the app's storage takes, and the licences
// file the build wrote.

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

/** Bytes used by this origin's storage; null where the browser does not tell. */
export async function readStorageUsage(): Promise<number | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    return typeof estimate?.usage === 'number' ? estimate.usage : null;
  } catch {
    return null;
  }
}

/** The usage as the page says it; undefined while it is being read. */
export function storageText(bytes: number | null | undefined): string {
  if (bytes === undefined) return '正在计算占用空间…';
  if (bytes === null) return '此浏览器不提供占用空间';
  if (bytes < 1024) return `占用约 ${bytes} B`;
  if (bytes < 1024 * 1024) return `占用约 ${(bytes / 1024).toFixed(1)} KB`;
  return `占用约 ${(bytes / 1024 / 1024).toFixed(1)} MB`;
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
