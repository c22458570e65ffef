// @vitest-environment jsdom
// Keys typed before the code they need has come: a file of its own, so that the
// calculator's lazily loaded code is not here yet when the first key arrives.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { replaceKeyValueStore } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/memory_key_value_store';
import JsqPage from './index';

vi.mock('../../platform/exit', () => ({ exitApp: vi.fn() }));
vi.mock('../../navigation/app_navigator', () => ({ openByName: vi.fn() }));

beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 740, configurable: true });
});

const restores: (() => void)[] = [];
afterEach(() => {
  cleanup();
  for (const r of restores.splice(0).reverse()) r();
});

it('keeps every key and its order when they come faster than the code they need', async () => {
  const store = new MemoryKeyValueStore();
  store.data.set('yinsiYN', 'bushinull');
  restores.push(replaceKeyValueStore(store));
  render(<JsqPage />);
  // No wait: "(" needs the scientific typing, which is still on its way.
  for (const key of ['(', '2', '+', '3', ')', '!']) fireEvent.keyDown(window, { key });
  const line = () => screen.getByRole('status', { name: '当前行' }).textContent;
  await waitFor(() => expect(line()).toBe('(2+3)!'), { timeout: 10_000 });
  fireEvent.keyDown(window, { key: 'Enter' });
  await waitFor(() => expect(line()).toBe('120'), { timeout: 10_000 });
  await act(async () => undefined);
});
