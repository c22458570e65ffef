// What the journeys need from a browser, whichever engine and driver is behind
// it, and the waiting and reading built on top of that.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

/** A whole accessible name, or the beginning of one. */
export type Name = string | { startsWith: string };

/** An element as the driver holds it. */
export type Element = { readonly __element: unique symbol };

export interface Engine {
  /** "WebKit" or "Firefox", for messages. */
  readonly name: string;
  /** The app's origin: every request must go there. */
  readonly origin: string;
  goto(path: string): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  url(): Promise<string>;
  /** The rendered elements of this role and name, as the engine's accessibility mapping sees them. */
  query(role: string, name: Name | null, within?: Element): Promise<Element[]>;
  /** A real click at the element's centre. */
  click(element: Element): Promise<void>;
  /** Key presses into the focused element, one character after the other. */
  type(element: Element, text: string): Promise<void>;
  /** One key press with modifiers, e.g. ['Control', 'v']. */
  chord(keys: readonly string[]): Promise<void>;
  /** Runs `expression` in the page (it may be a promise) and returns its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Runs `body` (which may `return`) with `element` bound to the given element. */
  evaluateOn<T>(element: Element, body: string): Promise<T>;
  /** Console errors, CSP violations and requests to another origin since the last call. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

const pageScript = (file: string) => readFileSync(new URL(`page/${file}`, import.meta.url), 'utf8');
/** Before the page's own scripts: CSP violations, rejections and sounds reported. */
export const watchScript = pageScript('watch.js');
/** `locate(role, name, scope)` and `nameOf(element)` for drivers without an accessibility query. */
export const rolesScript = pageScript('roles.js');

// Generous: a loaded CI machine delays transitions and audio start; a check that holds returns at once.
const WAIT_MS = 10_000;

/** Polls `read` until `accept` holds or the wait is over; returns the last value read. */
export async function waitFor<T>(read: () => Promise<T>, accept: (value: T) => boolean, wait = WAIT_MS): Promise<T> {
  const end = Date.now() + wait;
  for (;;) {
    let value: T;
    try {
      value = await read();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
      continue;
    }
    if (accept(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const describe = (role: string, name: Name | null) =>
  `${role}${name === null ? '' : typeof name === 'string' ? ` "${name}"` : ` "${name.startsWith}…"`}`;

/** The journeys' view of the page: everything found by role and name, with waiting. */
export class Screen {
  constructor(readonly engine: Engine) {}

  /** The one element of this role and name; waits for it to appear. */
  async get(role: string, name: Name | null, within?: Element): Promise<Element> {
    const found = await waitFor(
      () => this.engine.query(role, name, within),
      (elements) => elements.length === 1,
    );
    assert.equal(found.length, 1, `${this.engine.name}: one ${describe(role, name)} expected, found ${found.length}`);
    return found[0]!;
  }

  all(role: string, name: Name | null, within?: Element): Promise<Element[]> {
    return this.engine.query(role, name, within);
  }

  /**
   * Clicks the element once it has stopped moving. The drivers click at a point,
   * and a page still sliding in would take the click somewhere else.
   */
  async click(role: string, name: Name, within?: Element): Promise<void> {
    const element = await this.get(role, name, within);
    const still = () =>
      this.engine.evaluateOn<boolean>(
        element,
        `const at = () => JSON.stringify(element.getBoundingClientRect());
         const before = at();
         return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(at() === before))));`,
      );
    await waitFor(still, Boolean);
    await this.engine.click(element);
  }

  /** Presses calculator keys named in one space-separated string. */
  async press(keys: string): Promise<void> {
    for (const key of keys.split(' ')) await this.click('button', key);
  }

  text(element: Element): Promise<string> {
    return this.engine.evaluateOn(element, 'return element.textContent.replace(/\\s+/g, " ").trim();');
  }

  value(element: Element): Promise<string> {
    return this.engine.evaluateOn(element, 'return element.value;');
  }

  attribute(element: Element, name: string): Promise<string | null> {
    return this.engine.evaluateOn(element, `return element.getAttribute(${JSON.stringify(name)});`);
  }

  /** Waits until the element of this role and name reads `expected` (its text, or a field's value). */
  async expectText(role: string, name: Name, expected: string, within?: Element): Promise<void> {
    const read = async () => {
      const element = await this.get(role, name, within);
      return role === 'textbox' ? this.value(element) : this.text(element);
    };
    assert.equal(await waitFor(read, (text) => text === expected), expected, `${this.engine.name}: ${describe(role, name)}`);
  }

  async expectTexts(role: string, name: Name | null, expected: readonly string[], within?: Element): Promise<void> {
    const read = async () =>
      Promise.all((await this.all(role, name, within)).map((element) => this.text(element)));
    const texts = await waitFor(read, (texts) => JSON.stringify(texts) === JSON.stringify(expected));
    assert.deepEqual(texts, expected, `${this.engine.name}: every ${describe(role, name)}`);
  }

  async expectSelectedTab(name: string): Promise<void> {
    const read = async () => this.attribute(await this.get('tab', name), 'aria-selected');
    assert.equal(await waitFor(read, (value) => value === 'true'), 'true', `${this.engine.name}: tab "${name}" selected`);
  }

  async expectGone(role: string, name: Name): Promise<void> {
    const found = await waitFor(
      () => this.all(role, name),
      (elements) => elements.length === 0,
    );
    assert.equal(found.length, 0, `${this.engine.name}: no ${describe(role, name)} expected`);
  }

  /** Waits for a toast (a status live region) that says `message`. */
  async expectToast(message: string): Promise<void> {
    const read = async () =>
      Promise.all((await this.all('status', null)).map((element) => this.text(element)));
    const texts = await waitFor(read, (texts) => texts.includes(message));
    assert.ok(texts.includes(message), `${this.engine.name}: toast "${message}", statuses: ${JSON.stringify(texts)}`);
  }

  async expectPath(path: string): Promise<void> {
    const read = async () => new URL(await this.engine.url()).pathname;
    assert.equal(await waitFor(read, (now) => now === path), path, `${this.engine.name}: URL path`);
  }

  /** Types `text` at the end of a field, key by key. */
  async typeInto(role: string, name: Name, text: string): Promise<void> {
    await this.engine.type(await this.get(role, name), text);
  }

  /** Empties a field the way a user does, selecting all and deleting, so the app sees an edit. */
  async clear(role: string, name: Name): Promise<void> {
    const field = await this.get(role, name);
    await this.engine.click(field);
    await this.engine.chord(['Control', 'a']);
    await this.engine.chord(['Backspace']);
  }
}

/** Fails with the problems the engine reported, if any. */
export async function expectNoProblems(engine: Engine): Promise<void> {
  assert.deepEqual(await engine.problems(), [], `${engine.name}: console errors, CSP violations or foreign requests`);
}
