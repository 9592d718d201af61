/*
 * Checks helpers that control overlapping asynchronous work, and the sanitizer with its directive.
 * The guard tests hold promises open and settle them by hand, so the order of requests and answers
 * is fixed without timers. One guard ignores a second action while the first is running; the other
 * lets requests overlap but applies only the newest answer. The HTML tests check that active
 * content is removed and that the directive shows the sanitized text on mount and after a change.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { createActionGuard, createLatestGuard, useActionGuard } from '@/utils/guards';
import { sanitizeHtml, vSafeHtml } from '@/utils/safeHtml';

/**
 * Hands out a promise together with the functions that settle it. The Promise constructor runs its
 * callback at once, so both placeholders are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('action guard', () => {
  it.each([
    ['plain form', () => createActionGuard()],
    ['view form', () => useActionGuard()],
  ])('%s runs one action at a time and opens again after it', async (_form, make) => {
    const guard = make();
    // The plain guard exposes busy as a boolean and the view form as a ref, so this reads either
    // one and both forms can share the test.
    const busy = () => (typeof guard.busy === 'boolean' ? guard.busy : guard.busy.value);
    const post = deferred<string>();
    let sent = 0;
    const action = () => {
      sent++;
      return post.promise;
    };
    const first = guard.run(action);
    const second = guard.run(action);
    // Nothing has been awaited yet, so the action must start inside run itself, and busy must be
    // set in the same step. A guard that waited first would leave a gap for a second tap.
    expect([sent, busy()]).toEqual([1, true]);
    // The second call is dropped rather than queued: it resolves to undefined while the first is
    // still open.
    await expect(second).resolves.toBeUndefined();
    post.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(busy()).toBe(false);
    await guard.run(action);
    expect(sent).toBe(2);
  });

  it('opens again after a failing action and passes the failure on', async () => {
    const guard = createActionGuard();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy).toBe(false);
    // Proves that the failure did not leave the guard locked, and that an action may return a
    // plain value instead of a promise.
    await expect(guard.run(() => 7)).resolves.toBe(7);
  });
});

describe('latest-answer guard', () => {
  it('drops an answer that arrives after a newer request was sent', async () => {
    const latest = createLatestGuard();
    const shown: string[] = [];
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = latest.run(
      () => slow.promise,
      (a) => shown.push(a),
    );
    const second = latest.run(
      () => fast.promise,
      (a) => shown.push(a),
    );
    // The newer request is answered first and the older one afterwards. The late answer must
    // neither overwrite the shown one nor reject; its run simply resolves to false.
    fast.resolve('new');
    slow.resolve('old');
    expect([await first, await second]).toEqual([false, true]);
    expect(shown).toEqual(['new']);
  });

  it('drops every pending answer on invalidate', async () => {
    const latest = createLatestGuard();
    const shown: string[] = [];
    const answer = deferred<string>();
    const run = latest.run(
      () => answer.promise,
      (a) => shown.push(a),
    );
    // No newer request exists here, so invalidate alone has to make the pending answer stale.
    latest.invalidate();
    answer.resolve('late');
    expect(await run).toBe(false);
    expect(shown).toEqual([]);
  });
});

// DOMPurify misreads some tag names under happy-dom, so only what it must drop is checked here.
describe('safe HTML', () => {
  it.each([
    ['a script', '<script>alert(1)</script><b>b</b>', '<script'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
  ])('drops %s', (_, html, active) => {
    expect(sanitizeHtml(html)).not.toContain(active);
  });

  it('treats an absent text as empty', () => {
    expect([sanitizeHtml(undefined), sanitizeHtml(null)]).toEqual(['', '']);
  });

  it('shows the sanitized HTML, also after an update', async () => {
    const View = defineComponent({
      props: { html: { type: String, default: '' } },
      setup: (props) => () => withDirectives(h('div'), [[vSafeHtml, props.html]]),
    });
    const first = '<i>a</i><img src=x onerror="x()">';
    const wrapper = mount(View, { props: { html: first } });
    // The expected markup comes from the sanitizer itself, so this checks the directive and does
    // not depend on how the DOM in use affects the sanitizer's exact output.
    expect(wrapper.element.innerHTML).toBe(sanitizeHtml(first));
    const second = '<u onmouseover="x()">b</u>';
    await wrapper.setProps({ html: second });
    expect(wrapper.element.innerHTML).toBe(sanitizeHtml(second));
  });
});
