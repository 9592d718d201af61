import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import * as overlay from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import { BuyKechengbaoController } from '@/pages/baoban/buykechengbao/BuyKechengbaoController';
import { JiaodingjinController } from '@/pages/baoban/jiaodingjin/JiaodingjinController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { opened } from '../cardoperation/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

vi.mock('@/widget/dialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widget/dialog')>()),
  showBaseDialog: () => Promise.resolve(1),
}));

let toasts: string[];
let http: HttpFake;
let pushed: ReturnType<typeof vi.spyOn>;
let popped: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  popped = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({
    'GET /customer/getinfobymobile': {
      status: 0,
      info: { userid: '3302', realname: '郑课包', sellerid: 5, seller: '赵会籍', comefrom: '抖音' },
    },
    'POST /customer/repurchaseseller': { status: 0, info: [{ id: 5 }] },
    'GET /seller/getlist': { status: 0, info: [{ id: 5, realname: '赵会籍' }] },
    'GET /org/getcomefromlist': { status: 0, info: [{ id: 4, name: '抖音' }] },
    'GET /org/paymethod': { status: 0, info: [{ id: 2, name: '现金' }] },
    'GET /package/packagelist': {
      status: 0,
      info: [{ package_id: '3302', course_package_name: '分科组合课包' }],
    },
    'GET /package/detail': {
      status: 0,
      info: {
        store_price: '600.00',
        course_total_count: '30',
        is_share_course: '0',
        package_days: '90',
        projects: [
          { project_id: '12', projectname: '篮球', course_hours: '10' },
          { project_id: '15', projectname: '钢琴', course_hours: '20' },
        ],
      },
    },
    'GET /coupon/list': { status: 0, info: [] },
    'GET /card/customerchuzhicard': { status: 0, info: [] },
    'GET /dingjin/userdingjininfo': { status: 0, info: { id: '3302', leftammount: '30.00' } },
    'POST /package/paypackage': { status: 0, info: '购买成功', userid: '3302' } as never,
  });
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function packageForm(): Promise<BuyKechengbaoController> {
  const c = opened(BuyKechengbaoController, '/kaidan/buy_kechengbao', { mobile: '13733010002' });
  await flushPromises();
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
  await c.handleSelectPackage();
  c.payType = new BottomSelectModel({ id: '2', text: '现金' });
  return c;
}

describe('course-package purchase', () => {
  it('reckons with the deposit and sends each course’s hours, then clears the form', async () => {
    const c = await packageForm();
    // Looked up before the sources came: the customer's source is matched on the next look-up.
    expect(c.source.text).toBeUndefined();
    await c.loadCustomer();
    await flushPromises();
    expect(c.source.text).toBe('抖音');
    expect(c.sellerEditable).toBe(false);
    expect(c.shishouController).toBe('570.0');
    expect(c.unitPriceController).toBe('19.00');
    await c.buyKechengbao();
    const [call] = http.callsTo('/package/paypackage');
    expect(call?.params).toMatchObject({
      userid: '3302',
      package_id: '3302',
      real_money: '570.0',
      package_hours: '12:10_15:20',
      comefrom: '4',
      dingjin_id: '3302',
      dingjin_num: '30.00',
      pay_chuzhicardid: '',
    });
    expect(toasts).toEqual(['购买成功']);
    expect(pushed).toHaveBeenCalledWith('/kaidan_kechengbao_success', {
      name: '郑课包',
      mobile: '13733010002',
      package_name: '分科组合课包',
      fee: '570.0',
      pay_method: '现金',
      userid: '3302',
    });
    expect(c).toMatchObject({ mobileController: '', shishouController: '', projects: [] });
  });

  it('closes the screen on the approval answer and keeps the form on a refusal', async () => {
    const c = await packageForm();
    http.on('POST /package/paypackage', { status: 1, info: '定金超过使用上限' });
    await c.buyKechengbao();
    expect(pushed).not.toHaveBeenCalledWith('/kaidan_kechengbao_success', expect.anything());
    expect(c.shishouController).toBe('570.0');
    http.on('POST /package/paypackage', {
      status: 0,
      info: { info: '提交购买课程包申请成功，请尽快联系管理员进行审核' },
    });
    await c.buyKechengbao();
    expect(toasts).toContain('提交购买课程包申请成功，请尽快联系管理员进行审核');
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('stops at a deposit above the one left and at the card pay way without a card', async () => {
    const c = await packageForm();
    c.dingjinController = '30.01';
    await c.buyKechengbao();
    c.dingjinController = '30';
    c.payType = new BottomSelectModel({ id: '1', text: '会员卡余额' });
    await c.buyKechengbao();
    expect(toasts).toEqual(['定金超过使用上限', '请选择储值卡']);
    expect(http.callsTo('/package/paypackage')).toHaveLength(0);
  });
});

describe('deposit', () => {
  it('looks up at exactly 11 digits and keeps the dialog open on a refusal', async () => {
    let shown: Record<string, unknown> = {};
    vi.spyOn(overlay, 'showOverlay').mockImplementation((_component, props = {}) => {
      shown = props;
      return { result: Promise.resolve(undefined), close: () => undefined } as never;
    });
    const c = opened(JiaodingjinController, '/kaidan/jiaodingjin', { mobile: '' });
    await flushPromises();
    c.handleMobileInput('1373301000');
    await flushPromises();
    expect(http.callsTo('/customer/getinfobymobile')).toHaveLength(0);
    c.handleMobileInput('13733010002');
    await flushPromises();
    expect(c.nameController).toBe('郑课包');
    c.moneyController = '300';
    await c.handleJiaodingjian();
    const submit = shown.submit as () => Promise<boolean>;

    http.on('POST /dingjin/recharge', { status: 1, info: '金额格式不正确' });
    expect(await submit()).toBe(false);
    expect(c.moneyController).toBe('300');

    http.on('POST /dingjin/recharge', { status: 0, info: '3302' });
    expect(await submit()).toBe(true);
    expect(http.callsTo('/dingjin/recharge')[1]?.params).toMatchObject({
      mobile: '13733010002',
      username: '郑课包',
      sellerid: '5',
      comefrom: '抖音',
      money: '300',
      payway: '6',
    });
    expect(pushed).toHaveBeenCalledWith('/kaidan_jiaodingjin_success', {
      name: '郑课包',
      mobile: '13733010002',
      pay_method: '其他',
      fee: '300',
      userid: '3302',
    });
    expect(c).toMatchObject({ mobileController: '', moneyController: '', nameController: '' });
    expect(c.payway.id).toBe('6');
  });
});
