// A page whose code cannot be loaded. With the network up this is almost always
// a tab left open across a deployment: its chunks are gone from the server. The
// app then reloads into the new version at the same address (what is stored
// stays, the history's last changes are saved first) and says so afterwards; only where the server cannot be reached does
// it ask for the network.

import { currentDeployment } from '../platform/deployment';
import { showToast } from '../platform/toast';
import { historyWritesSettled } from '../settings/kept_history';
import { LOAD_FAILED_TOAST } from './load_failed_toast';

export { LOAD_FAILED_TOAST };
export const UPDATED_TOAST = '已更新到新版本';

/** Resolves true when the tab is reloading into the deployed version. Never rejects. */
export async function recoverFromLoadFailure(): Promise<boolean> {
  try {
    const deployment = currentDeployment();
    const deployed = await deployment.deployedVersion();
    // Once per deployed version: a reload that still brought the old code back
    // must not turn into a loop.
    if (deployed !== null && deployed !== deployment.runningVersion && deployment.readReloadMark() !== deployed) {
      deployment.writeReloadMark(deployed);
      // What was typed last must not be lost on the way to the new version.
      await historyWritesSettled();
      await deployment.reloadFromServer();
      return true;
    }
  } catch {
    // Whatever went wrong, the user hears that the page did not load.
  }
  showToast(LOAD_FAILED_TOAST);
  return false;
}

/** At start-up: the toast for a reload into a new version, once. */
export function announceUpdate(): void {
  const deployment = currentDeployment();
  const mark = deployment.readReloadMark();
  if (mark === null || mark !== deployment.runningVersion) return;
  deployment.writeReloadMark(null);
  showToast(UPDATED_TOAST);
}
