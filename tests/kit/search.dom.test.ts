/*
 * Drives the member search bar as a user would: typing, switching modes and pressing the action,
 * then reading which searches and toasts came out. Toasts are caught by a spy set up before a test
 * runs, and searches by the callback that bar() passes in.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { ToastUtils } from '@/utils/ToastUtils';
import FilterSearchView from '@/widget/search/FilterSearchView.vue';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('member search bar', () => {
  // Mounts a fresh bar and records its searches as [mode, text]; without a controller the bar
  // works on its own.
  function bar(controller?: { isShowNameList: boolean }) {
    const searches: [number, string][] = [];
    const wrapper = mount(FilterSearchView, {
      props: { onSearch: (mode: number, text: string) => searches.push([mode, text]), controller },
    });
    // Looks the buttons up again on a call, so a re-render leaves no stale wrappers.
    const buttons = () => wrapper.findAll('.filter-search__mode');
    const mode = (label: string) => buttons().find((button) => button.text() === label)!;
    return { wrapper, searches, mode, input: wrapper.find('input') };
  }

  it('starts on name, refuses blanks and passes the trimmed text', async () => {
    const { wrapper, searches, input } = bar();
    expect(input.attributes('placeholder')).toBe('请输入姓名');
    expect(wrapper.find('.filter-search__mode--on').text()).toBe('姓名');
    await input.setValue('   ');
    await wrapper.find('.filter-search__action').trigger('click');
    expect(toasts).toEqual(['请输入查询内容']);
    await input.setValue('  13800000001 ');
    await wrapper.find('.filter-search__action').trigger('click');
    // One entry proves two things: the blank press searched nothing, and the second sent mode 2
    // with the spaces cut off.
    expect(searches).toEqual([[2, '13800000001']]);
  });

  it('clears the text and the name list when the mode changes, not when it stays', async () => {
    const controller = reactive({ isShowNameList: true });
    const { wrapper, mode, input, searches } = bar(controller);
    await input.setValue('张');
    // 姓名 is already the current mode, so this tap must leave both the text and the name list
    // alone.
    await mode('姓名').trigger('click');
    expect((input.element as HTMLInputElement).value).toBe('张');
    expect(controller.isShowNameList).toBe(true);
    await mode('手机号').trigger('click');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(input.attributes('placeholder')).toBe('请输入手机号');
    expect(input.attributes('inputmode')).toBe('numeric');
    expect(controller.isShowNameList).toBe(false);
    await input.setValue('8');
    await mode('卡号').trigger('click');
    await input.setValue('1001');
    await wrapper.find('.filter-search__action').trigger('click');
    // Switching modes does not search by itself; the single press gives mode 0 for 卡号.
    expect(searches).toEqual([[0, '1001']]);
  });
});
