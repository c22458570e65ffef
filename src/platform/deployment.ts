// Which version of the app runs here and which one the server has now. Each
// build writes its version into the code and into version.json beside
// index.html; a tab left open across a deployment asks for chunks that are no
// longer there, and the two versions tell it why.

import { replaceable } from './replaceable';

// Written into the code by the build (vite.config.ts).
declare const __APP_VERSION__: string;

export interface Deployment {
  /** The version of the code running in this tab. */
  readonly runningVersion: string;
  /** The version the server has now, or null where the server cannot be reached. */
  deployedVersion(): Promise<string | null>;
  /** The version this tab last reloaded into, kept across the reload. */
  readReloadMark(): string | null;
  writeReloadMark(version: string | null): void;
  /** Loads the app afresh from the server at the same address. */
  reloadFromServer(): Promise<void>;
}

const RELOAD_MARK_KEY = 'qinghe-reloaded-into';

const browserDeployment: Deployment = {
  runningVersion: __APP_VERSION__,
  async deployedVersion() {
    try {
      const response = await fetch(`${import.meta.env.BASE_URL}version.json`, { cache: 'no-store' });
      if (!response.ok) return null;
      const { version } = (await response.json()) as { version?: unknown };
      return typeof version === 'string' ? version : null;
    } catch {
      return null;
    }
  },
  readReloadMark() {
    try {
      return window.sessionStorage.getItem(RELOAD_MARK_KEY);
    } catch {
      return null;
    }
  },
  writeReloadMark(version) {
    try {
      if (version === null) window.sessionStorage.removeItem(RELOAD_MARK_KEY);
      else window.sessionStorage.setItem(RELOAD_MARK_KEY, version);
    } catch {
      // Without session storage the reload still happens; only its toast is lost.
    }
  },
  async reloadFromServer() {
    // A service worker installed by the old version would serve that version
    // again from its cache; without it the reload reaches the server, and the
    // new version installs its own.
    try {
      const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
      await Promise.all(registrations.map((r) => r.unregister()));
    } catch {
      // No service worker to step around.
    }
    window.location.reload();
  },
};

const slot = replaceable<Deployment>(() => browserDeployment);

export function currentDeployment(): Deployment {
  return slot.current();
}

export const replaceDeployment = slot.replace;
