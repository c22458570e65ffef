// WebKit through WebKitWebDriver (classic WebDriver: the driver has no BiDi),
// in our own bare WebKitGTK window (webkit-launcher.py). Classic WebDriver can
// neither query the accessibility tree nor watch the console or the network, so:
// elements are found by role and name in page script (page/roles.js) and each
// one is then checked against the engine's own computed role and label; the
// console and every resource load come from the launcher's log.

import { openSync, readSync, fstatSync, closeSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { remote } from 'webdriverio';
import { type Element, type Engine, type Name, rolesScript } from './engine';

type Reference = Record<string, string>;
/**
 * The fixed property name the WebDriver standard gives to an element reference in JSON; its value
 * is the id that the driver's element commands take.
 */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';
/**
 * WebDriver sends special keys as private-use code points. A name not listed here passes through
 * chord unchanged, so it must already be the character to press.
 */
const KEYS: Record<string, string> = {
  Control: '\uE009',
  Shift: '\uE008',
  Backspace: '\uE003',
  Enter: '\uE007',
  Escape: '\uE00C',
};

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
const idOf = (element: Element) => (element as unknown as Reference)[ELEMENT_KEY]!;

export async function openWebKit(origin: string): Promise<Engine> {
  const driver = new URL(process.env.WEBKIT_DRIVER_URL || 'http://127.0.0.1:4444');
  const folder = mkdtempSync(join(tmpdir(), 'webkit-run-'));
  const consoleLog = join(folder, 'console.log');
  const browser = await remote({
    protocol: driver.protocol.replace(':', ''),
    hostname: driver.hostname,
    port: Number(driver.port),
    path: '/',
    logLevel: 'error',
    connectionRetryCount: 0,
    // The driver's own options are not in webdriverio's capability types.
    capabilities: {
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': {
        binary: fileURLToPath(new URL('webkit-launcher.py', import.meta.url)),
        args: [`--console-log=${consoleLog}`, `--init-script=${fileURLToPath(new URL('page/watch.js', import.meta.url))}`],
      },
    } as WebdriverIO.Capabilities,
  });

  let logOffset = 0;
  let partialLine = '';
  function newLogLines(): string[] {
    const fd = openSync(consoleLog, 'r');
    try {
      const size = fstatSync(fd).size;
      const buffer = Buffer.alloc(size - logOffset);
      readSync(fd, buffer, 0, buffer.length, logOffset);
      logOffset = size;
      const lines = (partialLine + buffer.toString('utf8')).split('\n');
      partialLine = lines.pop()!;
      return lines;
    } finally {
      closeSync(fd);
    }
  }

  // execute runs its text as a function body, so the declarations in rolesScript stay local to the
  // call and the appended return hands back what locate finds.
  const locate = `${rolesScript}\nreturn locate(arguments[0], arguments[1], arguments[2]);`;

  const engine: Engine = {
    name: 'WebKit',
    origin,
    async goto(path) {
      await browser.navigateTo(new URL(path, origin).href);
    },
    back: () => browser.back(),
    forward: () => browser.forward(),
    reload: () => browser.refresh(),
    url: () => browser.getUrl(),
    // Finds candidates in the page, then asks the driver about each in turn. One disagreement
    // throws instead of dropping the element; no match returns an empty array without any check.
    async query(role: string, name: Name | null, within?: Element) {
      const found = (await browser.execute(locate, role, name, within ?? null)) as unknown as Element[];
      for (const element of found) {
        const id = idOf(element);
        const [computedRole, computedLabel] = [
          await browser.getElementComputedRole(id),
          squash(await browser.getElementComputedLabel(id)),
        ];
        const labelFits =
          name === null || (typeof name === 'string' ? computedLabel === name : computedLabel.startsWith(name.startsWith));
        if (computedRole !== role || !labelFits) {
          throw new Error(
            `WebKit maps the element found as ${role} "${JSON.stringify(name)}" to role "${computedRole}", label "${computedLabel}"`,
          );
        }
      }
      return found;
    },
    async click(element) {
      await browser.elementClick(idOf(element));
    },
    async type(element, text) {
      await browser.elementSendKeys(idOf(element), text);
    },
    async chord(keys) {
      const values = keys.map((key) => KEYS[key] ?? key);
      // Keys go down in order and up in reverse: Control and a give Control down, a down, a up,
      // Control up. reverse changes values in place, so the keyDown list has to be built first.
      await browser.performActions([
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            ...values.map((value) => ({ type: 'keyDown', value })),
            ...values.reverse().map((value) => ({ type: 'keyUp', value })),
          ],
        },
      ]);
      await browser.releaseActions();
    },
    evaluate: <T>(expression: string) => browser.execute(`return ${expression};`) as Promise<T>,
    evaluateOn: <T>(element: Element, body: string) =>
      browser.execute(`const element = arguments[0];\n${body}`, element) as Promise<T>,
    // Each call consumes the log, so a line is reported once and the caller must keep what it
    // gets.
    async problems() {
      const found: string[] = [];
      for (const line of newLogLines()) {
        if (/CONSOLE (\w+ )?ERROR /.test(line)) found.push(`console: ${line.trim()}`);
        const request = /^REQUEST (\S+)/.exec(line);
        // data: and about: URLs have the opaque origin "null", which would never equal the app's,
        // so they are skipped before the comparison.
        if (request && !/^(data|blob|about):/.test(request[1]!) && new URL(request[1]!).origin !== origin) {
          found.push(`request to another origin: ${request[1]}`);
        }
      }
      return found;
    },
    async close() {
      // The session ends first, since the launcher's log lives in the folder removed next.
      await browser.deleteSession();
      rmSync(folder, { recursive: true, force: true });
    },
  };
  return engine;
}
