/*
 * Exercises the one value a slot holds: made by current() when absent, overwritten by replace(),
 * and put back by the function replace() returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { replaceable } from './replaceable';

describe('replaceable', () => {
  it('makes the default once, on first use', () => {
    const make = vi.fn(() => ({ name: 'default' }));
    const slot = replaceable(make);
    expect(make).not.toHaveBeenCalled();
    const first = slot.current();
    expect(slot.current()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('restores in reverse order of nested replacements', () => {
    const slot = replaceable(() => 'default');
    const restoreA = slot.replace('a');
    const restoreB = slot.replace('b');
    expect(slot.current()).toBe('b');
    // Each restore brings back what its own replace() found, so the latest goes first; calling
    // restoreB last would leave 'a' in place.
    restoreB();
    expect(slot.current()).toBe('a');
    restoreA();
    expect(slot.current()).toBe('default');
  });

  it('a replacement made before first use never creates the default', () => {
    const make = vi.fn(() => 'default');
    const slot = replaceable(make);
    const restore = slot.replace('double');
    expect(slot.current()).toBe('double');
    expect(make).not.toHaveBeenCalled();
    // This puts back undefined, which current() takes as not yet made.
    restore();
    expect(slot.current()).toBe('default');
    expect(make).toHaveBeenCalledTimes(1);
  });
});
