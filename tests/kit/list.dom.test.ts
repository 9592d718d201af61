/*
 * Mounts the paged list body with a spy as its item slot and checks when it builds rows, asks for
 * further rows and shows its loading footer. The tests drive the list through its props, through
 * scroll events on the window and through touchmove on its root, and flush pending promises before
 * they read the DOM. The row spy is shared by the whole file, so the test that counts its calls
 * clears it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import BaseListView from '@/widget/list/BaseListView.vue';

/**
 * The row's index goes into its text, so a test can read number and order at once: a count of 3
 * gives 行0, 行1, 行2.
 */
const row = vi.fn(({ index }: { index: number }) => h('div', { class: 'row' }, `行${index}`));

describe('paged list body', () => {
  it('a count of 0 builds no row', async () => {
    row.mockClear();
    const list = mount(BaseListView, { props: { itemCount: 0 }, slots: { item: row } });
    await flushPromises();
    expect([list.findAll('.row').length, row.mock.calls.length]).toEqual([0, 0]);
  });

  it('without a load-more action there is no footer and nothing loads', async () => {
    const list = mount(BaseListView, { props: { itemCount: 3 }, slots: { item: row } });
    await flushPromises();
    expect(list.findAll('.row').map((r) => r.text())).toEqual(['行0', '行1', '行2']);
    expect(list.find('.van-loading').exists()).toBe(false);
  });

  it('at the end the action runs once while it is pending, and the footer stays until it completes', async () => {
    // The promise executor puts its resolver here when the action is called, so calling done later
    // completes that load at a moment the test chooses.
    let done: () => void = () => {};
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const list = mount(BaseListView, { props: { itemCount: 2, loadMore }, slots: { item: row } });
    await flushPromises();
    window.dispatchEvent(new Event('scroll'));
    await flushPromises();
    // Both scrolls fall while the first promise is unresolved, so a missing pending check would
    // show as a second call.
    window.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(list.find('.van-loading').exists()).toBe(true);
    // The last page is in: the screen passes no action any more.
    await list.setProps({ itemCount: 4, loadMore: undefined });
    done();
    await flushPromises();
    expect(list.find('.van-loading').exists()).toBe(false);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('a load that adds no row is not asked again until the list is dragged', async () => {
    // A failed page: the action completes and the count stays.
    const loadMore = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1)));
    const list = mount(BaseListView, { props: { itemCount: 2, loadMore }, slots: { item: row } });
    // The action resolves from a real 1 ms timer, which a single flush may not outlast. Several
    // rounds let the load complete and give an unwanted repeat the time to be counted.
    for (let tick = 0; tick < 5; tick++) await flushPromises();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(list.find('.van-loading').exists()).toBe(false);
    // The count is still 2 here, so the drag alone must be what permits the second call.
    await list.trigger('touchmove');
    for (let tick = 0; tick < 5; tick++) await flushPromises();
    expect(loadMore).toHaveBeenCalledTimes(2);
    list.unmount();
  });

  it('dragging the list takes the focus from a text field', async () => {
    const list = mount(BaseListView, {
      props: { itemCount: 1 },
      slots: { item: row },
      attachTo: document.body,
    });
    // The field has to be in the document to take the focus. It lies outside the list, so the list
    // must blur the active element and not just one of its own children.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    await list.trigger('touchmove');
    expect(document.activeElement).not.toBe(input);
    input.remove();
    list.unmount();
  });
});
