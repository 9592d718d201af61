/*
 * Mounts the commission and banner pages in a DOM and checks that they follow their controllers
 * and write edits back. Each controller is opened first, so the test can change the state the page
 * renders; then the page is mounted and pending promises are flushed to let the load and the
 * rendering finish. Pages are attached to the document body, which is emptied after a case
 * together with the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { resetRegistry } from '@/core/registry';
import { SellerRoyaltyController } from '@/pages/systemsales/xiaoshou/SellerRoyaltyController';
import SellerRoyaltyPage from '@/pages/systemsales/xiaoshou/SellerRoyaltyPage.vue';
import { BannerConfigController } from '@/pages/systemsales/xueyuanduan/BannerConfigController';
import BannerConfigView from '@/pages/systemsales/xueyuanduan/BannerConfigView.vue';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp } from '../support/httpFake';
import { opened } from '../support/opened';

beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('commission screen', () => {
  it('shows "删除" only while a kind holds two rows, and an edit lands in its row', async () => {
    fakeHttp({
      'POST /setting/sellerticheng': {
        status: 0,
        info: { seller_ticheng_type: 2, seller_scope: '1_0_0_0', ticheng_scope: [] },
      },
    });
    const c = opened(SellerRoyaltyController, '/SELLER_ROYALTY', undefined);
    const view = mount(SellerRoyaltyPage, { attachTo: document.body });
    await flushPromises();
    // In force without records: the header and "添加阶梯" only.
    expect(view.findAll('.royalty__tier')).toHaveLength(0);
    expect(view.text()).toContain('添加阶梯');
    // Set from outside the page, so the flush below is needed before the new row is in the DOM.
    c.tierLists[0] = [{ min: '0', max: '10', percent: '1' }];
    await flushPromises();
    expect(view.text()).not.toContain('删除');
    // The existing row is complete, which allows another tier. With two rows, both get a delete
    // button.
    await view.find('.royalty__add').trigger('click');
    expect(view.findAll('.royalty__remove')).toHaveLength(2);
    const second = view.findAll('.royalty__tier')[1]!;
    await second.find('[aria-label="最大值"]').setValue('20');
    expect(c.tierLists[0]?.[1]?.max).toBe('20');
    await view.findAll('.royalty__remove')[0]!.trigger('click');
    expect(view.findAll('.royalty__remove')).toHaveLength(0);
    // The first row was deleted, so the remaining one is the second, blank but for the '20' typed
    // into it. Deleting the wrong row would leave 0 to 10 here.
    expect(c.tierLists[0]).toEqual([{ min: '', max: '20', percent: '' }]);

    // The flat rule keeps the tiered entries while it is shown.
    await view.findAll('.royalty__pill')[0]!.trigger('click');
    expect(view.text()).toContain('单独设置');
    await view.findAll('.royalty__pill')[1]!.trigger('click');
    // The tier inputs were replaced on switching to the flat rule, so the '20' can only come back
    // from the controller.
    expect(view.find('[aria-label="最大值"]').element).toHaveProperty('value', '20');
    view.unmount();
  });
});

describe('banner screen', () => {
  it('counts the pictures after the hint and offers the empty slot only', async () => {
    fakeHttp({
      'POST /setting/xueyuanbanner': {
        status: 0,
        info: [{ id: '1', filename: 'a.png', filename_url: 'http://host/a.png' }],
      },
    });
    opened(BannerConfigController, '/system-config-banner', { maxNum: 3 });
    const view = mount(BannerConfigView, { attachTo: document.body });
    await flushPromises();
    // The counter shows one picture out of the maxNum of 3 passed at opening.
    expect(view.find('.member-pictures__hint').text()).toBe('建议尺寸750*348, 图片小于2M 1/3');
    // One block is the picture and the other the empty slot, which has no delete button.
    expect(view.findAll('.member-pictures__block')).toHaveLength(2);
    expect(view.findAll('.member-pictures__delete')).toHaveLength(1);
    view.unmount();
  });
});
