// What other windows of the app do to the device's key-value store.

/**
 * Calls `listener` with the key another window of the app changed or removed
 * (null: all were cleared), and with null when a page comes back from the
 * back-forward cache, which heard nothing while it was away.
 */
export function watchOtherWindows(listener: (key: string | null) => void): void {
  globalThis.addEventListener?.('storage', (event) => listener(event.key));
  globalThis.addEventListener?.('pageshow', (event) => event.persisted && listener(null));
}
