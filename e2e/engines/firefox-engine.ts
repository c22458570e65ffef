// Firefox through puppeteer-core over WebDriver BiDi, headless, in a fresh
// profile. Elements are found through the engine's own accessibility tree (the
// BiDi accessibility locator behind puppeteer's aria selector); the console,
// page errors and requests arrive as BiDi events.

import puppeteer, { type ElementHandle, type JSHandle, type Page } from 'puppeteer-core';
import { type Element, type Engine, type Name, rolesScript, watchScript } from './engine';

const handleOf = (element: Element) => element as unknown as ElementHandle;
const asElement = (handle: ElementHandle) => handle as unknown as Element;

export async function openFirefox(origin: string): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH || '/usr/bin/firefox-esr',
    headless: true,
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN, zh' },
  });
  let found: string[] = [];
  async function watch(page: Page): Promise<Page> {
    await page.setViewport({ width: 360, height: 740 });
    await page.evaluateOnNewDocument(watchScript);
    page.on('console', (message) => {
      if (message.type() === 'error') found.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => found.push(`page error: ${String(error)}`));
    page.on('request', (request) => {
      const url = request.url();
      if (!/^(data|blob|about):/.test(url) && new URL(url).origin !== origin) found.push(`request to another origin: ${url}`);
    });
    return page;
  }
  const page = await watch((await browser.pages())[0] ?? (await browser.newPage()));

  // Firefox's accessibility locator takes a few hundred milliseconds a call, too
  // slow for every read of a polling check. So elements are found by the page
  // script that WebKit uses too, and the first lookup of each role and name
  // that finds any must find the very same ones in Firefox's accessibility
  // tree (puppeteer's aria selector, which asks the tree over BiDi).
  const mappedByFirefox = new Set<string>();
  const locate = new Function('role', 'name', 'scope', `${rolesScript}\nreturn locate(role, name, scope);`) as (
    role: string,
    name: Name | null,
    scope: globalThis.Element | null,
  ) => globalThis.Element[];
  const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

  async function sameInAccessibilityTree(
    role: string,
    name: Name | null,
    scope: ElementHandle | null,
    ours: JSHandle<globalThis.Element[]>,
  ) {
    // A beginning of a name cannot be asked for: the tree must hold ours among the role's elements.
    const exact = typeof name === 'string';
    const selector = `::-p-aria([role=${quoted(role)}]${exact ? `[name=${quoted(name)}]` : ''})`;
    const mapped = await (scope ?? page).$$(selector);
    try {
      return await page.evaluate(
        (found: globalThis.Element[], exactName: boolean, ...inTree: globalThis.Element[]) =>
          found.every((element) => inTree.includes(element)) && (!exactName || found.length === inTree.length),
        ours,
        exact,
        ...mapped,
      );
    } finally {
      await Promise.all(mapped.map((handle) => handle.dispose()));
    }
  }

  return {
    name: 'Firefox',
    origin,
    async goto(path) {
      await page.goto(new URL(path, origin).href);
    },
    async back() {
      await page.goBack();
    },
    async forward() {
      await page.goForward();
    },
    async reload() {
      await page.reload();
    },
    url: async () => page.url(),
    async query(role: string, name: Name | null, within?: Element) {
      const scope = within ? handleOf(within) : null;
      const list = (await page.evaluateHandle(locate, role, name, scope)) as JSHandle<globalThis.Element[]>;
      const found: ElementHandle[] = [];
      for (const property of (await list.getProperties()).values()) {
        const element = property.asElement();
        if (element) found.push(element as ElementHandle);
      }
      const key = JSON.stringify([role, name]);
      try {
        if (found.length > 0 && !mappedByFirefox.has(key)) {
          if (!(await sameInAccessibilityTree(role, name, scope, list))) {
            throw new Error(`Firefox's accessibility tree does not map the ${found.length} ${role} "${JSON.stringify(name)}" found`);
          }
          mappedByFirefox.add(key);
        }
      } finally {
        await list.dispose();
      }
      return found.map(asElement);
    },
    async click(element) {
      await handleOf(element).click();
    },
    async type(element, text) {
      await handleOf(element).evaluate((field) => {
        const input = field as HTMLInputElement;
        input.focus();
        input.setSelectionRange(input.value.length, input.value.length);
      });
      await page.keyboard.type(text);
    },
    async chord(keys) {
      const names = keys as Parameters<typeof page.keyboard.down>[0][];
      for (const key of names) await page.keyboard.down(key);
      for (const key of [...names].reverse()) await page.keyboard.up(key);
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    evaluateOn: <T>(element: Element, body: string) =>
      handleOf(element).evaluate(new Function('element', body) as () => unknown) as Promise<T>,
    async problems() {
      const now = found;
      found = [];
      return now;
    },
    async close() {
      await browser.close();
    },
  };
}
