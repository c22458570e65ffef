/*
 * Runs the recovery from a failed page load, and the toast that follows it, against a deployment
 * and a toast sink held in memory. Each case builds a fake deployment, installs it with a fresh
 * toast, calls the function under test, then reads back the reload count, the mark or the toasts.
 * The mark joins the two halves: recovery writes the deployed version there before it reloads, and
 * announceUpdate clears it once that version is the running one. The replaced deployment and sink
 * are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calculatorHistory } from '../calculator/history';
import { MemoryHistoryStore } from '../calculator/memory_history_store';
import { type Deployment, replaceDeployment } from '../platform/deployment';
import { MemoryToast } from '../platform/memory_toast';
import { replaceToastSink } from '../platform/toast';
import { announceUpdate, recoverFromLoadFailure } from './page_load_recovery';

/** A deployment in memory; `reloads` counts the reloads asked for. */
interface FakeDeployment extends Deployment {
  mark: string | null;
  reloads: number;
}

function fakeDeployment(running: string, deployed: string | null | Error, mark: string | null = null): FakeDeployment {
  const fake: FakeDeployment = {
    runningVersion: running,
    mark,
    reloads: 0,
    async deployedVersion() {
      // Thrown inside an async method, the error reaches the caller as a rejected promise, which
      // recoverFromLoadFailure has to catch and answer with the toast.
      if (deployed instanceof Error) throw deployed;
      return deployed;
    },
    // Reads the field rather than the `mark` parameter, so a mark written or cleared later is seen
    // by the next read; the second announceUpdate call stays silent because of that.
    readReloadMark: () => fake.mark,
    writeReloadMark(version: string | null) {
      fake.mark = version;
    },
    async reloadFromServer() {
      fake.reloads++;
    },
  };
  return fake;
}

const restores: (() => void)[] = [];
function install(deployment: Deployment): MemoryToast {
  const toast = new MemoryToast();
  restores.push(replaceDeployment(deployment), replaceToastSink(toast));
  return toast;
}
afterEach(() => {
  // Emptying the list with splice makes each restore run once. The reverse order matters when a
  // test installs twice: the first replacement is undone last and brings back what stood before
  // the test.
  for (const restore of restores.splice(0).reverse()) restore();
});

describe('recovering from a page that cannot be loaded', () => {
  it.each([
    { case: 'a newer version deployed', deployed: 'v2', mark: null, reloads: 1, toasts: [] },
    { case: 'the same version deployed', deployed: 'v1', mark: null, reloads: 0, toasts: ['页面加载失败，请联网后重试'] },
    { case: 'the server unreachable', deployed: null, mark: null, reloads: 0, toasts: ['页面加载失败，请联网后重试'] },
    { case: 'a broken deployment check', deployed: new Error('boom'), mark: null, reloads: 0, toasts: ['页面加载失败，请联网后重试'] },
    // the reload into v2 brought the old code back (an old cache): no loop of reloads
    { case: 'v2 deployed, already reloaded for it once', deployed: 'v2', mark: 'v2', reloads: 0, toasts: ['页面加载失败，请联网后重试'] },
  ])('$case', async ({ deployed, mark, reloads, toasts }) => {
    const deployment = fakeDeployment('v1', deployed, mark);
    const toast = install(deployment);
    expect(await recoverFromLoadFailure()).toBe(reloads > 0);
    expect(deployment.reloads).toBe(reloads);
    expect(toast.shown).toEqual(toasts);
    if (reloads > 0) expect(deployment.mark).toBe(deployed);
  });

  it('lets the history’s last change reach the device before it reloads', async () => {
    const store = new MemoryHistoryStore();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const commit = store.commit.bind(store);
    store.commit = async (change) => {
      await held;
      return commit(change);
    };
    await calculatorHistory.startKeeping(async () => store);
    calculatorHistory.add('5612+3=5615');
    const deployment = fakeDeployment('v1', 'v2');
    install(deployment);
    const recovering = recoverFromLoadFailure();
    // Gives recovery time to pass the version check and stop at the held commit; the count still
    // being 0 then shows that the reload waits for the history.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deployment.reloads).toBe(0);
    release();
    expect(await recovering).toBe(true);
    expect(store.lines.map((l) => l.text)).toEqual(['5612+3=5615']);
    expect(deployment.reloads).toBe(1);
  });

  it('says once, after the reload, that the new version is running', () => {
    const arrived = fakeDeployment('v2', 'v2', 'v2');
    const toast = install(arrived);
    announceUpdate();
    announceUpdate();
    expect(toast.shown).toEqual(['已更新到新版本']);
    expect(arrived.mark).toBeNull();
  });

  it('says nothing where the reload did not bring the new version, or there was none', () => {
    for (const deployment of [fakeDeployment('v1', 'v2', 'v2'), fakeDeployment('v1', 'v1', null)]) {
      const toast = install(deployment);
      announceUpdate();
      expect(toast.shown).toEqual([]);
    }
  });
});
