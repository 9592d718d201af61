/*
 * Checks that the guard drops a run whose key is still busy, without blocking other keys, and
 * releases the key on success and on failure.
 */
import { describe, expect, it } from 'vitest';
import { createKeyedGuard } from '@/pages/systemrules/shared/keyedGuard';

describe('one run at a time per key', () => {
  it('skips a second run of a running key, runs other keys, and frees a key that failed', async () => {
    const guard = createKeyedGuard<string>();
    let finish: () => void = () => {};
    const first = guard.run(
      'a',
      () => new Promise<string>((resolve) => (finish = () => resolve('done'))),
    );
    // A skipped run resolves to undefined at once, without waiting for the first.
    expect(await guard.run('a', async () => 'again')).toBeUndefined();
    expect(await guard.run('b', async () => 'other')).toBe('other');
    expect(guard.keys).toEqual(['a']);
    finish();
    expect(await first).toBe('done');

    // The error reaches the caller, and the key is still released; otherwise it would stay
    // blocked.
    await expect(guard.run('a', () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(guard.keys).toEqual([]);
    expect(await guard.run('a', async () => 'free')).toBe('free');
  });
});
