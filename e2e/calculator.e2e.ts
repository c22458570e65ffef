// The calculator tab in a real browser: the consent gate with real storage,
// key presses through real taps and the keyboard, the clipboard, the history
// scroll, the layout on two phone sizes, and the key sounds.
import type { Page } from '@playwright/test';
import { expect, openApp, recordSounds, soundsPlayed, test, twoFrames } from './fixtures';

const dialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
const currentLine = (page: Page) => page.getByRole('status', { name: '当前行' });
/**
 * Lines stand oldest first, so last() is the newest calculation.
 */
const history = (page: Page) => page.getByRole('list', { name: '历史记录' }).getByRole('listitem');

/**
 * Takes key names separated by spaces and clicks them in turn. The exact match matters: history
 * lines are buttons too, so a loose "1" would also find a line such as "1+2=3".
 */
async function press(page: Page, names: string): Promise<void> {
  for (const name of names.split(' ')) await page.getByRole('button', { name, exact: true }).click();
}

test.describe('first-run consent', () => {
  test('a fresh profile sees the calculator, then the dialog; acceptance survives reloads and tab switches', async ({
    page,
  }) => {
    // Which of the two appeared first, seen from inside the page.
    await page.addInitScript(() => {
      // The list hangs on window so that a later evaluate can read it back. Init scripts run again
      // on each load, so it starts empty after a reload.
      const w = window as Window & { __seen?: string[] };
      w.__seen = [];
      // Set up before the page's own scripts run, so the first screen is not missed. Each name is
      // recorded once, when its element is first found.
      new MutationObserver(() => {
        for (const [name, selector] of [
          ['calculator', 'output[aria-label="当前行"]'],
          ['dialog', '[role=dialog]'],
        ] as const) {
          if (!w.__seen!.includes(name) && document.querySelector(selector)) w.__seen!.push(name);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, '/', { consented: false });
    await expect(dialog(page)).toBeVisible();
    // Read before the reload below, which would start the record afresh.
    expect(await page.evaluate(() => (window as Window & { __seen?: string[] }).__seen)).toEqual([
      'calculator',
      'dialog',
    ]);
    await expect(dialog(page).getByText('亲爱的用户,欢迎您使用青禾计算器！')).toBeVisible();

    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(currentLine(page)).toBeVisible();
    // Pins the key and the value, so a change to either shows up here. The refusal test below
    // reads the same key and expects nothing in it.
    expect(await page.evaluate(() => localStorage.getItem('yinsiYN'))).toBe('bushinull');

    await page.reload();
    await expect(currentLine(page)).toBeVisible();
    // Leaving the tab and coming back makes the consent check run again, this time without a
    // reload.
    await page.getByRole('tab', { name: '多功能' }).click();
    await page.getByRole('tab', { name: '计算器' }).click();
    await press(page, '8');
    await expect(currentLine(page)).toHaveText('8');
    // Checked after the "8" has appeared, when the calculator is known to be up and taking keys.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"不同意" leaves one line and nothing to press, stores nothing; the next visit asks again', async ({ page }) => {
    await openApp(page, '/', { consented: false });
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.locator('#app')).toHaveText('您已退出青禾计算器，重新打开即可再次查看');
    const line = page.getByText('您已退出青禾计算器，重新打开即可再次查看');
    const box = (await line.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Compares the centre of the text with the centre of the viewport, across here and down in the
    // next line, with less than 2 px of play.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
    // The text would be taller than this if it wrapped onto a second line.
    expect(box.height, 'one line').toBeLessThan(30);
    // Covers native controls, roles and anything with a tabindex, so an element made focusable by
    // hand counts as well.
    const pressable = page.locator('#app').locator('button, a, input, [tabindex], [role="button"], [role="tab"]');
    await expect(pressable).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('yinsiYN'))).toBeNull();
    await page.reload();
    await expect(dialog(page)).toBeVisible();
  });

  test('the documents open from the dialog, and the other tabs work while it is shown', async ({ page }) => {
    await openApp(page, '/', { consented: false });
    await dialog(page).getByRole('link', { name: '《青禾计算器用户服务协议》' }).click();
    await expect(page).toHaveURL(/\/yonghuxieyi$/);
    // The two documents are left in different ways, this one by the page's own button and the next
    // by the browser's Back. The dialog must be there after both.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('link', { name: '《青禾计算器隐私政策》' }).click();
    await expect(page).toHaveURL(/\/yinsiquanzhengce$/);
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    // Escape does not dismiss it.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // The dialog belongs to the calculator tab: it goes when another tab is chosen and returns,
    // still unanswered, with the calculator.
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('tab', { name: '计算器' }).click();
    await expect(dialog(page)).toBeVisible();
  });

  test('storage that refuses the write: the calculator for this visit, with a toast; the next visit asks again', async ({
    page,
  }) => {
    // Only writing is broken; reading still works and finds no consent stored. The patch is
    // applied on each load, so it also holds after the reload at the end.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openApp(page, '/', { consented: false });
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(currentLine(page)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: '无法保存您的选择，下次打开时将再次询问' })).toBeVisible();
    await page.getByRole('tab', { name: '多功能' }).click();
    await page.getByRole('tab', { name: '计算器' }).click();
    // Back on the calculator, the consent check runs again: it settles within
    // microtasks, so two frames later its dialog would be drawn.
    await expect(page.getByRole('tab', { name: '计算器' })).toHaveAttribute('aria-selected', 'true');
    await expect(currentLine(page)).toBeVisible();
    await twoFrames(page);
    await expect(dialog(page)).toHaveCount(0);
    await page.reload();
    // Nothing could be stored, so the new visit finds no answer and asks again.
    await expect(dialog(page)).toBeVisible();
  });

  test('storage that cannot be read shows the calculator', async ({ page }) => {
    // Here reading fails, which is handled differently from finding nothing: the calculator opens
    // without asking. The app is opened with consented false, so the missing dialog comes from the
    // failed read and not from a stored answer.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await openApp(page, '/', { consented: false });
    await press(page, '4');
    // The calculator took the key; the consent check settles within microtasks,
    // so two frames later its dialog would be drawn.
    await expect(currentLine(page)).toHaveText('4');
    await twoFrames(page);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('key presses', () => {
  // Each row gives the keys, the current line afterwards and the newest history line, or null when
  // no line is expected. 1÷3 goes on as 0.33333, so times 3 it gives 0.99999 and not 1. After 5÷0
  // the result Infinity can be extended, but "=" then leaves "Infinity+1" standing and adds no
  // history line. 3–5 gives -2, which the next operator carries on from: -2×2=-4. Squaring 1.5
  // replaces the line with 2.25 and leaves the history empty.
  for (const [keys, line, last] of [
    ['1 加 2 乘 3 等于', '7', '1+2×3=7'],
    ['1 除 3 乘 3 等于', '0.99999', '1÷3×3=0.99999'],
    ['5 除 0 等于 加 1 等于', 'Infinity+1', '5÷0=Infinity'],
    ['3 减 5 等于 乘 2 等于', '-4', '-2×2=-4'],
    ['1 小数点 5 平方', '2.25', null],
  ] as const) {
    test(`${keys} shows ${line}`, async ({ page }) => {
      await openApp(page);
      await press(page, keys);
      await expect(currentLine(page)).toHaveText(line);
      if (last) await expect(history(page).last()).toHaveText(last);
      else await expect(history(page)).toHaveCount(0);
    });
  }

  test('the square of an expression shows a toast and keeps it', async ({ page }) => {
    await openApp(page);
    await press(page, '1 加 2 平方');
    await expect(page.getByRole('status').filter({ hasText: '请输入纯数字' })).toBeVisible();
    // A refused square changes nothing, so the expression can still be finished.
    await expect(currentLine(page)).toHaveText('1+2');
  });

  test('"复制" puts the current line on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await press(page, '5 乘 3 复制');
    await expect(page.getByRole('status').filter({ hasText: '已复制' })).toBeVisible();
    // The clipboard gets the line as it is shown, with × and not an asterisk.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5×3');
  });

  test('the newest line is the last one in view, just above the current line; older ones fill the area above it', async ({ page }) => {
    await openApp(page);
    await press(page, '1 加 1 等于');
    // Each round adds 1 to the last result, from 2+1=3 up to 7+1=8, so with 1+1=2 there are seven
    // lines, more than are needed to fill the area.
    for (let i = 0; i < 6; i++) await press(page, '加 1 等于');
    const area = page.getByRole('list', { name: '历史记录' });
    const newest = history(page).filter({ hasText: '7+1=8' });
    const [areaBox, newestBox] = [await area.boundingBox(), await newest.boundingBox()];
    // Compares bottom edges: the newest line must end where the list ends, within 2 px.
    expect(Math.abs(newestBox!.y + newestBox!.height - (areaBox!.y + areaBox!.height))).toBeLessThan(2);
    // The area is full: the four lines before the newest are in view above it.
    await expect(history(page).filter({ hasText: '3+1=4' })).toBeInViewport();
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
    // first.
    await area.hover();
    await page.mouse.wheel(0, -1000);
    await expect(history(page).filter({ hasText: '1+1=2' })).toBeInViewport();
    await expect(history(page).first()).toHaveText('1+1=2');
    // Clearing empties the history along with the current line.
    await press(page, '清除');
    await expect(history(page)).toHaveCount(0);
  });

  test('31 digits: the current line shows the last 30, "←" brings the first back', async ({ page }) => {
    await openApp(page);
    const digits = '1234567890123456789012345678901';
    await press(page, [...digits].join(' '));
    // Only the display is cut to 30 characters. The first digit is hidden, not lost, as the next
    // step shows.
    await expect(currentLine(page)).toHaveText(digits.slice(1));
    await press(page, '退格');
    // Backspace drops the 31st digit. The 30 that remain fit again, so the leading 1 comes back
    // into view.
    await expect(currentLine(page)).toHaveText(digits.slice(0, 30));
  });
});

test.describe('physical keyboard', () => {
  test('digits, operators, Enter, Backspace, Escape and Ctrl+C act as the keys', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    // Needed because keyboard.type, unlike a click, waits for no element: keys typed before the
    // calculator is up would be lost.
    await expect(currentLine(page)).toBeVisible();
    await page.keyboard.type('12*3-6/2');
    // Subtraction is drawn with an en dash, while the sign of a negative result is a plain hyphen,
    // as in -2×2=-4 above. The expected texts must keep the two apart.
    await expect(currentLine(page)).toHaveText('12×3–6÷2');
    await page.keyboard.press('Enter');
    // Multiplication and division go first: 36 less 3 is 33.
    await expect(currentLine(page)).toHaveText('33');
    await expect(history(page).last()).toHaveText('12×3–6÷2=33');
    // The letter x multiplies as * does, and = works like Enter. The result is carried on: 33×2 is
    // 66.
    await page.keyboard.type('x2=');
    await expect(currentLine(page)).toHaveText('66');
    // A result can be edited like typed digits, so 66 loses its last digit and becomes 6.
    await page.keyboard.press('Backspace');
    await expect(currentLine(page)).toHaveText('6');
    await page.keyboard.press('Control+C');
    await expect(page.getByRole('status').filter({ hasText: '已复制' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6');
    // Escape does what the 清除 key does, history included.
    await page.keyboard.press('Escape');
    await expect(currentLine(page)).toHaveText('');
    await expect(history(page)).toHaveCount(0);
  });

  test('a mouse press leaves focus where it was, so Enter still means "="', async ({ page }) => {
    await openApp(page);
    await press(page, '2 加 2');
    // If the click had moved focus to the "2" key, Enter would press that key again and the line
    // would not become 4.
    await page.keyboard.press('Enter');
    await expect(currentLine(page)).toHaveText('4');
  });

  test('the keys do not listen while another page covers the calculator', async ({ page }) => {
    await openApp(page, '/setting');
    // Typing starts once the settings page is up, so the digits are sent while it covers the
    // calculator.
    await expect(page.getByRole('heading', { name: '设置', level: 1 })).toBeVisible();
    await page.keyboard.type('123');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(currentLine(page)).toHaveText('');
  });
});

test.describe('layout', () => {
  for (const [width, height] of [
    [360, 740],
    [412, 915],
    // A phone browser with its address bar: the history gives way, not the keys.
    [360, 640],
  ] as const) {
    test(`${width}×${height}: keys at their sizes, everything in the tab without scrolling`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      // The key size follows from the width alone: a quarter of what is left after 60 px, which is
      // 75 at 360 wide and 88 at 412. Two screens of equal width and different height must
      // therefore show equal keys.
      const u = (width - 60) * 0.25;
      const size = async (name: string) => {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        // Rounded to hundredths, so tiny fractions in the measured box do not break the
        // comparison.
        return [box.width, box.height].map((v) => Math.round(v * 100) / 100);
      };
      // A double key is two keys plus the 10 px gap between them: at 360 wide, "0" is 160 by 75
      // and "=" is 75 by 160.
      expect(await size('0')).toEqual([2 * u + 10, u]);
      expect(await size('等于')).toEqual([u, 2 * u + 10]);
      expect(await size('计算器')).toEqual([u, 0.6 * u]);
      expect(await size('7')).toEqual([u, u]);
      // Content no taller than its box means there is nothing to scroll to.
      const fits = await page.locator('.jsq-page').evaluate((el) => el.scrollHeight <= el.clientHeight);
      expect(fits).toBe(true);
      // A ratio of 1 asks for the whole key, so one cut off at the bottom edge fails.
      await expect(page.getByRole('button', { name: '0', exact: true })).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe('sounds', () => {
  for (const { device, canVibrate } of [
    { device: 'a browser that can vibrate', canVibrate: true },
    { device: 'a browser without navigator.vibrate', canVibrate: false },
  ]) {
    test(`"震动" plays the buzz on each press, and vibrates briefly on ${device}`, async ({ page }) => {
      await recordSounds(page);
      // The function is sent to the page as text and cannot see the loop's variables, so the flag
      // is passed in as an argument.
      await page.addInitScript((can) => {
        const w = window as Window & { __vibrations?: unknown[] };
        w.__vibrations = [];
        if (can) {
          // Records the pattern in place of vibrating and returns true, as the real method does
          // when it accepts a call.
          Object.defineProperty(Navigator.prototype, 'vibrate', {
            configurable: true,
            value: (pattern: unknown) => {
              w.__vibrations!.push(pattern);
              return true;
            },
          });
        } else {
          // Removed from the prototype rather than set to undefined, so a test with "in" finds no
          // such method either.
          delete (Navigator.prototype as Partial<Navigator>).vibrate;
        }
      }, canVibrate);
      await openApp(page, '/anjianzhendong');
      await page.getByRole('radio', { name: '震动' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      const vibrations = () => page.evaluate(() => (window as Window & { __vibrations?: unknown[] }).__vibrations);
      // Choosing the option plays a sample sound only.
      expect(await vibrations()).toEqual([]);
      // Sounds played so far, the sample included. The later comparison starts from this index.
      const before = (await soundsPlayed(page)).length;

      await press(page, '7');
      await press(page, '8');
      await expect(currentLine(page)).toHaveText('78');
      await expect
        .poll(async () => (await soundsPlayed(page)).slice(before))
        .toEqual(['static/mp3/zhendong.wav', 'static/mp3/zhendong.wav']);
      // Read after both sounds have been seen, when the two presses have been handled.
      const buzzes = (await vibrations()) as number[];
      expect(buzzes).toHaveLength(canVibrate ? 2 : 0);
      // Brief: a tick under the finger, not a ring.
      for (const ms of buzzes) expect(ms > 0 && ms <= 50, `buzz of ${ms} ms`).toBe(true);
    });
  }

  test('all five assets are real sounds that Chromium decodes', async ({ page }) => {
    await openApp(page);
    const durations = await page.evaluate(async () => {
      // An offline context needs neither a sound device nor a tap to start. One frame is enough,
      // as it is used for decoding and renders nothing.
      const ctx = new OfflineAudioContext(1, 1, 44_100);
      const out: number[] = [];
      for (const name of ['tishiyin1.mp3', 'tishiyin2.mp3', 'tishiyin3.mp3', 'tishiyin4.mp3', 'zhendong.wav']) {
        const data = await (await fetch(`/static/mp3/${name}`)).arrayBuffer();
        // Decoding rejects data that is not audio, so a web page served in place of a missing file
        // fails the test here.
        out.push((await ctx.decodeAudioData(data)).duration);
      }
      return out;
    });
    for (const d of durations) {
      // The bounds rule out a clip that is practically empty and one of a second or longer, which
      // would run on into the next presses.
      expect(d).toBeGreaterThan(0.05);
      expect(d).toBeLessThan(1);
    }
  });

  test('sound choice 3 with vibration 1: each press starts "噔噔" and the buzz', async ({ page }) => {
    await recordSounds(page);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '键盘声音' }).click();
    await page.getByRole('radio', { name: '噔噔' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: '开启震动' }).click();
    await page.getByRole('radio', { name: '震动' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: '计算器' }).click();
    // The settings pages play a sample on each choice; count from here.
    await expect.poll(() => soundsPlayed(page).then((s) => s.length)).toBeGreaterThanOrEqual(2);
    const before = (await soundsPlayed(page)).length;

    // The 计算器 key sounds like the others but adds nothing to the line, so the line reads 5. Two
    // presses with two sounds each make the four entries below.
    await press(page, '计算器 5');
    await expect(currentLine(page)).toHaveText('5');
    await expect
      .poll(async () => (await soundsPlayed(page)).slice(before).sort())
      .toEqual([
        'static/mp3/tishiyin3.mp3',
        'static/mp3/tishiyin3.mp3',
        'static/mp3/zhendong.wav',
        'static/mp3/zhendong.wav',
      ]);
  });
});
