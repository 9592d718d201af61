/*
 * Renders the package list and the coupon list from canned replies and checks the text and buttons
 * of each card. screen() registers the controller, mounts the view and waits for the reply to be
 * drawn. Navigation is stubbed, so a click is judged by the route name and arguments it asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { config } from '@/config';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import YingxiaoDiscountView from '@/pages/coupon/discount/YingxiaoDiscountView.vue';
import { DiscountListController } from '@/pages/coupon/discount/DiscountListController';
import { CoursePackageListController } from '@/pages/coupon/package/CoursePackageListController';
import CoursePackageListView from '@/pages/coupon/package/CoursePackageListView.vue';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp } from '../support/httpFake';

beforeEach(() => {
  // Every stored key reads as '1', so the controllers find a value whichever key they ask for.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // Removes the controllers registered by screen(), which would otherwise win over the next test's
  // and bring their old rows along.
  resetRegistry();
  // The views are attached to the document body and not unmounted by the tests, so their markup is
  // cleared here.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

async function screen(type: new () => object, view: object, name: string) {
  // Registered before the mount so that the view finds it, with an owner made by hand in place of
  // the route that would normally supply the name. The casts let one helper accept any controller
  // class.
  Get.put(type as never, () => new (type as new () => never)(), {
    owner: { info: { name, arguments: undefined }, keys: new Set() },
  });
  const wrapper = mount(view as never, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}

describe('package cards', () => {
  it('show the status, the price lines of each sale and the default cover', async () => {
    fakeHttp({
      'GET /package/list': {
        status: 0,
        info: {
          list: [
            {
              package_id: '1',
              course_package_name: '双售',
              status: '1',
              is_store: '1',
              store_price: '300.00',
              is_online: '1',
              online_price: '280.00',
            },
            {
              package_id: '2',
              course_package_name: '停售',
              status: '0',
              is_store: '0',
              is_online: '0',
              icon: 'http://x/y.png',
            },
          ],
        },
      },
    });
    const wrapper = await screen(
      CoursePackageListController,
      CoursePackageListView,
      '/course-package-list',
    );
    // Cards come in the order of the reply, so the first is the package sold both ways and the
    // second the one sold in neither.
    const [both, neither] = wrapper.findAll('[data-test="package-card"]');
    expect(both?.text()).toContain('开启');
    expect(both?.text()).toContain('¥300.00');
    expect(both?.text()).toContain('¥280.00');
    // The first package has no icon in its row, which is why the configured default image is
    // expected.
    expect(both?.find('img').attributes('src')).toBe(config.ossDefaultImage);
    expect(neither?.text()).toContain('禁用');
    // A price line depends on its own flag: with is_store and is_online both '0', neither sale is
    // mentioned.
    expect(neither?.text()).not.toContain('店内售卖');
    expect(neither?.text()).not.toContain('线上售卖');
    // The button is found by its exact label; if it were missing, the optional call would click
    // nothing and the expectation below would fail.
    await both
      ?.findAll('button')
      .find((b) => b.text() === '查看订单')
      ?.trigger('click');
    expect(navigator.toNamed).toHaveBeenCalledWith('/package-order-list', { id: '1' });
  });

  it('show the empty view without rows', async () => {
    fakeHttp({ 'GET /package/list': { status: 0, info: { list: [] } } });
    const wrapper = await screen(
      CoursePackageListController,
      CoursePackageListView,
      '/course-package-list',
    );
    expect(wrapper.text()).toContain('暂无课程包');
  });
});

describe('coupon cards', () => {
  // One row sends its category as the number 2 and the other as the string '3', and both must get
  // their label, so the lookup cannot depend on the type.
  it('label the category by its text form and offer the grant only online', async () => {
    fakeHttp({
      'GET /coupon/getlist': {
        status: 0,
        info: {
          list: [
            { ctid: '1', coupon_money: '50', coupon_category: 2, days: '30', statusid: '1' },
            {
              ctid: '2',
              coupon_name: '下线券',
              coupon_money: '5',
              coupon_category: '3',
              days: '7',
              statusid: '0',
            },
          ],
        },
      },
    });
    const wrapper = await screen(DiscountListController, YingxiaoDiscountView, '/discount_list');
    const [online, offline] = wrapper.findAll('[data-test="coupon-card"]');
    expect(online?.text()).toContain('满减券');
    // This row has no coupon_name, and the card shows a dash placeholder rather than an empty
    // place.
    expect(online?.text()).toContain('--');
    expect(online?.text()).toContain('发放');
    expect(offline?.text()).toContain('立减券');
    expect(offline?.text()).toContain('有效期: 7天');
    // The coupon's own name does not contain this word, so the match must come from the rest of
    // the card.
    expect(offline?.text()).toContain('上线');
    expect(offline?.text()).not.toContain('发放');
    await online
      ?.findAll('button')
      .find((b) => b.text() === '发放')
      ?.trigger('click');
    // The row's days value travels under the key validity, still as the string '30' that the reply
    // held.
    expect(navigator.toNamed).toHaveBeenCalledWith('/discount_grant', {
      ctid: '1',
      validity: '30',
    });
  });
});
