/*
 * Covers the editor of a points-exchange campaign together with two helpers: one filters the
 * coupons on offer, the other builds the list of picture names for a save. The editor runs in
 * create or edit mode, depending on its route. It checks its fields one by one, remembers a
 * product and price for each kind, and in edit mode has to load the campaign before it can save.
 * The choices made in bottom sheets are scripted as list positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { runningCoupons } from '@/pages/yingxiao/point_change/ChangeCouponController';
import {
  EditEventController,
  storedNames,
  type PictureEntry,
} from '@/pages/yingxiao/point_change/EditEventController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('3');
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * onInit runs after the route is set, because the mode and, for an edit, the id to load come from
 * the route's arguments.
 */
function editor(args: { type: 'create' } | { type: 'edit'; id: string }): EditEventController {
  const c = new EditEventController();
  c.route = { name: '/EDIT_EVENT', arguments: args };
  c.onInit();
  return c;
}

/**
 * An empty address stands for a picture picked on the device and gets one byte of data; a stored
 * picture has an address and no data. newName is left out, not set to undefined, when there has
 * been no upload.
 */
const entry = (imgUrl: string, newName?: string): PictureEntry => ({
  imgUrl,
  imgData: new Uint8Array(imgUrl === '' ? [1] : []),
  ...(newName === undefined ? {} : { newName }),
});

describe('the coupons a campaign can offer', () => {
  // 1,700,000,000,999 ms is cut down to second 1700000000. The first coupon ends in that very
  // second and is dropped, the second ends one later and stays, and an empty end time counts as
  // ended.
  it('keeps a coupon only while the current whole second is before its end', () => {
    const rows = [
      { ctid: '1', coupon_name: '今天止', coupon_money: '1', end_time: '1700000000' },
      { ctid: '2', coupon_name: '晚一秒', coupon_money: '2', end_time: '1700000001' },
      { ctid: '3', coupon_name: '无期限', coupon_money: '3', end_time: '' },
    ];
    expect(runningCoupons(rows, 1_700_000_000_999).map((row) => row.ctid)).toEqual(['2']);
  });
});

describe('the pictures a save names', () => {
  it('sends new uploads, and in edit mode kept pictures by their file name', () => {
    const pictures = [
      entry('https://store.test/oss/point_exchange/1/kept.png?x-oss=1'),
      entry('', 'point_exchange/1/new.png'),
      entry(''),
    ];
    // The kept picture shrinks to its last path part without the query, and the upload goes out
    // under its full new name. The third entry has neither, so it is skipped and leaves no stray
    // semicolon.
    expect(storedNames(pictures, true)).toBe('kept.png;point_exchange/1/new.png');
    // In create mode the stored picture is left out, and only the upload is named.
    expect(storedNames(pictures, false)).toBe('point_exchange/1/new.png');
  });
});

describe('the points-exchange editor', () => {
  it('checks in the screen order and only for emptiness', async () => {
    const c = editor({ type: 'create' });
    const missing = () => c.firstMissing();
    expect(missing()).toBe('请选择兑换商品');
    // The start date is asked for before the product, so the period comes first in the order of
    // the checks.
    c.setPeriodLimited(true);
    expect(missing()).toBe('请选择开始日期');
    c.setPeriodLimited(false);
    c.kind = 1;
    c.cardCategoryId = '7';
    expect(missing()).toBe('请选择卡种名称');
    c.cardTypeId = '7';
    expect(missing()).toBe('请输入兑换积分');
    // '0' passes for both points and stock, because the check looks at emptiness and not at the
    // value.
    c.pointPrice = '0';
    c.stock = '0';
    // The purchase limit is asked for only once the per-member switch is on; the check came this
    // far without it before.
    c.setPerMemberLimit(true);
    expect(missing()).toBe('请输入限购次数');
    c.purchaseLimit = '1';
    expect(missing()).toBe('请选择活动同步门店');
    c.takeStores([{ branchid: '1', branch_name: '总店', selected: true }]);
    expect(missing()).toBeUndefined();
  });

  it('a new card category drops the card type chosen, and the kind brings its price back', async () => {
    http.on('GET /pointexchange/producttypelist', {
      status: 0,
      info: [{ products_type: '7', products_type_name: '月卡' }],
    });
    http.on('GET /pointexchange/products', {
      status: 0,
      info: [{ products_type_id: '7', product_name: '月卡A', product_price: '499.00' }],
    });
    http.on('GET /package/packagelist', {
      status: 0,
      info: [{ package_id: '9', course_package_name: '课包', store_price: '80.00' }],
    });
    // The sheet's result is a position in the list shown, not an id, so 0 takes the first entry of
    // whichever sheet opens next.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    const c = editor({ type: 'create' });
    await c.selectGoodsType();
    await c.selectCardType();
    await c.selectCard();
    expect([c.cardTypeName, c.productValue]).toEqual(['月卡A', '499.00']);
    // The second entry switches to the course package, whose price comes from store_price.
    sheet.mockResolvedValue(1);
    await c.selectGoodsType();
    sheet.mockResolvedValue(0);
    await c.selectCourse();
    expect(c.productValue).toBe('80.00');
    // Back on the card kind, its name and 499.00 return without a new choice, so each kind must
    // keep its own product.
    await c.selectGoodsType();
    expect([c.kind, c.productValue, c.cardTypeName]).toEqual([1, '499.00', '月卡A']);
    // The same category is picked again, and that alone clears the card type and its price; a card
    // type must not outlive the category it was chosen under.
    await c.selectCardType();
    expect([c.cardTypeName, c.productValue]).toEqual(['', '--']);
  });

  it('an edit waits for its load, keeps the input on any other answer and closes on 操作成功', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The load is held open so that a save can be tried before the campaign has arrived.
    http.on('GET /pointexchange/getinfo', () => new Promise((done) => (answer = done)));
    const c = editor({ type: 'edit', id: '12' });
    // The early save sends nothing and shows no toast either. Sending it would overwrite the
    // campaign with empty fields.
    await c.saveBtnDidClick();
    expect(http.callsTo('/pointexchange/update')).toHaveLength(0);
    answer({
      status: 0,
      info: {
        is_set_expirydate: '0',
        exchange_product_type: '会员卡',
        exchange_product_name: '月卡',
        product_price: '499.00',
        point_num: '800',
        stock_count: '3',
        is_limit_exchange: '0',
        exchange_num: '0',
      },
    });
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // The kind stays 0 in this edit although the answer names a card, while price and stock are
    // taken from the answer.
    expect([c.kind, c.productValue, c.stock]).toEqual([0, '499.00', '3']);
    http.on('POST /pointexchange/update', { status: 1, info: '活动不存在' });
    await c.saveBtnDidClick();
    // A refusal shows its text and leaves the page open, so the same input can be saved again.
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('POST /pointexchange/update', { status: 0, info: '操作成功' });
    await c.saveBtnDidClick();
    expect(navigator.back).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['活动不存在', '操作成功']);
    // The first update already carries the loaded values; icon is empty because the campaign came
    // without pictures.
    expect(http.callsTo('/pointexchange/update')[0]?.params).toMatchObject({
      id: '12',
      product_price: '499.00',
      icon: '',
      point_num: '800',
    });
  });
});
