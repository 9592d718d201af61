/*
 * Runs one picker controller under three routes: card types, packages and goods. The route decides
 * the endpoint, the parameters and the keys, and the controller turns each row into the same name,
 * id and price before handing the picked one back through the navigator. The later tests check
 * what a failed, refused or outdated answer does to the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import type { JsonValue } from '@/model/json';
import type { PickerRoute } from '@/pages/yingxiao/api';
import { YingxiaoPickerController } from '@/pages/yingxiao/YingxiaoPickerController';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;

beforeEach(() => {
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('3');
  // Leaving the page is stubbed, so the result handed back can be read from the spy's arguments.
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp();
});
afterEach(() => vi.restoreAllMocks());

function picker(name: RouteName): YingxiaoPickerController {
  const c = new YingxiaoPickerController();
  c.route = { name, arguments: undefined };
  return c;
}

describe('the product pickers', () => {
  // The three answers name the same facts differently; a package's price, for instance, is in
  // online_price. Goods come as a bare list, not under a list key, and are asked for without
  // paging.
  it.each<[PickerRoute, string, Record<string, unknown>, JsonValue]>([
    [
      '/yingxiao-cardtypes',
      '/seckill/sellcardlist',
      { page: 1, pagesize: 10000, keyword: '', branchid: '3' },
      { list: [{ cardtype_name: '年卡', cardtype_id: 7, price: '99.00' }] },
    ],
    [
      '/yingxiao-packages',
      '/package/list',
      { page: 1, pagesize: 10000, pay_type: 2, keyword: '', branchid: '3' },
      { list: [{ course_package_name: '年卡', package_id: 7, online_price: '99.00' }] },
    ],
    [
      '/yingxiao/goods',
      '/shop/goodsdropdown',
      { pay_to_type: 2, keyword: '', branchid: '3' },
      [{ name: '年卡', id: 7, price: '99.00' }],
    ],
  ])('%s asks %s and hands back texts', async (route, path, params, info) => {
    http.on(path, { status: 0, info });
    const c = picker(route);
    await c.getList();
    expect(http.callsTo(path)[0]?.params).toEqual(params);
    // The id arrives as the number 7 and is handed back as '7', so the page that opened the picker
    // gets texts for all three routes.
    c.pick(c.products[0]!);
    expect(navigator.back).toHaveBeenCalledWith(route, { name: '年卡', id: '7', price: '99.00' });
  });

  it('a failed first load shows nothing; a refusal changes nothing; a later search loads again', async () => {
    // No answer is registered yet, so this first load fails and leaves the loading flag up.
    const c = picker('/yingxiao-cardtypes');
    await c.getList();
    expect([c.isLoading, c.products]).toEqual([true, []]);
    http.on('/seckill/sellcardlist', { status: 1, info: '参数错误' });
    await c.search('');
    expect(c.isLoading).toBe(true);
    // An accepted but empty list does end the loading state, unlike the refusal before it, which
    // also left no rows.
    http.on('/seckill/sellcardlist', { status: 0, info: { list: [] } });
    await c.search('无');
    expect([c.isLoading, c.products]).toEqual([false, []]);
    // An empty keyword is sent again rather than skipped as unchanged, so a search can serve as a
    // retry after a failure.
    expect(http.callsTo('/seckill/sellcardlist').map((call) => call.params.keyword)).toEqual([
      '',
      '',
      '无',
    ]);
  });

  it('the newest search wins over an older answer arriving later', async () => {
    const pending: ((answer: FakeAnswer) => void)[] = [];
    http.on('/seckill/sellcardlist', () => new Promise((done) => pending.push(done)));
    const c = picker('/yingxiao-cardtypes');
    const first = c.search('年');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const second = c.search('月');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The second search is answered first. When the answer for '年' arrives afterwards, it must not
    // replace '月卡', or the rows would no longer fit the keyword.
    pending[1]?.({ status: 0, info: { list: [{ cardtype_name: '月卡' }] } });
    pending[0]?.({ status: 0, info: { list: [{ cardtype_name: '年卡' }] } });
    // Both searches have to settle before the check, so the late answer has had its chance to
    // overwrite the rows.
    await Promise.all([first, second]);
    expect(c.products.map((p) => p.name)).toEqual(['月卡']);
  });
});
