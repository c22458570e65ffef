// The kept history under faults: an erase reaches every open window, a failed
// erase says so, two windows never duplicate a batch, storage that the browser
// takes away comes back, a full disk is said, the line limit is said before a
// restore goes past it, tampered records do not wedge the store, and a bin of
// thousands of batches opens at once.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const currentLine = (page: Page) => page.getByRole('status', { name: '当前行' });
const lines = (page: Page) => page.getByRole('list', { name: '历史记录' }).getByRole('listitem');
/**
 * Found by its container and its exact text, so the same words elsewhere on the page are not taken
 * for a toast.
 */
const toast = (page: Page, text: string) => page.locator('.toast-region').getByText(text, { exact: true });
/**
 * A batch is recognised by its 恢复 button; list items without one are left out of the count.
 */
const bin = (page: Page) => page.getByRole('list', { name: '回收站' }).getByRole('listitem').filter({ has: page.getByRole('button', { name: '恢复' }) });

/**
 * Clicks the named keys in order, split at single spaces. `exact` keeps a digit from matching the
 * buttons of history lines that contain it.
 */
async function press(page: Page, names: string): Promise<void> {
  for (const name of names.split(' ')) await page.getByRole('button', { name, exact: true }).click();
}

async function calculate(page: Page, names: string): Promise<void> {
  const shown = (await currentLine(page).textContent()) ?? '';
  // Sends one 退格 for each character shown, so "10" takes two and an empty line none. Without this
  // the new digits would be added to the last result.
  for (let i = 0; i < shown.length; i++) await press(page, '退格');
  await press(page, names);
}

/** The lines and batches kept on the device, read straight from its database. */
function stored(page: Page): Promise<{ lines: string[]; batches: string[][] }> {
  return page.evaluate(
    () =>
      new Promise<{ lines: string[]; batches: string[][] }>((resolve) => {
        const open = indexedDB.open('qinghe-history');
        // Runs only when there is no database. Aborting keeps this read from creating one, and the
        // failed open then reports both stores as empty.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve({ lines: [], batches: [] });
        open.onsuccess = () => {
          const db = open.result;
          // Both stores are read in one transaction, so the answer is a single moment in time.
          // With two transactions, lines being moved to the bin could be seen in both places or in
          // neither.
          const tx = db.transaction(['lines', 'batches']);
          const l = tx.objectStore('lines').getAll();
          const b = tx.objectStore('batches').getAll();
          tx.oncomplete = () => {
            db.close();
            // Keys and dates are left out, so the tests compare contents and order without
            // depending on how records are numbered.
            resolve({
              lines: l.result.map((r: { text: string }) => r.text),
              batches: b.result.map((r: { lines: string[] }) => r.lines),
            });
          };
        };
      }),
  );
}

/**
 * Writes a database as the app's first version did, with whatever records the
 * test needs (tampered ones too), before the app is opened.
 */
async function seed(
  page: Page,
  records: { lines?: object[]; batches?: object[]; withoutMeta?: boolean; lineCount?: number },
): Promise<void> {
  // IndexedDB belongs to an origin, so a page of the site has to be loaded before anything can be
  // written for it.
  await page.goto('/404-seed');
  await page.evaluate(
    (r) =>
      new Promise<void>((resolve, reject) => {
        // The stores are filled only if this call creates the database. Where version 1 exists
        // already nothing is written, and a higher version makes the open fail, so `seed` has to
        // come before the first `openApp`.
        const open = indexedDB.open('qinghe-history', 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          const lines = db.createObjectStore('lines', { keyPath: 'key', autoIncrement: true });
          const batches = db.createObjectStore('batches', { keyPath: 'key', autoIncrement: true });
          // The count sits under the key "lineCount" in a store without key paths. It follows the
          // number of seeded lines unless the test gives another figure.
          if (!r.withoutMeta) db.createObjectStore('meta').put(r.lineCount ?? (r.lines ?? []).length, 'lineCount');
          // These writes belong to the upgrade transaction, so the open succeeds only once all of
          // them are committed. Records bring their own keys, which lets a test place one anywhere
          // in the key range.
          for (const line of r.lines ?? []) lines.put(line);
          for (const batch of r.batches ?? []) batches.put(batch);
        };
        open.onsuccess = () => {
          // An open connection at version 1 could hold up the app when it asks for a newer
          // version.
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    records,
  );
}

/**
 * Builds lines with consecutive keys and matching texts: `numbered(3)` gives keys 1 to 3 with
 * "1=1", "2=2" and "3=3". A text therefore tells which key it was seeded under.
 */
const numbered = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ key: from + i, text: `${from + i}=${from + i}` }));

test.describe('two windows', () => {
  // Two pages of one browser share the machine: room for a busy one.
  test.slow();

  test('清除本机数据 in one window empties the other at once; its next "C" and 恢复 bring nothing back', async ({ context }) => {
    const left = await context.newPage();
    const right = await context.newPage();
    for (const page of [left, right]) await openApp(page);
    await calculate(left, '1 加 1 等于');
    // Puts one batch in the bin before the next line is added, so the erase has both a batch and a
    // line to remove.
    await press(left, '清除');
    await calculate(left, '2 加 2 等于');
    await expect.poll(async () => (await stored(left)).lines).toEqual(['2+2=4']);
    await right.reload();
    await expect(lines(right)).toHaveText(['2+2=4']);

    await left.goto('/guanyuwomen');
    await left.getByRole('button', { name: '清除本机数据' }).click();
    // `exact` is needed because 清除 is also the beginning of 清除本机数据.
    await left.getByRole('dialog', { name: '清除本机数据' }).getByRole('button', { name: '清除', exact: true }).click();
    await expect(toast(left, '已清除本机数据')).toBeVisible();
    await expect(lines(right)).toHaveCount(0);

    await calculate(right, '3 加 3 等于');
    await press(right, '清除');
    // The batch must hold "3+3=6" alone. If the right window still had "2+2=4" in memory, its "C"
    // would carry the erased line into the bin.
    await expect.poll(() => stored(right)).toEqual({ lines: [], batches: [['3+3=6']] });
    await right.goto('/huishou');
    await expect(bin(right)).toHaveCount(1);
  });

  test('the same batch restored in both windows comes back once; "C" in both makes one batch', async ({ context }) => {
    const left = await context.newPage();
    await openApp(left);
    await calculate(left, '1 加 1 等于');
    await calculate(left, '2 加 2 等于');
    await expect.poll(async () => (await stored(left)).lines).toEqual(['1+1=2', '2+2=4']);
    // Opened after the lines are stored, so it loads them at the start and both windows show the
    // same two lines.
    const right = await context.newPage();
    await openApp(right);
    await expect(lines(right)).toHaveText(['1+1=2', '2+2=4']);

    // Both press C on the same lines.
    await Promise.all([press(left, '清除'), press(right, '清除')]);
    await expect.poll(() => stored(left)).toEqual({ lines: [], batches: [['1+1=2', '2+2=4']] });

    // Both bins are open before the restore, so the right one can become empty only by following
    // the left one, not by loading late.
    for (const page of [left, right]) await page.goto('/huishou');
    for (const page of [left, right]) await expect(bin(page)).toHaveCount(1);
    await bin(left).first().getByRole('button', { name: '恢复' }).click();
    // The other window's bin follows.
    await expect(right.getByText('回收站是空的')).toBeVisible();
    await expect.poll(() => stored(left)).toEqual({ lines: ['1+1=2', '2+2=4'], batches: [] });
    await right.getByRole('button', { name: '返回' }).click();
    await expect(lines(right)).toHaveText(['1+1=2', '2+2=4']);
  });

  test('a batch restored in a window that has not heard of the first restore yet is not doubled', async ({ context }) => {
    const left = await context.newPage();
    const right = await context.newPage();
    // The right window hears nothing from the left: as a frozen tab would.
    await right.addInitScript(() => {
      window.BroadcastChannel = class {
        onmessage: unknown = null;
        postMessage() {}
        close() {}
        addEventListener() {}
        removeEventListener() {}
      } as unknown as typeof BroadcastChannel;
    });
    await openApp(left);
    await calculate(left, '5 加 5 等于');
    await press(left, '清除');
    await expect.poll(async () => (await stored(left)).batches).toEqual([['5+5=10']]);
    // The right window loads its bin while the batch is still there. After the left window
    // restores it, the right one still shows the batch, and its 恢复 acts on something that has
    // already left the store.
    await openApp(right, '/huishou');
    await left.goto('/huishou');
    await bin(left).first().getByRole('button', { name: '恢复' }).click();
    await expect.poll(async () => (await stored(left)).lines).toEqual(['5+5=10']);
    await bin(right).first().getByRole('button', { name: '恢复' }).click();
    await right.getByRole('button', { name: '返回' }).click();
    await expect(lines(right)).toHaveText(['5+5=10']);
    // One "5+5=10" in the database shows that the second restore checked what was stored instead
    // of trusting the list on screen.
    await expect.poll(async () => (await stored(right)).lines).toEqual(['5+5=10']);
  });
});

test('an erase that fails says so and claims nothing', async ({ page }) => {
  // Only `clear` is broken; adding and reading still work, so the line is stored normally and the
  // failure comes at the erase.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.clear = () => {
      throw new DOMException('The transaction was aborted.', 'UnknownError');
    };
  });
  await openApp(page);
  await calculate(page, '1 加 1 等于');
  await expect.poll(async () => (await stored(page)).lines).toEqual(['1+1=2']);
  await page.goto('/guanyuwomen');
  await page.getByRole('button', { name: '清除本机数据' }).click();
  await page.getByRole('dialog', { name: '清除本机数据' }).getByRole('button', { name: '清除', exact: true }).click();
  await expect(toast(page, '清除失败，请重试')).toBeVisible();
  // Checked after the failure toast has appeared, when the outcome is known. Checked earlier, it
  // would pass just because nothing had been said yet.
  await expect(toast(page, '已清除本机数据')).toHaveCount(0);
});

test('the about page shows the app’s data and the offline copy as two figures', async ({ page }) => {
  await openApp(page, '/guanyuwomen');
  // The sizes differ from run to run, so only the form is checked: a number, then B, KB or MB,
  // with nothing before or after.
  await expect(page.getByText(/^应用数据占用约 [\d.]+ (B|KB|MB)$/)).toBeVisible();
  await expect(page.getByText(/^离线副本占用约 [\d.]+ (B|KB|MB)$/)).toBeVisible();
});

test.describe('storage the browser takes away', () => {
  test('after the site’s data is cleared while the app is open, the next lines are kept again', async ({ page }) => {
    await openApp(page);
    await calculate(page, '1 加 1 等于');
    await expect.poll(async () => (await stored(page)).lines).toEqual(['1+1=2']);
    const cdp = await page.context().newCDPSession(page);
    // Clears the database from outside the page, as a browser's own settings would, while the app
    // still holds its connection. Only IndexedDB is named, so other kinds of storage are left
    // alone.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'indexeddb' });
    // The next line has to come after the clearing is complete, or it could be written to the old
    // database and vanish with it.
    await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).length)).toBe(0);
    await calculate(page, '2 加 2 等于');
    // What was kept before the clearing is not written back.
    await expect.poll(() => stored(page)).toEqual({ lines: ['2+2=4'], batches: [] });
    await page.reload();
    await expect(lines(page)).toHaveText(['2+2=4']);
  });

  test('after another window upgrades the database, the next lines are kept', async ({ page }) => {
    await openApp(page);
    await calculate(page, '1 加 1 等于');
    await expect.poll(async () => (await stored(page)).lines).toEqual(['1+1=2']);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          indexedDB.databases().then(([db]) => {
            // Asking for a version one higher starts an upgrade, which has to wait until the other
            // connections are closed. The promise therefore resolves only if the app lets go of
            // its own, and the next line then meets a database newer than the one it had opened.
            const open = indexedDB.open('qinghe-history', (db?.version ?? 1) + 1);
            open.onsuccess = () => {
              open.result.close();
              resolve();
            };
          });
        }),
    );
    await calculate(page, '2 加 2 等于');
    await expect.poll(async () => (await stored(page)).lines).toEqual(['1+1=2', '2+2=4']);
  });

  test('a full disk is said once, and again when saving works again', async ({ page }) => {
    await page.addInitScript(() => {
      const add = IDBObjectStore.prototype.add;
      // The real `add` needs its store as `this`, hence a plain function. The flag is read at each
      // call, so the test decides when the disk is full.
      IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
        if ((window as Window & { __full?: boolean }).__full) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return add.apply(this, args);
      };
    });
    await openApp(page);
    await page.evaluate(() => {
      (window as Window & { __full?: boolean }).__full = true;
    });
    await calculate(page, '1 加 2 等于');
    await expect(toast(page, '空间不足，历史记录暂未保存')).toBeVisible();
    // Waits for the first toast to leave by itself. If it were still up, it could not be told from
    // a second one after the next failure.
    await expect(toast(page, '空间不足，历史记录暂未保存')).toHaveCount(0, { timeout: 10_000 });
    await calculate(page, '2 加 2 等于');
    // Failing again in the same spell is not said again; the toast would be back by now.
    await expect.poll(async () => (await stored(page)).lines).toEqual([]);
    await expect(toast(page, '空间不足，历史记录暂未保存')).toHaveCount(0);
    await page.evaluate(() => {
      (window as Window & { __full?: boolean }).__full = false;
    });
    await calculate(page, '2 加 3 等于');
    await expect(toast(page, '历史记录已保存')).toBeVisible();
    // The two lines refused earlier are written together with the new one and ahead of it, so a
    // full disk costs neither lines nor their order.
    await expect.poll(async () => (await stored(page)).lines).toEqual(['1+2=3', '2+2=4', '2+3=5']);
  });
});

test('恢复 past the 10,000-line limit says how many of the oldest go, and shows only what is kept', async ({ page }) => {
  // 9,998 lines and a batch of 5 make 10,003, which is 3 over the limit. The seeded lines "1=1" to
  // "3=3" have to go, and "4=4" becomes the oldest.
  await seed(page, {
    lines: numbered(9_998),
    batches: [{ key: 1, clearedAt: Date.now(), lines: ['a=1', 'b=2', 'c=3', 'd=4', 'e=5'] }],
  });
  await openApp(page, '/huishou');
  await bin(page).first().getByRole('button', { name: '恢复' }).click();
  const dialog = page.getByRole('dialog', { name: '恢复这批记录？' });
  await expect(dialog).toContainText('历史记录最多保存 10000 条，恢复后最早的 3 条记录将被删除。');
  // Cancelling must leave the batch in the bin, so that the same question can be asked again.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(bin(page)).toHaveCount(1);
  await bin(page).first().getByRole('button', { name: '恢复' }).click();
  await page.getByRole('dialog', { name: '恢复这批记录？' }).getByRole('button', { name: '恢复', exact: true }).click();
  await expect(page.getByText('回收站是空的')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(lines(page).last()).toHaveText('e=5');
  // `aria-setsize` states the length of the whole list, however many of its items are drawn, so it
  // is read here instead of counting elements.
  await expect(lines(page).first()).toHaveAttribute('aria-setsize', '10000');
  await expect.poll(async () => (await stored(page)).lines.length).toBe(10_000);
  expect((await stored(page)).lines[0]).toBe('4=4');
  await page.reload();
  await expect(lines(page).last()).toHaveText('e=5');
  await expect(lines(page).first()).toHaveAttribute('aria-setsize', '10000');
});

test.describe('tampered records', () => {
  test('a line key at the end of the key range: the next lines are still kept, no good line lost', async ({ page }) => {
    // The second key is the largest safe integer. The browser's key generator continues from the
    // highest key used and stops past 2^53, so one more line would still get a key and the one
    // after it would be refused. That is why two lines are calculated.
    await seed(page, { lines: [{ key: 1, text: '1=1' }, { key: 2 ** 53 - 1, text: '9=9' }] });
    await openApp(page);
    await expect(lines(page)).toHaveText(['1=1', '9=9']);
    await calculate(page, '2 加 2 等于');
    await calculate(page, '3 加 3 等于');
    await expect.poll(async () => (await stored(page)).lines).toEqual(['1=1', '9=9', '2+2=4', '3+3=6']);
  });

  test('a batch whose date cannot be read says 日期未知, and expires', async ({ page }) => {
    // One date is NaN and the other is a string, so a check for the type alone would let the first
    // one through. Playwright carries NaN into the page unchanged.
    await seed(page, {
      batches: [
        { key: 1, clearedAt: Number.NaN, lines: ['1=1'] },
        { key: 2, clearedAt: 'yesterday', lines: ['2=2'] },
      ],
    });
    await openApp(page, '/huishou');
    await expect(bin(page)).toHaveCount(2);
    // `all()` takes the batches present at that moment and does not wait, so the count of 2 is
    // checked first.
    for (const batch of await bin(page).all()) await expect(batch).toContainText('日期未知');
    await expect(page.getByText(/NaN/)).toHaveCount(0);
    // Dated when found: 31 days later they are gone.
    await page.clock.install({ time: Date.now() + 31 * 86_400_000 });
    await page.reload();
    await expect(page.getByText('回收站是空的')).toBeVisible();
  });

  test('a database missing its meta store is rebuilt and loads', async ({ page }) => {
    // A transaction that names a missing store throws, so the app has to notice the gap and repair
    // it without losing the line already there.
    await seed(page, { lines: [{ key: 1, text: '1=1' }], withoutMeta: true });
    await openApp(page);
    await expect(lines(page)).toHaveText(['1=1']);
    await calculate(page, '2 加 2 等于');
    await expect.poll(async () => (await stored(page)).lines).toEqual(['1=1', '2+2=4']);
  });
});

test('the bin with 5,000 batches draws only what is on screen, and scrolls through all of them', async ({ page }) => {
  const now = Date.now();
  // Batch 0 was cleared 5,000 minutes ago and batch 4999 one minute ago. The oldest is about three
  // and a half days old, so none expires. Each batch has 1 to 5 lines (4999 % 5 is 4, so the
  // newest has 5), which means the rows do not all hold the same amount.
  await seed(page, {
    batches: Array.from({ length: 5_000 }, (_, i) => ({
      key: i + 1,
      clearedAt: now - (5_000 - i) * 60_000,
      lines: Array.from({ length: 1 + (i % 5) }, (_, j) => `${i}+${j}=${i + j}`),
    })),
  });
  await openApp(page, '/huishou');
  // The newest comes first, so the top row is batch 4999, whose first line is "4999+0=4999".
  await expect(bin(page).first()).toContainText('4999+0=4999');
  await expect(bin(page).first()).toHaveAttribute('aria-setsize', '5000');
  // Fewer than 40 of the 5,000 batches may be in the page at once. The same bound is checked again
  // at the far end, so rows scrolled past have to be removed.
  expect(await bin(page).count()).toBeLessThan(40);
  const body = page.locator('.bin-page .page__body');
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The last row drawn must be the oldest batch, number 0, at position 5000. This fails if the
  // scroll height falls short of the full list.
  await expect(bin(page).last()).toContainText('0+0=0');
  await expect(bin(page).last()).toHaveAttribute('aria-posinset', '5000');
  await expect(page.getByRole('button', { name: '清空回收站' })).toBeInViewport();
  expect(await bin(page).count()).toBeLessThan(40);
  // Deleting one in the middle of the list leaves the neighbours in place.
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  // This locator counts among the rows drawn and is looked up anew each time, so after the
  // deletion it would point at another batch. The text is therefore read beforehand.
  const middle = bin(page).nth(5);
  const text = await middle.locator('.bin-batch__line').first().textContent();
  await middle.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  // The first line of batch i is "i+0=i", which no other batch has, so its absence proves that the
  // chosen batch was the one deleted.
  await expect(page.getByText(text!, { exact: true })).toHaveCount(0);
  // Rows still stand where the list was scrolled to, so the deletion did not leave the view blank.
  await expect(page.getByRole('button', { name: '恢复' }).first()).toBeVisible();
});
