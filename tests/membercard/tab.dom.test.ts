/*
 * Mounts the card centre page over stubbed storage and a faked HTTP layer, and checks which tabs
 * and requests follow from the rights string. centre() stubs the rights and the two list endpoints
 * before it mounts, then flushes promises, so a test starts from a settled page. Controllers live
 * in a registry that outlasts a mount, so it is reset after each test to keep one test's
 * controller out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Get, resetRegistry } from '@/core/registry';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { CardOperationSearchController } from '@/pages/cardoperation/search/CardOperationSearchController';
import CardTabView from '@/pages/membercard/CardTabView.vue';
import { fakeHttp } from '../support/httpFake';

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function centre(roleStr: string) {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.roleStr ? roleStr : '',
  );
  const http = fakeHttp({
    'GET /card/list': { status: 0, info: { total: 1, list: [{ cardid: '8' }] } },
    'GET /cardtype/getlist': { status: 0, info: { total: 0, list: [] } },
  });
  const view = mount(CardTabView, { attachTo: document.body });
  await flushPromises();
  return { view, http };
}

describe('card centre', () => {
  it('shows "暂无数据" and no tab bar without any of its rights', async () => {
    // 370 and 1320 begin with 37 and 132, which do open tabs, so a substring match would wrongly
    // show two tabs here and send requests.
    const { view, http } = await centre('370,1320');
    expect(view.text()).toContain('暂无数据');
    expect(view.find('.van-tabs').exists()).toBe(false);
    expect(http.calls).toEqual([]);
  });

  it('loads every tab at once and settles a tab change', async () => {
    const { view, http } = await centre('37,132,133');
    expect(view.findAll('.van-tab').map((tab) => tab.text())).toEqual([
      '卡操作',
      '会员卡',
      '卡种类',
    ]);
    expect(http.callsTo('/card/list')).toHaveLength(1);
    expect(http.callsTo('/cardtype/getlist')).toHaveLength(1);
    const search = Get.find(CardOperationSearchController);
    // Opened by hand so that the tab change has something to close; the click must turn it back to
    // false.
    search.showList = true;
    const dismiss = vi.spyOn(KeyboardUtils, 'dismiss');
    await view.findAll('.van-tab')[1]?.trigger('click');
    await flushPromises();
    expect(dismiss).toHaveBeenCalled();
    expect(search.showList).toBe(false);
  });

  it("opens the card list's drawer from its filter icon only", async () => {
    const { view } = await centre('132');
    expect(document.querySelector('.filter-drawer')).toBeNull();
    await view.find('[aria-label="筛选"]').trigger('click');
    await flushPromises();
    const drawer = document.querySelector('.filter-drawer');
    expect(drawer?.textContent).toContain('卡到期');
  });
});
