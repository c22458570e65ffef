/*
 * Checks that callers share one pending load, which is dropped only when it fails.
 */
import { describe, expect, it } from 'vitest';
import { lazyOnce } from './lazy_once';

describe('lazyOnce', () => {
  it('loads once for every caller and keeps the value; a failed load is asked for again', async () => {
    const outcomes = [new Error('offline'), 'code'];
    let loads = 0;
    const load = lazyOnce(async () => {
      const next = outcomes[loads++];
      if (next instanceof Error) throw next;
      return next;
    });
    expect(load.value).toBeUndefined();
    // Both calls get the same promise, so one failure rejects both. That rejection clears the
    // pending load, letting the next pair start load 2.
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
    expect(loads).toBe(1);
    expect(await Promise.all([load(), load()])).toEqual(['code', 'code']);
    expect(load.value).toBe('code');
    await load();
    expect(loads).toBe(2);
  });
});
