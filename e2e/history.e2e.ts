// The history kept on the device: it comes back after a reload and only after
// consent, lines can be reused, copied and deleted from their menu, "C" and
// deleting go to the recycle bin and come back from it, two windows keep and
// show each other's lines, and storage that fails leaves the calculator working.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, fetchFromServer, openApp, test } from './fixtures';

/**
 * Locators are lazy queries: Playwright looks the element up again at each use, so these helpers
 * can be called before anything is drawn and still hold after a reload. They match roles and
 * accessible names, so changing a label in the app breaks the tests that use it.
 */
const currentLine = (page: Page) => page.getByRole('status', { name: '当前行' });
const historyList = (page: Page) => page.getByRole('list', { name: '历史记录' });
const lines = (page: Page) => historyList(page).getByRole('listitem');
/**
 * `exact` matters because names match by substring otherwise: "8=8" would also find "88=88".
 */
const line = (page: Page, text: string) => historyList(page).getByRole('button', { name: text, exact: true });
const menu = (page: Page) => page.getByRole('menu');
/**
 * The current line has the status role too, so a toast is told apart by its text, matched as a
 * substring.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Key names are separated by single spaces, so a name cannot hold a space itself. Clicks are
 * awaited one after another because their order is the calculation. `exact` keeps "1" from also
 * matching a history line such as "1=1", which is a button as well.
 */
async function press(page: Page, names: string): Promise<void> {
  for (const name of names.split(' ')) await page.getByRole('button', { name, exact: true }).click();
}

/** Types a new calculation: the current line is emptied first, since digits after a result extend it. */
async function calculate(page: Page, names: string): Promise<void> {
  // One 退格 goes to each character shown, so "10" takes two; an empty line takes none.
  const shown = (await currentLine(page).textContent()) ?? '';
  for (let i = 0; i < shown.length; i++) await press(page, '退格');
  await press(page, names);
}

/** The texts of the lines kept on the device, read straight from its database. */
function storedLines(page: Page): Promise<string[]> {
  // `getAll` returns records in key order, so comparing this array checks the stored order as well
  // as the texts.
  return storedRecords<{ text: string }>(page, 'lines').then((records) => records.map((r) => r.text));
}

/** The records of one store of the history's database; none where there is no database. */
function storedRecords<T>(page: Page, store: string): Promise<T[]> {
  // The function runs inside the browser and cannot see variables of the test, so the store name
  // is passed as an argument. Only the resolved records travel back.
  return page.evaluate(
    (store) =>
      new Promise<T[]>((resolve) => {
        // With no version given, an existing database opens at whatever version it has, so this
        // reader need not follow the app's upgrades.
        const open = indexedDB.open('qinghe-history');
        // With no version asked for, this event comes only when the database does not exist.
        // Aborting undoes its creation, the open then fails, and `onerror` answers with an empty
        // list. Without it, a poll that ran before the app's first write would leave an empty
        // database with no stores behind.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database, and
            // this reader runs many times within a poll.
            db.close();
            resolve(all.result);
          };
        };
      }),
    store,
  );
}

/**
 * Counts databases by listing them, which creates none. Opening one to look would itself touch the
 * storage that the consent test expects to be untouched.
 */
async function databases(page: Page): Promise<number> {
  return page.evaluate(async () => (await indexedDB.databases()).length);
}

test.describe('kept on the device', () => {
  test('the lines come back after a reload, in order, with the newest in view', async ({ page }) => {
    await openApp(page);
    await calculate(page, '1 加 2 等于');
    await calculate(page, '3 乘 4 等于');
    await calculate(page, '9 除 3 等于');
    // The screen can be ahead of the database, so the test polls until all three lines are
    // written. Reloading earlier could cut off a write and fail for the wrong reason.
    await expect.poll(() => storedLines(page)).toEqual(['1+2=3', '3×4=12', '9÷3=3']);
    await page.reload();
    await expect(lines(page)).toHaveText(['1+2=3', '3×4=12', '9÷3=3']);
    await expect(line(page, '9÷3=3')).toBeInViewport();
    // The newest stands on the last line of the area, just above the current line.
    const list = (await historyList(page).boundingBox())!;
    // Compares the bottom edges of the line and the list, with under two pixels of slack for
    // fractional layout. A list ending at 400 and a line at 360 with a height of 39.5 differ by
    // 0.5 and pass. `boundingBox` gives null for an element that is not visible, and the checks
    // before this make sure it is.
    const newest = (await line(page, '9÷3=3').boundingBox())!;
    expect(Math.abs(newest.y + newest.height - (list.y + list.height))).toBeLessThan(2);
    // So does the line being typed, here the last result.
    await expect(currentLine(page)).toHaveText('3');
  });

  test('nothing is stored before "同意并继续", nor after "不同意"', async ({ page }) => {
    await openApp(page, '/', { consented: false });
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    // The visible dialog shows that the app has started, so a count of zero means it stored
    // nothing, not that it had yet to run.
    expect(await databases(page)).toBe(0);
    await page.getByRole('button', { name: '不同意' }).click();
    // The app has ended: nothing is left that could still store.
    await expect(page.getByRole('button')).toHaveCount(0);
    expect(await databases(page)).toBe(0);

    // The refusal is not remembered: after the reload the consent button has to be there again for
    // the next click to work.
    await page.reload();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await calculate(page, '6 加 1 等于');
    await expect.poll(() => storedLines(page)).toEqual(['6+1=7']);
    await page.reload();
    await expect(lines(page)).toHaveText(['6+1=7']);
  });

  test('the keypad works before the stored lines are read; its line goes after them', async ({ page }) => {
    await openApp(page);
    await calculate(page, '1 加 1 等于');
    await expect.poll(() => storedLines(page)).toEqual(['1+1=2']);
    // Hold back the store's code until the page has been used.
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before any route
    // can wait on `held`. The empty function only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The chunk that holds it is the one that names its database.
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      const response = await fetchFromServer(route);
      const body = await response.text();
      // The database name is looked for in both quote forms the built script may use. Only a chunk
      // containing it waits; the others are served at once, so the keypad can start while the
      // store is held back.
      if (body.includes("'qinghe-history'") || body.includes('`qinghe-history`')) await held;
      await route.fulfill({ response, body });
    });
    await page.reload();
    // The line being typed comes back too; it is taken away first.
    await expect(currentLine(page)).toHaveText('2');
    await calculate(page, '退格 5 加 5 等于');
    await expect(currentLine(page)).toHaveText('10');
    // While the store is held back, only the line of this visit can be shown. After the release
    // the stored "1+1=2" has to go in front of it, both on screen and in the database.
    await expect(lines(page)).toHaveText(['5+5=10']);
    release();
    await expect(lines(page)).toHaveText(['1+1=2', '5+5=10']);
    await expect.poll(() => storedLines(page)).toEqual(['1+1=2', '5+5=10']);
  });

  test('two windows open at once keep each other’s lines', async ({ context }) => {
    // Pages of one context share the site's storage, which makes them two windows of the same
    // browser. Pages of separate contexts would each have a database of their own.
    const left = await context.newPage();
    const right = await context.newPage();
    // Both windows open before anything is calculated, so neither gets the other's lines from its
    // first load.
    for (const page of [left, right]) await openApp(page);
    await calculate(left, '1 加 1 等于');
    await expect.poll(() => storedLines(left)).toEqual(['1+1=2']);
    await calculate(right, '2 加 2 等于');
    // The right window must add to what is stored. Writing out only its own list would lose the
    // left window's "1+1=2".
    await expect.poll(() => storedLines(right)).toEqual(['1+1=2', '2+2=4']);
    await calculate(left, '3 加 3 等于');
    await expect.poll(() => storedLines(left)).toEqual(['1+1=2', '2+2=4', '3+3=6']);
    // Each window shows the other's lines as they come.
    await expect(lines(right)).toHaveText(['1+1=2', '2+2=4', '3+3=6']);
    await left.reload();
    await expect(lines(left)).toHaveText(['1+1=2', '2+2=4', '3+3=6']);
    // "C" in one window clears what it shows, and the other window's view follows.
    await press(right, '清除');
    await expect.poll(() => storedLines(right)).toEqual([]);
    await expect(lines(left)).toHaveCount(0);
  });
});

test.describe('storage that fails', () => {
  // Makes `open` throw at once instead of failing later through `onerror`, so the app has to
  // survive an exception at the call itself. An init script runs before the page's own scripts on
  // every load, so the block still holds after the reload in the test.
  async function blockIndexedDb(context: BrowserContext | Page) {
    await context.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
  }

  test('blocked storage: the history works for the visit, quietly, and is not kept', async ({ page }) => {
    await blockIndexedDb(page);
    await openApp(page);
    await calculate(page, '2 乘 2 等于');
    await press(page, '清除');
    await expect(lines(page)).toHaveCount(0);
    await calculate(page, '7 等于');
    await expect(lines(page)).toHaveText(['7=7']);
    await line(page, '7=7').click();
    await expect(currentLine(page)).toHaveText('7');
    await page.reload();
    // The visible current line shows that the app is running again. Without this wait, a page
    // still blank would satisfy the zero count that follows.
    await expect(currentLine(page)).toBeVisible();
    await expect(lines(page)).toHaveCount(0);
  });

  test('a write that fails is tried again with the next line', async ({ page }) => {
    await page.addInitScript(() => {
      const add = IDBObjectStore.prototype.add;
      // A plain function, not an arrow, because the real `add` needs the object store as `this`.
      // The flag is read at each call, so the test can fill and empty the disk during one visit.
      IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
        const w = window as Window & { __full?: boolean; __refusedAdds?: number };
        if (w.__full) {
          w.__refusedAdds = (w.__refusedAdds ?? 0) + 1;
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
    // Waits for a refused write before looking at the store. An empty store alone could just mean
    // the app had not tried yet.
    await expect.poll(() => page.evaluate(() => (window as Window & { __refusedAdds?: number }).__refusedAdds)).toBeGreaterThan(0);
    expect(await storedLines(page)).toEqual([]);
    await page.evaluate(() => {
      (window as Window & { __full?: boolean }).__full = false;
    });
    await calculate(page, '2 加 3 等于');
    // The refused line was kept in memory and is written ahead of the new one, so the stored order
    // is still the order of calculation.
    await expect.poll(() => storedLines(page)).toEqual(['1+2=3', '2+3=5']);
  });
});

test.describe('reusing a line', () => {
  test('a tap, Enter or Space puts the result where a number would be typed', async ({ page }) => {
    await openApp(page);
    await calculate(page, '1 加 2 等于');
    await calculate(page, '5 加');
    await line(page, '1+2=3').click();
    // The line reads "5+" and waits for a number, so the reused result 3 is put in after the
    // operator.
    await expect(currentLine(page)).toHaveText('5+3');
    await press(page, '等于');
    await expect(currentLine(page)).toHaveText('8');
    await expect(lines(page).last()).toHaveText('5+3=8');

    // A finished result is replaced.
    await line(page, '1+2=3').focus();
    await page.keyboard.press('Enter');
    await expect(currentLine(page)).toHaveText('3');
    await press(page, '乘 4');
    await line(page, '5+3=8').focus();
    await page.keyboard.press('Space');
    await expect(currentLine(page)).toHaveText('3×8');
    // Later keys act as after typing.
    await press(page, '0 等于');
    await expect(currentLine(page)).toHaveText('240');
  });
});

test.describe('the line menu', () => {
  // Lets the page read and write the clipboard without a prompt, which no one would be there to
  // answer.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('a long press opens it; 复制结果 and 复制大写 copy and say so', async ({ page }) => {
    await openApp(page);
    await calculate(page, '1 4 0 0 加 9 小数点 5 等于');
    const target = line(page, '1400+9.5=1409.5');
    const box = (await target.boundingBox())!;
    // The point is 20 pixels in from the right edge of the line, at half its height. The touch
    // part below presses the same point, so the line must not move in between.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Held until the menu opens, as a person holds a long press.
    await expect(menu(page)).toBeVisible();
    await page.mouse.up();
    await expect(menu(page).getByRole('menuitem')).toHaveText(['复制结果', '复制大写', '删除']);
    // The press that opened the menu did not also reuse the line.
    await expect(currentLine(page)).toHaveText('1409.5');
    await menu(page).getByRole('menuitem', { name: '复制大写' }).click();
    await expect(toast(page, '已复制')).toBeVisible();
    // 1409.5 is 1409 yuan and 5 jiao. The 零 stands for the empty tens place between 肆佰 and 玖.
    expect(await clipboard(page)).toBe('壹仟肆佰零玖元伍角');
    await expect(menu(page)).toHaveCount(0);
    await expect(target).toBeFocused();

    await target.click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: '复制结果' }).click();
    expect(await clipboard(page)).toBe('1409.5');

    // A finger held on the line: the menu, and no reuse when it lifts.
    await press(page, '加 1');
    const cdp = await page.context().newCDPSession(page);
    const at = { x: box.x + box.width - 20, y: box.y + box.height / 2 };
    // Real touch events are sent through the browser's debugging protocol, since mouse calls do
    // not produce them. This works only in Chromium. The end event carries no points because no
    // finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect(menu(page)).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(menu(page).getByRole('menuitem', { name: '复制结果' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    await expect(currentLine(page)).toHaveText('1409.5+1');
  });

  test('the keyboard opens and closes it; focus goes back to the line', async ({ page }) => {
    await openApp(page);
    // Dividing by zero gives Infinity, a result that has no form in capital numerals. The menu
    // still offers 复制大写, and choosing it must explain itself with a toast.
    await calculate(page, '5 除 0 等于');
    const target = line(page, '5÷0=Infinity');
    await target.focus();
    await page.keyboard.press('Shift+F10');
    await expect(menu(page).getByRole('menuitem', { name: '复制结果' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu(page).getByRole('menuitem', { name: '复制大写' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(toast(page, '数值超出大写范围')).toBeVisible();
    await expect(target).toBeFocused();

    // Shift+F10 and the context menu key are the two usual keyboard ways to a context menu, so
    // both are tried on the same line.
    await page.keyboard.press('ContextMenu');
    await expect(menu(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    await expect(target).toBeFocused();
    // Escape closed the menu; it did not also clear the calculator.
    await expect(currentLine(page)).toHaveText('Infinity');
    await expect(lines(page)).toHaveText(['5÷0=Infinity']);
  });

  test('on the current line it offers the copies only; a tap outside closes it', async ({ page }) => {
    await openApp(page);
    await calculate(page, '2 乘 3 等于');
    await currentLine(page).click({ button: 'right' });
    // 删除 is missing because the current line is not a record in the history.
    await expect(menu(page).getByRole('menuitem')).toHaveText(['复制结果', '复制大写']);
    const key = (await page.getByRole('button', { name: '5', exact: true }).boundingBox())!;
    // Clicks by coordinates, because a locator's click waits until the key itself would receive
    // it, and the open menu may stand in the way. Had the tap reached the key, the current line
    // would no longer read 6.
    await page.mouse.click(key.x + key.width / 2, key.y + key.height / 2);
    await expect(menu(page)).toHaveCount(0);
    // That tap only closed the menu.
    await expect(currentLine(page)).toHaveText('6');
    await currentLine(page).click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: '复制大写' }).click();
    expect(await clipboard(page)).toBe('陆元整');
  });

  test('a clipboard that refuses says 复制失败', async ({ page }) => {
    await page.addInitScript(() => {
      // `navigator.clipboard` is a getter, so a plain assignment would not replace it; defining
      // the property on the object does.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
      // Closes the older way of copying too, so a fallback cannot succeed where the clipboard was
      // refused.
      document.execCommand = () => false;
    });
    await openApp(page);
    await calculate(page, '8 等于');
    await line(page, '8=8').click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: '复制结果' }).click();
    await expect(toast(page, '复制失败')).toBeVisible();
  });
});

test.describe('deleting and the recycle bin', () => {
  // Only items holding a 恢复 button count as batches, which keeps out any list items nested inside
  // a batch.
  const bin = (page: Page) => page.getByRole('list', { name: '回收站' }).getByRole('listitem').filter({ has: page.getByRole('button', { name: '恢复' }) });

  test('删除 takes one line out, for good after a reload, into the bin as a batch of one', async ({ page }) => {
    await openApp(page);
    await calculate(page, '1 等于');
    await calculate(page, '2 等于');
    await calculate(page, '3 等于');
    await line(page, '2=2').click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: '删除' }).click();
    await expect(lines(page)).toHaveText(['1=1', '3=3']);
    // The bin is reached by a full page load, which starts the app afresh from the database, so
    // the deletion has to be written before leaving.
    await expect.poll(() => storedLines(page)).toEqual(['1=1', '3=3']);
    await page.goto('/huishou');
    await expect(page.getByRole('heading', { level: 1, name: '回收站' })).toBeVisible();
    await expect(bin(page)).toHaveCount(1);
    await expect(bin(page).first()).toContainText('共 1 条');
    await expect(bin(page).first()).toContainText('2=2');
  });

  test('"C" sends the lines to the bin as one batch; 恢复 brings them back after the current lines', async ({ page }) => {
    // The installed clock keeps running from this moment. Starting at 14:03:30 leaves half a
    // minute for clearing the lines before the minute shown in the bin would change to 14:04.
    await page.clock.install({ time: new Date('2026-12-20T14:03:30+08:00') });
    await openApp(page);
    await calculate(page, '1 加 1 等于');
    await calculate(page, '2 加 2 等于');
    await press(page, '清除');
    await expect(lines(page)).toHaveCount(0);
    await calculate(page, '9 等于');
    // A store with only "9=9" proves two writes at once: the cleared lines have left it and the
    // new line has gone in.
    await expect.poll(() => storedLines(page)).toEqual(['9=9']);
    await page.goto('/huishou');
    await expect(bin(page)).toHaveCount(1);
    await expect(bin(page).first()).toContainText('清除于 2026-12-20 14:03');
    await expect(bin(page).first()).toContainText('共 2 条');
    await bin(page).first().getByRole('button', { name: '恢复' }).click();
    await expect(page.getByText('回收站是空的')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The restored batch keeps its inner order and goes after "9=9", although its lines were
    // calculated earlier.
    await expect(lines(page)).toHaveText(['9=9', '1+1=2', '2+2=4']);
    await expect.poll(() => storedLines(page)).toEqual(['9=9', '1+1=2', '2+2=4']);
  });

  test('删除 and 清空回收站 ask first; 取消 keeps the batch', async ({ page }) => {
    await openApp(page);
    // Makes three batches of one line each. 清除 also empties the current line, so the next digit
    // starts a new calculation and the emptying done by `calculate` is not needed.
    for (const digit of ['1', '2', '3']) {
      await press(page, `${digit} 等于`);
      await press(page, '清除');
    }
    await expect.poll(() => storedLines(page)).toEqual([]);
    await page.goto('/huishou');
    await expect(bin(page)).toHaveCount(3);
    // Newest first.
    await expect(bin(page).first()).toContainText('3=3');

    await bin(page).first().getByRole('button', { name: '删除' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(bin(page)).toHaveCount(3);

    await bin(page).first().getByRole('button', { name: '删除' }).click();
    // The search is limited to the dialog because each batch has a 删除 button of its own.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(bin(page)).toHaveCount(2);
    await expect(bin(page).first()).toContainText('2=2');

    await page.getByRole('button', { name: '清空回收站' }).click();
    // Escape has to count as 取消: the dialog goes and both batches stay.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(bin(page)).toHaveCount(2);
    await page.getByRole('button', { name: '清空回收站' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '清空' }).click();
    await expect(page.getByText('回收站是空的')).toBeVisible();
    // After a reload the page is built from the database, so this shows that the batches are gone
    // from storage and not just from view.
    await page.reload();
    await expect(page.getByText('回收站是空的')).toBeVisible();
  });

  test('batches older than 30 days are gone at the next start', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-11-01T10:00:00+08:00') });
    await openApp(page);
    await calculate(page, '4 等于');
    await press(page, '清除');
    await page.clock.setSystemTime(new Date('2026-11-20T10:00:00+08:00'));
    await calculate(page, '5 等于');
    await press(page, '清除');
    // Both batches are in the bin's store before the clock moves on.
    await expect.poll(async () => (await storedRecords(page, 'batches')).length).toBe(2);
    // On 2 December the batch of 1 November is 31 days old and past the limit, while that of 20
    // November is 12 days old and stays. Setting the time alone does not start the app again; the
    // page load that follows does.
    await page.clock.setSystemTime(new Date('2026-12-02T10:00:00+08:00'));
    await page.goto('/huishou');
    await expect(bin(page)).toHaveCount(1);
    await expect(bin(page).first()).toContainText('5=5');
  });
});
