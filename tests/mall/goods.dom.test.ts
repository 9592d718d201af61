import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { resetRegistry } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import * as pickers from '@/widget/image/ImagePickerUtil';
import { FilterModel, toggleFold } from '@/widget/filter/filterModel';
import { showOverlay } from '@/core/overlay';
import { AddEditItemController } from '@/pages/mall/goods/AddEditItemController';
import { ItemControlController } from '@/pages/mall/goods/ItemControlController';
import { ItemDetailController } from '@/pages/mall/goods/ItemDetailController';
import { ItemScaleController } from '@/pages/mall/goods/ItemScaleController';
import { ItemSpecController } from '@/pages/mall/goods/ItemSpecController';
import { SelectBranchController } from '@/pages/mall/goods/SelectBranchController';
import { SelectCategoryController } from '@/pages/mall/category/SelectCategoryController';
import type { GoodsRecord, ItemSpecRow } from '@/pages/mall/models';
import { opened, stored } from '../bankeproject/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

vi.mock('@/core/overlay', async (original) => ({
  ...(await original<typeof import('@/core/overlay')>()),
  showOverlay: vi.fn(() => ({ result: Promise.resolve(undefined) })),
}));

const M = 'qpfzll201128';
let toasts: string[];
let http: HttpFake;

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    name: `g${from + i}`,
    icon: '',
    goods_num: '1',
    status_text: '已上架',
  }));
const categories = Array.from({ length: 10 }, (_, i) => ({
  id: String(i + 1),
  category: `c${i + 1}`,
}));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'until').mockResolvedValue(undefined);
  stored();
  http = fakeHttp({
    'GET /shop/goodslist': (call) => ({
      status: 0,
      info: { data_list: rows(Math.min(Number(call.params.pagesize), 45)) },
    }),
    'GET /shop/categorys': { status: 0, info: categories },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/** A record as the back end sends it. */
const json = (value: object) => JSON.parse(JSON.stringify(value)) as JsonValue;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastList = () => http.callsTo('/shop/goodslist').at(-1)?.params;

describe('goods list', () => {
  it('reloads as many rows as were loaded and ends on a short page', async () => {
    const c = opened(ItemControlController, '/ITEM_CTL', undefined);
    await settle();
    expect(lastList()).toMatchObject({ page: 1, pagesize: 20, branchid: '7', status: '0' });
    await c.loadMore();
    await c.loadMore();
    expect(lastList()).toMatchObject({ page: 3, pagesize: 20 });
    await c.loadData({ loading: false });
    expect(lastList()).toMatchObject({ page: 1, pagesize: 60 });
    expect(c.goods.canLoadMore).toBe(false);
  });

  it('applies only shown chips, keeps the search text, and a search clears every filter', async () => {
    const c = opened(ItemControlController, '/ITEM_CTL', undefined);
    await settle();
    c.onSearch('绳');
    await settle();
    const [category, , shelf] = c.filterList as [FilterModel, FilterModel, FilterModel];
    toggleFold(category);
    category.items[8]!.checked = true;
    shelf.items[1]!.checked = true;
    toggleFold(category);
    await c.handleFilterConfirm(c.filterList);
    expect(lastList()).toMatchObject({
      categoryid: '0',
      status: '-1',
      pay_to_type: '0',
      keywords: '绳',
    });
    expect(c.isFilter).toBe(true);

    c.onSearch('垫');
    await settle();
    expect(lastList()).toMatchObject({ status: '0', keywords: '垫' });
    expect(c.isFilter).toBe(false);
    expect(c.filterList.flatMap((g) => g.allItems).some((item) => item.checked)).toBe(false);
  });

  it('leaves filters and rows alone when the drawer has no groups', async () => {
    http.on('GET /shop/categorys', undefined);
    const c = opened(ItemControlController, '/ITEM_CTL', undefined);
    await settle();
    const sent = http.callsTo('/shop/goodslist').length;
    await c.handleFilterConfirm(c.filterList);
    expect(http.callsTo('/shop/goodslist')).toHaveLength(sent);
    expect(c.rows).toHaveLength(20);
  });

  it('applies only the newest answer of the categories', async () => {
    let release: (value: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => (release = resolve));
    let first = true;
    http.on('GET /shop/categorys', async () => {
      if (first) {
        first = false;
        await slow;
        return { status: 0, info: [{ id: '99', category: 'old' }] };
      }
      return { status: 0, info: categories };
    });
    const c = opened(ItemControlController, '/ITEM_CTL', undefined);
    c.onSearch('');
    await settle();
    release(undefined);
    await settle();
    expect(c.filterList[0]?.allItems.map((item) => item.name)).toContain('c1');
    expect(c.filterList[0]?.allItems.map((item) => item.name)).not.toContain('old');
  });
});

const record = (overrides: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: '9',
  name: '瑜伽垫',
  categoryid: '4',
  category_name: '瑜伽用品',
  goods_sn: '',
  icon: 'http://s/product/1/icon.png',
  banner: ['http://s/product/1/a.png', 'http://s/product/1/b.png'],
  branch_arr: [
    { id: '1', branch_name: '总店' },
    { id: '2', branch_name: '东城店' },
    { id: '3', branch_name: '西城店' },
  ],
  pay_to_type: '3',
  pay_method: '1',
  money_points_type: '2',
  consumption_points: '5',
  is_norms: '0',
  price: '129.00',
  goods_num: '15',
  show_price: '159.00',
  orderby: '3',
  norms_arr: [],
  short_desc: `<p>好</p>${M}`,
  status: '1',
  ...overrides,
});

describe('goods detail', () => {
  it.each([
    ['1', '下架', '-1'],
    ['-1', '上架', '1'],
  ])(
    'status %s offers %s and sends %s, then returns to the reloaded list',
    async (status, title, sent) => {
      http.on('GET /shop/goodsdetail', { status: 0, info: json({ ...record(), status }) });
      http.on('POST /shop/setstatus', { status: 0, info: '操作成功' });
      const list = opened(ItemControlController, '/ITEM_CTL', undefined);
      await settle();
      const c = opened(ItemDetailController, '/ITEM_DETAIL', {
        id: '9',
        name: '瑜伽垫',
        price: '1',
      });
      await settle();
      expect(c.description).toBe('<p>好</p>');
      const loads = http.callsTo('/shop/goodslist').length;
      void c.showMoreOptions();
      const actions = vi.mocked(showOverlay).mock.calls.at(-1)?.[1] as {
        actions: { title: string; onTap: (close: () => void) => Promise<void> }[];
      };
      expect(actions.actions.map((a) => a.title)).toEqual(['编辑', title]);
      await actions.actions[1]?.onTap(() => undefined);
      expect(http.callsTo('/shop/setstatus')[0]?.params).toEqual({ goods_ids: '9', status: sent });
      expect(toasts).toEqual(['操作成功']);
      expect(http.callsTo('/shop/goodslist').length).toBe(loads + 1);
      expect(navigator.until).toHaveBeenCalledWith('/ITEM_CTL');
      expect(list.closed).toBe(false);
    },
  );

  it('opens no sheet before the record has come', async () => {
    const c = opened(ItemDetailController, '/ITEM_DETAIL', { id: '9', name: 'x' });
    await settle();
    expect(c.showMoreOptions()).toBeUndefined();
    expect(c.name).toBe('x');
  });
});

describe('goods editor', () => {
  const edit = (info = record()) =>
    opened(AddEditItemController, '/ADD_EDIT_ITEM', { type: 'edit', id: info.id, info });

  it('fills from the record without a request', () => {
    const c = edit(record({ category_name: '' }));
    expect(http.calls).toEqual([]);
    expect(c).toMatchObject({
      title: '编辑商品',
      categoryName: '',
      branchText: '已选择3家门店',
      inStoreSale: true,
      onlineSale: true,
      storedValuePay: true,
      moneyPointsType: 2,
      points: '5',
      bannerCount: 2,
      iconCount: 1,
    });
    expect(c.bannerList).toHaveLength(3);
    expect(c.descSet).toBe(true);
    c.desc = `<p></p>${M}`;
    expect(c.descSet).toBe(false);
  });

  it('keeps one trailing add slot below five pictures and none at five', async () => {
    const c = opened(AddEditItemController, '/ADD_EDIT_ITEM', { type: 'add' });
    vi.spyOn(pickers, 'pickCroppedImage').mockResolvedValue(new Uint8Array([1]));
    for (let i = 0; i < 5; i += 1) await c.handleChoosePicList(c.bannerList.length - 1);
    expect(c.bannerCount).toBe(5);
    expect(c.bannerList).toHaveLength(5);
    c.handleDeleteImageList(2);
    expect(c.bannerCount).toBe(4);
    expect(c.bannerList.at(-1)?.cropImageData.length).toBe(0);
  });

  it.each<[string, (c: AddEditItemController) => void, string]>([
    ['no name', () => undefined, '请输入商品名称'],
    ['no category name', (c) => Object.assign(c, { name: 'x', categoryId: '1' }), '请选择商品分类'],
    [
      'both sale switches off',
      (c) =>
        Object.assign(c, {
          name: 'x',
          categoryId: '1',
          categoryName: 'c',
          iconCount: 1,
          bannerCount: 1,
          idList: ['1'],
        }),
      '请选择售卖方式',
    ],
    [
      'rows asked for but none set',
      (c) =>
        Object.assign(c, {
          name: 'x',
          categoryId: '1',
          categoryName: 'c',
          iconCount: 1,
          bannerCount: 1,
          idList: ['1'],
          onlineSale: true,
          isNorms: 1,
        }),
      '请设置规格属性',
    ],
  ])('stops at the first missing item: %s', async (_, fill, message) => {
    const c = opened(AddEditItemController, '/ADD_EDIT_ITEM', { type: 'add' });
    fill(c);
    await c.confirmAction();
    expect(toasts).toEqual([message]);
    expect(http.calls).toEqual([]);
  });

  it('uploads every kept detail picture anew, keeps the list picture address, and closes on 操作成功', async () => {
    const fetched: string[] = [];
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockImplementation(async (address) => {
      fetched.push(String(address));
      return new Uint8Array([2]);
    });
    let n = 0;
    vi.spyOn(HttpUtils, 'uploadImage').mockImplementation(async () => `product/1/n${++n}.png`);
    const watchdog = vi.spyOn(LoadingUtils, 'addCallBack');
    http.on('POST /shop/creategoods', { status: 0, info: '操作成功' });
    http.on('GET /shop/goodsdetail', { status: 0, info: json(record()) });
    opened(ItemDetailController, '/ITEM_DETAIL', { id: '9' });
    await settle();
    const rowsOf: ItemSpecRow[] = [
      { speci: '红', speci_id: '红', price: '10', point: '', storageNum: '5', key: 1 },
      { speci: '蓝', speci_id: '蓝', price: '12.5', point: '2', storageNum: '3', key: 2 },
    ];
    const c = edit();
    c.isNorms = 1;
    c.scaleList = rowsOf;
    c.inStoreSale = true;
    c.onlineSale = false;
    await c.confirmAction();
    expect(fetched).toEqual(record().banner);
    const sent = http.callsTo('/shop/creategoods')[0]?.params;
    expect(sent).toMatchObject({
      goods_id: '9',
      branchid: '7',
      branchids: '1_2_3',
      icon: 'http://s/product/1/icon.png',
      banner: 'product/1/n1.png;product/1/n2.png',
      pay_to_type: '1',
      pay_method: '1',
      is_norms: 1,
      norm_data: '红_10_5_0,蓝_12.5_3_2',
    });
    expect(Object.keys(sent ?? {})).toEqual([
      'goods_id',
      'branchid',
      'branchids',
      'name',
      'categoryid',
      'icon',
      'banner',
      'pay_to_type',
      'pay_method',
      'is_norms',
      'norm_data',
      'orderby',
      'price',
      'show_price',
      'goods_num',
      'goods_sn',
      'money_points_type',
      'consumption_points',
      'desc',
    ]);
    expect(toasts).toEqual(['操作成功']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(http.callsTo('/shop/goodsdetail')).toHaveLength(2);
    expect(watchdog).toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['an upload names nothing', () => vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('')],
    [
      'a kept picture comes back empty',
      () => vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array()),
    ],
    [
      'the storage post fails',
      () => vi.spyOn(HttpUtils, 'uploadImage').mockRejectedValue(new Error('network')),
    ],
  ])('sends nothing when %s, and lifts the overlay', async (_, breakIt) => {
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([2]));
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('product/1/x.png');
    breakIt();
    const watchdog = vi.spyOn(LoadingUtils, 'addCallBack');
    const c = edit();
    await c.confirmAction();
    expect(toasts).toEqual(['上传失败']);
    expect(http.callsTo('/shop/creategoods')).toEqual([]);
    expect(LoadingUtils.isShow).toBe(false);
    expect(watchdog).toHaveBeenCalled();
  });

  it('runs one save at a time', async () => {
    vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([2]));
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('product/1/x.png');
    http.on('POST /shop/creategoods', { status: 0, info: '名称重复' });
    const c = edit();
    await Promise.all([c.confirmAction(), c.confirmAction()]);
    expect(http.callsTo('/shop/creategoods')).toHaveLength(1);
    expect(toasts).toEqual(['名称重复']);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('variant rows and pickers', () => {
  const blank = (): ItemSpecRow => ({
    speci: '',
    speci_id: '',
    price: '',
    point: '',
    storageNum: '',
    key: 0,
  });

  it('works on the editor’s own rows; adding or removing counts only on 确定', () => {
    const editor = opened(AddEditItemController, '/ADD_EDIT_ITEM', { type: 'add' });
    editor.scaleList = [
      { speci: '红', speci_id: '1', price: '10', point: '', storageNum: '0', key: 1 },
    ];
    const c = opened(ItemSpecController, '/ITEM_SPEC', {
      type: 'add',
      payment_type: 1,
      scaleList: editor.scaleList,
    });
    c.rows[0]!.price = '11';
    expect(editor.scaleList[0]?.price).toBe('11');
    expect(c.addScaleData()).toBe(true);
    expect(editor.scaleList).toHaveLength(1);
    c.confirmDataSelect();
    expect(toasts).toEqual(['请填写完整后保存']);
    Object.assign(c.rows[1]!, { speci_id: 'M', price: '0', storageNum: '0' });
    c.confirmDataSelect();
    expect(editor.scaleList.map((row) => row.speci_id)).toEqual(['1', 'M']);
  });

  it('asks points only with cash plus points, one toast per incomplete row', () => {
    const filled = { ...blank(), speci_id: 'S', price: '1', storageNum: '1' };
    const cash = opened(ItemSpecController, '/ITEM_SPEC', { payment_type: 1, scaleList: [filled] });
    expect(cash.addScaleData()).toBe(true);
    resetRegistry();
    const points = opened(ItemSpecController, '/ITEM_SPEC', {
      payment_type: 2,
      scaleList: [{ ...filled }, blank()],
    });
    expect(points.addScaleData()).toBe(false);
    expect(toasts).toEqual(['请填写完整再添加', '请填写完整再添加']);
  });

  it('writes the chosen attribute name into both fields of its row only', async () => {
    http.on('GET /shop/goodsnormslist', {
      status: 0,
      info: [{ norms_name: '红' }, { norms_name: 'M' }],
    });
    const variants = opened(ItemSpecController, '/ITEM_SPEC', {
      payment_type: 1,
      scaleList: [{ ...blank(), speci: '红', speci_id: '12' }, blank()],
    });
    const c = opened(ItemScaleController, '/MALL_ITEM_SCALE_LIST', {
      index: 0,
      id: '12',
      scale: '红',
    });
    await settle();
    expect(http.callsTo('/shop/goodsnormslist')[0]?.params).toEqual({ branchid: '7', keyword: '' });
    expect(c.selected).toBe('红');
    c.scaleDidSelect(1);
    c.scaleSelectConfirm();
    expect(variants.rows.map((row) => [row.speci, row.speci_id])).toEqual([
      ['M', 'M'],
      ['', ''],
    ]);
  });

  it('hands chosen stores back in list order, and categories with their names', async () => {
    http.on('GET /org/getchangeorglist', {
      status: 0,
      info: {
        branchList: [
          { branchid: '1', branch_name: '总店' },
          { branchid: '2', branch_name: '东城店' },
          { branchid: '3', branch_name: '西城店' },
        ],
      },
    });
    const editor = opened(AddEditItemController, '/ADD_EDIT_ITEM', { type: 'add' });
    const stores = opened(SelectBranchController, '/MALL_SELECT_BRANCH', { idList: ['3', '9'] });
    await settle();
    stores.branchDidSelect(0);
    stores.saveAction();
    expect(editor).toMatchObject({ idList: ['1', '3'], branchText: '已选择2家门店' });
    stores.branchDidSelect(0);
    stores.branchDidSelect(2);
    stores.saveAction();
    expect(toasts).toEqual(['请至少选择一家可售门店']);
    expect(editor.idList).toEqual(['1', '3']);

    const picker = opened(SelectCategoryController, '/SELECT_CATEGORY', { id: '77' });
    await settle();
    picker.saveCategorySelect();
    expect(editor).toMatchObject({ categoryId: '77', categoryName: '' });
    picker.categoryDidSelect(1);
    picker.saveCategorySelect();
    expect(editor).toMatchObject({ categoryId: '2', categoryName: 'c2' });
  });
});
