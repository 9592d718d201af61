/*
 * Mounts the search bar with `keepText` set and checks that a change of mode keeps the typed text,
 * closes the name list and alters the mode the next search reports.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import FilterSearchView from '@/widget/search/FilterSearchView.vue';

describe('the consumption screen’s search bar', () => {
  it('keeps the typed text on a mode change but hides the name list', async () => {
    // The component changes this shared object itself, so the test can read the list's visibility
    // from it after the click.
    const controller = reactive({ isShowNameList: true });
    const searches: [number, string][] = [];
    const wrapper = mount(FilterSearchView, {
      props: {
        onSearch: (mode: number, text: string) => searches.push([mode, text]),
        controller,
        keepText: true,
      },
    });
    const input = wrapper.find('input');
    await input.setValue('13812345678');
    const phone = wrapper.findAll('.filter-search__mode').find((b) => b.text() === '手机号');
    await phone?.trigger('click');
    expect((input.element as HTMLInputElement).value).toBe('13812345678');
    expect(controller.isShowNameList).toBe(false);
    await wrapper.find('.filter-search__action').trigger('click');
    // One entry means that switching modes did not search by itself. Mode 1 is 手机号.
    expect(searches).toEqual([[1, '13812345678']]);
  });
});
