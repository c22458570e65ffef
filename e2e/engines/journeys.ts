// The user journeys every engine must get through, each in a browser of its
// own with a fresh profile, so that none depends on what another left behind
// (a stored consent, a picker's history entry, a service worker).
// After each journey the engine must have reported no console error, no CSP
// violation and no request to another origin.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Engine, expectNoProblems, Screen, waitFor } from './engine';
import { type AppServer, serveApp } from './server';

export interface Setup {
  engine: string;
  port: number;
  open(origin: string): Promise<Engine>;
}

const outDir = process.env.ENGINES_OUT || 'dist-engines';

const CONSENT = '温馨提示';

/**
 * Waits until the page has loaded what its start-up fetches: the document, every
 * style sheet, and no new resource between two reads. A reload or a navigation
 * that cut a style sheet off would leave WebKit reporting its preload as failed,
 * and an element found before the app took over its home screen would be gone.
 */
async function untilLoaded(engine: Engine): Promise<void> {
  let previous = '';
  await waitFor(
    () =>
      engine.evaluate<string>(
        `JSON.stringify([document.readyState,
          [...document.querySelectorAll('link[rel=stylesheet]')].every((link) => link.sheet),
          performance.getEntriesByType('resource').length])`,
      ),
    (state) => {
      const same = state === previous && state.startsWith('["complete",true');
      previous = state;
      return same;
    },
  );
}

/** Opens `path` with the consent given, as it is after a user's first visit. */
async function openApp(screen: Screen, path: string): Promise<void> {
  const { engine } = screen;
  await engine.goto(path);
  await engine.evaluate("localStorage.setItem('yinsiYN', 'bushinull')");
  await untilLoaded(engine);
  await engine.reload();
  await untilLoaded(engine);
}

async function pickDate(screen: Screen, box: string, typed: string): Promise<void> {
  await screen.click('button', { startsWith: box });
  const picker = await screen.get('dialog', '选择日期');
  const field = await screen.get('textbox', '日期', picker);
  await screen.engine.evaluateOn(field, 'element.select();');
  await screen.engine.chord(['Backspace']);
  await screen.engine.type(field, typed);
  await screen.click('button', '确定', picker);
  await screen.expectGone('dialog', '选择日期');
}

export function journeys({ engine: engineName, port, open }: Setup): void {
  describe(`${engineName}: user journeys`, () => {
    let server: AppServer | null = null;

    before(async () => {
      server = await serveApp(outDir, port);
    });
    after(async () => {
      await server?.stop();
    });

    function journey(name: string, run: (screen: Screen) => Promise<void>): void {
      it(name, async () => {
        server ??= await serveApp(outDir, port);
        const engine = await open(server.origin);
        try {
          await run(new Screen(engine));
          await expectNoProblems(engine);
        } finally {
          await engine.close();
        }
      });
    }

    journey('a fresh profile is asked for consent; the acceptance is stored and survives a reload', async (s) => {
      await s.engine.goto('/');
      const dialog = await s.get('dialog', CONSENT);
      assert.match(await s.text(dialog), /亲爱的用户,欢迎您使用青禾计算器！/);
      await s.get('link', '《青禾计算器用户服务协议》', dialog);
      await s.get('link', '《青禾计算器隐私政策》', dialog);
      await s.click('button', '同意并继续', dialog);
      await s.expectGone('dialog', CONSENT);
      await s.expectText('status', '当前行', '');
      assert.equal(await s.engine.evaluate("localStorage.getItem('yinsiYN')"), 'bushinull');
      await s.engine.reload();
      await s.get('status', '当前行');
      await s.expectGone('dialog', CONSENT);
    });

    journey('a chain of key presses: the current line and the history read back', async (s) => {
      await openApp(s, '/');
      await s.press('1 加 2 乘 3 等于');
      await s.expectText('status', '当前行', '7');
      const history = await s.get('list', '历史记录');
      await s.expectTexts('listitem', null, ['1+2×3=7'], history);
      await s.press('乘 2 等于');
      await s.expectText('status', '当前行', '14');
      await s.expectTexts('listitem', null, ['1+2×3=7', '7×2=14'], history);
      await s.press('5 除 0 等于');
      await s.expectText('status', '当前行', 'Infinity');
      await s.press('清除 1 小数点 5 平方');
      await s.expectText('status', '当前行', '2.25');
      await s.press('退格');
      await s.expectText('status', '当前行', '2.2');
      await s.press('清除');
      await s.expectText('status', '当前行', '');
      await s.expectTexts('listitem', null, [], history);
    });

    journey('"复制" puts the current line on the system clipboard, and it pastes into a converter', async (s) => {
      await openApp(s, '/');
      await s.press('1 2 复制');
      await s.expectToast('已复制');
      await s.engine.goto('/changduzhuanhuan');
      await s.click('textbox', '米');
      await s.engine.chord(['Control', 'v']);
      await s.expectText('textbox', '米', '12');
      await s.expectText('textbox', '毫米', '12000');
    });

    journey('each home tab shows its screen and is the one selected', async (s) => {
      await openApp(s, '/');
      await s.expectTexts('tab', null, ['计算器', '多功能', '功能总览', '我的'], await s.get('tablist', '主页'));
      const shows: readonly [tab: string, role: string, name: string][] = [
        ['多功能', 'button', '贷款计算'],
        ['功能总览', 'heading', '功能总览-快速导航'],
        ['我的', 'button', '键盘声音'],
        ['计算器', 'status', '当前行'],
      ];
      for (const [tab, role, name] of shows) {
        await s.click('tab', tab);
        await s.expectSelectedTab(tab);
        await s.get(role, name);
        await s.get('tabpanel', tab);
      }
    });

    journey('a converter rewrites every row, and a wrong character brings the toast', async (s) => {
      await openApp(s, '/');
      await s.click('tab', '功能总览');
      await s.click('button', '长度转换');
      await s.get('heading', '长度转换');
      await s.typeInto('textbox', '米', '1');
      await s.expectText('textbox', '毫米', '1000');
      await s.expectText('textbox', '英寸', '39.3700787401575');
      await s.expectText('textbox', '光年', '1.05700083402462e-16');
      await s.typeInto('textbox', '米', 'a');
      await s.expectToast('请输入纯数值');
      await s.expectText('textbox', '毫米', '1000');
      await s.clear('textbox', '米');
      await s.expectText('textbox', '毫米', '');
    });

    journey('number bases: a million digits convert off the page or say 数值过大, never leaving older values', async (s) => {
      await openApp(s, '/jinzhizhuanhuan');
      await s.typeInto('textbox', '十进制', '255');
      await s.expectText('textbox', '二进制', '11111111');
      await s.expectText('textbox', '十六进制', 'FF');
      // As a paste would put it there: one input event for the whole text.
      const decimal = await s.get('textbox', '十进制');
      await s.engine.evaluateOn(
        decimal,
        "element.value = '7'.repeat(1000000); element.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));",
      );
      // Firefox's integers end near 315,000 digits; the others hold a million and the rows offer copying.
      const outcome = await waitFor(
        async () => {
          const statuses = await Promise.all((await s.all('status', null)).map((element) => s.text(element)));
          if (statuses.includes('数值过大')) return 'too large';
          return (await s.engine.query('button', { startsWith: '复制二进制' })).length > 0 ? 'converted' : 'waiting';
        },
        (value) => value !== 'waiting',
        60_000,
      );
      if (engineName === 'Firefox') assert.equal(outcome, 'too large');
      else assert.notEqual(outcome, 'waiting', `${engineName}: neither converted nor refused`);
      if (outcome === 'too large') {
        for (const row of ['二进制', '八进制', '十六进制']) await s.expectText('textbox', row, '');
      }
      // WebKit's text fields hold at most 524,288 characters, and cut the rest themselves.
      const kept = await s.engine.evaluateOn<number>(decimal, 'return element.value.length;');
      assert.equal(kept, engineName === 'WebKit' ? 524_288 : 1_000_000);
      // The page still answers, and a short number converts at once again.
      await s.clear('textbox', '十进制');
      await s.typeInto('textbox', '十进制', '16');
      await s.expectText('textbox', '十六进制', '10');
    });

    journey('the loan page: each repayment method on its tab computes its total', async (s) => {
      await openApp(s, '/daikuanjisuan');
      await s.get('heading', '贷款计算');
      await s.expectSelectedTab('等额本息');
      const first = await s.get('tabpanel', '等额本息');
      for (const [field, text] of [
        ['贷款金额', '100000'],
        ['年利率', '4.9'],
        ['贷款年数', '30'],
      ] as const) {
        await s.engine.type(await s.get('textbox', field, first), text);
      }
      await s.expectText('status', '本息总额', '191061.62', first);
      await s.click('tab', '等额本金');
      await s.expectSelectedTab('等额本金');
      const second = await s.get('tabpanel', '等额本金');
      for (const [field, text] of [
        ['贷款金额', '1200'],
        ['年利率', '12'],
        ['贷款年数', '0.1'],
      ] as const) {
        await s.engine.type(await s.get('textbox', field, second), text);
      }
      await s.expectText('status', '本息总额', '1212.00', second);
    });

    journey('the date page: dates typed into the picker, and the lunar tab', async (s) => {
      await openApp(s, '/riqijisuan');
      await s.get('heading', '日期计算');
      await pickDate(s, '开始时间', '2024-03-01');
      await pickDate(s, '结束时间', '2024-03-08');
      assert.match(await s.text(await s.get('button', { startsWith: '开始时间' })), /公历 2024年03月01日/);
      await s.expectText('status', '间隔天数-负数则向前推', '从 开始时间 到 结束时间 相距 7 天');
      await s.click('tab', '公历转农历');
      await s.expectSelectedTab('公历转农历');
      await pickDate(s, '公历（阳历）', '2023-01-21');
      await s.expectText('status', '农历（阴历）', '虎年 农历 2022年十二月三十');
      // Escape closes the picker and leaves the date as it was.
      await s.click('button', { startsWith: '公历（阳历）' });
      await s.get('dialog', '选择日期');
      await s.engine.chord(['Escape']);
      await s.expectGone('dialog', '选择日期');
      await s.expectText('status', '农历（阴历）', '虎年 农历 2022年十二月三十');
    });

    journey('back, forward, reload, a deep link and the 404 page', async (s) => {
      await openApp(s, '/setting');
      await s.get('heading', '设置');
      await s.click('button', '返回');
      await s.expectPath('/');
      await s.expectSelectedTab('计算器');
      await s.expectGone('heading', '设置');
      await s.engine.forward();
      await s.get('heading', '设置');
      await s.expectPath('/setting');
      await s.engine.reload();
      await s.get('heading', '设置');
      await s.engine.back();
      await s.expectPath('/');
      await s.expectGone('heading', '设置');
      await s.get('status', '当前行');

      await s.click('tab', '功能总览');
      await s.click('button', '汇率转换');
      await s.get('heading', '汇率转换');
      await s.expectPath('/huilvjisuan');
      await s.engine.back();
      await s.get('heading', '功能总览-快速导航');
      await s.expectSelectedTab('功能总览');

      await s.engine.goto('/nosuchpage');
      await s.get('heading', '404');
      await s.click('button', '返回');
      await s.expectSelectedTab('计算器');
    });

    journey('key sound and "vibration": key presses play the chosen sounds', async (s) => {
      await openApp(s, '/');
      await s.click('tab', '我的');
      await s.click('button', '键盘声音');
      await s.click('radio', '噔噔');
      await s.click('button', 'Back');
      await s.click('button', '开启震动');
      await s.click('radio', '震动');
      await s.click('button', 'Back');
      await s.click('tab', '计算器');
      // The settings pages play a sample on each choice; let them finish, then count afresh.
      await waitFor(
        () => s.engine.evaluate<number>('window.__engineWatch.sounds.length'),
        (count) => count >= 2,
      );
      await s.engine.evaluate('window.__engineWatch.sounds.splice(0).length');
      // WebKitGTK with no sound device now and then drops one start of a sound under
      // load; a second press must then bring it, so each press is looked at in turn.
      const chosen = ['static/mp3/tishiyin3.mp3', 'static/mp3/zhendong.wav'];
      const heard = new Set<string>();
      for (let presses = 1; presses <= 3 && heard.size < chosen.length; presses++) {
        await s.press('5');
        await s.expectText('status', '当前行', '5'.repeat(presses));
        const played = () => s.engine.evaluate<string[]>('window.__engineWatch.sounds.splice(0)');
        await waitFor(
          async () => {
            for (const path of await played()) heard.add(path);
            return heard.size;
          },
          (size) => size === chosen.length,
          presses === 1 ? 10_000 : 5000,
        );
      }
      assert.deepEqual([...heard].sort(), chosen, `${s.engine.name}: the sounds the key presses played`);
      // The key "vibration" is a sound on every engine: the app never drives a
      // vibration motor, so an engine without navigator.vibrate loses nothing.
      const vibrate = await s.engine.evaluate<boolean>("'vibrate' in navigator");
      console.log(`${s.engine.name}: navigator.vibrate ${vibrate ? 'present' : 'absent'}; the vibration sound played`);
    });

    journey('after one visit the app and its pages load with the server gone', async (s) => {
      await openApp(s, '/');
      const worker = await s.engine.evaluate<string>(
        `!('serviceWorker' in navigator) || !window.isSecureContext ? 'none' :
         Promise.race([navigator.serviceWorker.ready.then(() => 'ready'),
                       new Promise((done) => setTimeout(() => done('not ready'), 10000))])`,
      );
      if (worker !== 'ready') {
        // Without a working service worker the app must still run online.
        console.log(`${s.engine.name}: service worker on ${s.engine.origin}: ${worker}; checking the app runs without it`);
        await openApp(s, '/huilvjisuan');
        await s.get('heading', '汇率转换');
        return;
      }
      await untilLoaded(s.engine);
      await s.engine.reload();
      const controlled = () => s.engine.evaluate<boolean>('Boolean(navigator.serviceWorker.controller)');
      assert.equal(await waitFor(controlled, Boolean), true, `${s.engine.name}: the service worker controls the page`);
      await untilLoaded(s.engine);
      await server!.stop();
      server = null;
      await s.engine.goto('/huilvjisuan');
      await s.get('heading', '汇率转换');
      await untilLoaded(s.engine);
      await s.engine.reload();
      await s.get('heading', '汇率转换');
      await s.typeInto('textbox', '人民币', '100');
      await s.expectText('textbox', '美元', '13.96');
      const sound = await s.engine.evaluate<number>("fetch('/static/mp3/tishiyin1.mp3').then((r) => r.status)");
      assert.equal(sound, 200);
    });
  });
}
