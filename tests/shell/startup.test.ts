/*
 * Tests the start-up decisions without a screen: when losing the connection shows a toast, when
 * the guard leaves "/" and which route opens first. Guard and first route get their store as a
 * function, so the tests supply plain objects and record the keys read. Both read the branch first
 * and then the consent, and agree on the target; the guard redirects through the navigator, while
 * `firstRoute` returns the name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, type NavigationEvent, type StackEntry } from '@/core/navigator';
import { connectivityToaster, type ConnectionType } from '@/platform/network';
import { firstRoute, startGuard } from '@/pages/shell/index/startGuard';

describe('connectivity toast', () => {
  // The numbers are positions in the list of results at which a toast is due. In the third row the
  // losses at 0 and 3 stay silent, those at 2 and 4 toast.
  it.each<[string, ConnectionType[], number[]]>([
    [
      'start offline: silent, the next loss after reconnecting toasts',
      ['none', 'wifi', 'none'],
      [2],
    ],
    [
      'start online: the first loss is silent, later ones toast',
      ['wifi', 'none', 'wifi', 'none'],
      [3],
    ],
    [
      'two losses in a row: the first toasts, the second flips back, a third toasts',
      ['none', 'wifi', 'none', 'none', 'none'],
      [2, 4],
    ],
    [
      'mobile data and unknown count as connected',
      ['none', 'cellular', 'none', 'unknown', 'none'],
      [2, 4],
    ],
  ])('%s', (_case, results, toastedAt) => {
    const toasted: number[] = [];
    // Declared outside the loop because the toast callback reads it: a toast raised while result 2
    // is handled records 2.
    let index = 0;
    const handle = connectivityToaster(() => toasted.push(index));
    for (; index < results.length; index++) handle(results[index]!);
    expect(toasted).toEqual(toastedAt);
  });
});

describe('start guard', () => {
  const offAll = vi.fn();

  // Returns before the guard's asynchronous reads are done; `reads` goes on filling, so callers
  // must wait before they check it.
  function run(
    name: string,
    stored: Record<string, string>,
    event: NavigationEvent = 'push',
  ): { reads: string[] } {
    const reads: string[] = [];
    const guard = startGuard(async (key) => {
      reads.push(key);
      // A key that is not stored reads as an empty string.
      return stored[key] ?? '';
    });
    guard(event, { name } as StackEntry, { name } as StackEntry);
    return { reads };
  }

  afterEach(() => offAll.mockReset());

  // An undefined target means that the guard stays on "/". A stored branch is enough for that,
  // even without consent; otherwise '0' or nothing leads to the statement and other text to the
  // login.
  it.each([
    ['nothing stored', {}, '/login-statement'],
    ['refused', { isAgree: '0' }, '/login-statement'],
    ['accepted, logged out', { isAgree: '1' }, '/login'],
    ['any other consent text', { isAgree: 'yes' }, '/login'],
    ['a stored branch', { isAgree: '1', branchid: '3' }, undefined],
    ['a stored branch without consent', { branchid: '3' }, undefined],
  ])('on "/" with %s opens %s', async (_case, stored, target) => {
    vi.spyOn(navigator, 'offAllNamed').mockImplementation(offAll);
    const { reads } = run('/', stored);
    await vi.waitFor(() => expect(reads).toEqual(['branchid', 'isAgree']));
    // Lets the work queued after the last read run, so that a late or unwanted redirect is
    // noticed.
    await new Promise((done) => setTimeout(done, 0));
    expect(offAll.mock.calls).toEqual(target ? [[target]] : []);
  });

  it.each(['/home', '/login', '/login-statement', '/SCHEDULE'])(
    'never reads the store for %s',
    async (name) => {
      vi.spyOn(navigator, 'offAllNamed').mockImplementation(offAll);
      const { reads } = run(name, {});
      // Nothing signals that no read took place, so the test gives the guard one timer turn before
      // checking.
      await new Promise((done) => setTimeout(done, 0));
      expect(reads).toEqual([]);
      expect(offAll).not.toHaveBeenCalled();
    },
  );
});

describe('first route', () => {
  // A token and an organisation without a branch still lead to the login.
  it.each([
    ['nothing stored', {}, '/login-statement'],
    ['refused', { isAgree: '0' }, '/login-statement'],
    ['accepted, logged out', { isAgree: '1' }, '/login'],
    ['any other consent text', { isAgree: 'yes' }, '/login'],
    ['a session without a branch', { isAgree: '1', token: 't', orgid: '1' }, '/login'],
    ['a stored branch', { isAgree: '1', token: 't', branchid: '3' }, '/'],
    ['a stored branch without consent', { branchid: '3' }, '/'],
  ])('with %s opens %s, from the branch and the consent alone', async (_case, stored, target) => {
    const reads: string[] = [];
    const route = await firstRoute(async (key) => {
      reads.push(key);
      return (stored as Record<string, string>)[key] ?? '';
    });
    expect(route).toBe(target);
    // The consent is read even when the branch already decides; token and organisation are never
    // asked for.
    expect(reads).toEqual(['branchid', 'isAgree']);
  });
});
