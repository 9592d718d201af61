import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showOverlay } from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { ItemCategoryController } from '@/pages/mall/category/ItemCategoryController';
import { opened, stored } from '../bankeproject/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

vi.mock('@/core/overlay', async (original) => ({
  ...(await original<typeof import('@/core/overlay')>()),
  showOverlay: vi.fn(() => ({ result: Promise.resolve(undefined) })),
}));

let toasts: string[];
let http: HttpFake;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  stored();
  http = fakeHttp({
    'GET /shop/categorylist': (call) => ({
      status: 0,
      info: {
        list: Array.from({ length: Number(call.params.pagesize) === 20 ? 20 : 5 }, (_, i) => ({
          id: String(i + 1),
          category: `c${i + 1}`,
        })),
      },
    }),
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/** The props the last dialog was opened with. */
const lastDialog = () =>
  vi.mocked(showOverlay).mock.calls.at(-1)?.[1] as {
    title: string;
    initial: string;
    dismissible: boolean;
    submit: (name: string) => Promise<boolean>;
  };

describe('goods categories', () => {
  it('pages by 20, searches "keyworlds" from page 1 and reloads what was shown after a write', async () => {
    const c = opened(ItemCategoryController, '/ITEM_CATE', undefined);
    await settle();
    await c.loadMore();
    await c.loadMore();
    expect(
      http.callsTo('/shop/categorylist').map((call) => [call.params.page, call.params.pagesize]),
    ).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    http.on('POST /shop/setcategory', { status: 0, info: '操作成功' });
    void c.addCategory();
    expect(lastDialog()).toMatchObject({ title: '添加商品类别', initial: '', dismissible: true });
    expect(await lastDialog().submit('饮品')).toBe(true);
    await settle();
    expect(http.callsTo('/shop/setcategory')[0]?.params).toEqual({
      branchid: '7',
      category: '饮品',
    });
    expect(http.callsTo('/shop/categorylist').at(-1)?.params).toMatchObject({
      page: 1,
      pagesize: 60,
    });
    await c.onSearch('饮');
    expect(http.callsTo('/shop/categorylist').at(-1)?.params).toMatchObject({
      keyworlds: '饮',
      page: 1,
      pagesize: 20,
    });
  });

  it('keeps the rename dialog open on any text but 修改成功, and asks before deleting', async () => {
    const c = opened(ItemCategoryController, '/ITEM_CATE', undefined);
    await settle();
    const loads = http.callsTo('/shop/categorylist').length;
    http.on('POST /shop/editcategory', { status: 0, info: '名称重复' });
    void c.editCategory(1);
    expect(lastDialog()).toMatchObject({
      title: '编辑商品类别',
      initial: 'c2',
      dismissible: false,
    });
    expect(await lastDialog().submit('c9')).toBe(false);
    expect(http.callsTo('/shop/editcategory')[0]?.params).toEqual({
      categoryid: '2',
      categoryname: 'c9',
    });
    expect(http.callsTo('/shop/categorylist')).toHaveLength(loads);

    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValueOnce(false);
    await c.delCategory(0);
    expect(ask).toHaveBeenCalledWith('确定要删除c1类别吗?');
    expect(http.callsTo('/shop/categorydelete')).toEqual([]);
    http.on('POST /shop/categorydelete', { status: 0, info: '删除成功' });
    ask.mockResolvedValueOnce(true);
    await c.delCategory(0);
    expect(http.callsTo('/shop/categorydelete')[0]?.params).toEqual({ category_id: '1' });
    expect(toasts).toEqual(['名称重复', '删除成功']);
    expect(http.callsTo('/shop/categorylist')).toHaveLength(loads + 1);
  });
});
