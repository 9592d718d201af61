import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { CouponModel } from '@/model/CouponModel';
import { PaywayModel } from '@/model/PaywayModel';
import { ProjectModel } from '@/model/ProjectModel';
import { BaobanLogic } from '@/pages/baoban/baoban/BaobanLogic';
import { HFBBController } from '@/pages/baoban/baoban/HFBBController';
import { ClassModel, ProjectPriceModel } from '@/pages/baoban/models';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened } from '../cardoperation/support';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

const dialog = vi.hoisted(() => ({ answer: 1 as number | undefined, shown: 0 }));
vi.mock('@/widget/dialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widget/dialog')>()),
  showBaseDialog: () => {
    dialog.shown += 1;
    return Promise.resolve(dialog.answer);
  },
}));

let toasts: string[];
let http: HttpFake;
let pushed: ReturnType<typeof vi.spyOn>;

const student = { userid: '3301', realname: '吴报班', sellerid: 5, seller: '赵会籍' };

beforeEach(() => {
  dialog.answer = 1;
  dialog.shown = 0;
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /customer/getinfobymobile': { status: 0, info: student },
    'POST /customer/repurchaseseller': { status: 0, info: [] },
    'GET /org/getcomefromlist': { status: 0, info: [{ id: 1, name: '朋友推荐' }] },
    'GET /coupon/list': { status: 0, info: [] },
    'GET /dingjin/userdingjininfo': { status: 0, info: { id: '3301', leftammount: '300.00' } },
    'POST /class/applycourse': { status: 0, info: '3301', keyid: '3_9' } as never,
  });
});
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function form(mobile = '13733010001'): Promise<BaobanLogic> {
  const c = opened(BaobanLogic, '/baoban', { mobile });
  await flushPromises();
  return c;
}

/** A small class of 20 hours for 1000 in a class, paid in cash, until a day after today. */
function filled(c: BaobanLogic): void {
  c.project = ProjectModel.fromJson({ projectid: '3301', projectname: '少儿篮球小班' });
  c.projectPrice = ProjectPriceModel.fromJson({
    id: '1',
    course_hours: '20',
    price_offline: '1000.00',
  });
  c.keshishuController = '20';
  c.banji = ClassModel.fromJson({ class_id: '3301', class_name: '篮球一班' });
  c.expiryday = '2099-01-01';
  c.payway = PaywayModel.fromJson({ id: '2', name: '现金' });
}

describe('student look-up', () => {
  it('takes the whole deposit off by default and works out the amounts', async () => {
    const c = await form();
    expect(c.nameController).toBe('吴报班');
    expect(c.dingjinVisible).toBe(true);
    expect(c.dingjinController).toBe('300.00');
    filled(c);
    expect(c.shishouController).toBe('700.00');
    expect(c.unitPriceController).toBe('35.00');
    c.keshishuController = '0';
    expect(c.unitPriceController).toBe('');
  });

  it('applies an answer only while the field still holds the number it asked for', async () => {
    vi.useFakeTimers();
    let release: (answer: FakeAnswer) => void = () => {};
    http.on('GET /customer/getinfobymobile', (call) =>
      call.params.mobile === '13733010001'
        ? new Promise<FakeAnswer>((done) => (release = done))
        : { status: 0, info: { userid: '3302', realname: '郑课包' } },
    );
    const c = await form('');
    c.mobileController = '13733010001';
    await vi.advanceTimersByTimeAsync(800);
    c.mobileController = '13733010002';
    await vi.advanceTimersByTimeAsync(800);
    expect(c.customer.userid).toBe('3302');
    release({ status: 0, info: student });
    await flushPromises();
    expect(c.customer.userid).toBe('3302');
    expect(c.nameController).toBe('郑课包');
  });

  it('clears the last student’s deposit, coupon and card for a number of nobody', async () => {
    const c = await form();
    c.coupon = CouponModel.fromJson({ id: '3301', coupon_money: '100.00' });
    c.chuzhiCardId = 'K3301';
    http.on('GET /customer/getinfobymobile', { status: 0, info: null });
    c.nameController = '新学员';
    c.mobileController = '13733019999';
    await c.requestUser();
    expect(c).toMatchObject({
      dingjinVisible: false,
      dingjinController: '',
      dingjinMoney: '',
      dingjinLeft: 0,
      chuzhiCardId: '',
      sellerEditable: true,
      nameController: '新学员',
    });
    expect(c.coupon.id).toBeUndefined();
    expect(c.customer.userid).toBeUndefined();
  });
});

describe('submission', () => {
  it.each<[string, (c: BaobanLogic) => void, string]>([
    ['no mobile', (c) => (c.mobileController = ''), '请输入手机号'],
    ['no name', (c) => (c.nameController = ' '), '请输入姓名'],
    ['no project', (c) => (c.project = new ProjectModel()), '请选择报班课程'],
    ['no class', (c) => (c.banji = new ClassModel()), '请选择班级'],
    ['no expiry', (c) => (c.expiryday = ''), '请选择到期日期'],
    ['no tier', (c) => (c.projectPrice = new ProjectPriceModel()), '请选择课时数'],
    ['no pay way', (c) => (c.payway = new PaywayModel()), '请选择支付方式'],
    ['a deposit above the one left', (c) => (c.dingjinController = '300.01'), '定金超过使用上限'],
    [
      'the card pay way without cards',
      (c) => (c.payway = PaywayModel.fromJson({ id: '1', name: '会员卡余额' })),
      '请切换支付方式',
    ],
  ])('stops at %s', async (_case, change, message) => {
    const c = await form();
    filled(c);
    change(c);
    await c.handleBaoban();
    expect(toasts).toEqual([message]);
    expect(dialog.shown).toBe(0);
  });

  it('posts the nineteen fields, opens the success page and clears the form', async () => {
    const c = await form();
    filled(c);
    c.source = c.sourceList[0] ?? c.source;
    c.coupon = CouponModel.fromJson({ id: '-1', coupon_name: '不使用优惠券' });
    c.chuzhiCardId = 'K3301';
    c.dingjinController = '200';
    await c.handleBaoban();
    const [call] = http.callsTo('/class/applycourse');
    expect(call?.params).toEqual({
      mobile: '13733010001',
      name: '吴报班',
      userid: '3301',
      projectid: '3301',
      classid: '3301',
      hours: '20',
      jointime: c.jointime,
      expiryday: '2099-01-01',
      couponsid: '-1',
      pay_method: '2',
      is_enter_class: '1',
      fee: '800.00',
      teacherid: undefined,
      unit_price: '40.00',
      // A card chosen under another pay way pays nothing.
      cardid: '',
      is_use_dingjin: '1',
      dingjin_num: '200',
      comefrom: '朋友推荐',
      sellerid: '5',
    });
    expect(pushed).toHaveBeenCalledWith('/baoban-success', {
      shoukeType: '1',
      mobile: '13733010001',
      name: '吴报班',
      userid: '3301',
      projectname: '少儿篮球小班',
      classname: '篮球一班',
      teachername: undefined,
      hours: '20',
      pay_method: '现金',
      is_enter_class: '1',
      fee: '800.00',
      keyid: '3_9',
    });
    expect(c).toMatchObject({ mobileController: '', shishouController: '', fenbanTypeIndex: 0 });
    expect(c.project.projectid).toBeUndefined();
  });

  it('posts once for a double tap', async () => {
    const c = await form();
    filled(c);
    await Promise.all([c.handleBaoban(), c.handleBaoban()]);
    expect(dialog.shown).toBe(1);
    expect(http.callsTo('/class/applycourse')).toHaveLength(1);
  });

  it('opens the online payment with the order and keeps the form until it is paid', async () => {
    http.on('POST /class/applycourse', {
      status: 0,
      info: {
        project_name: '少儿篮球小班',
        class_name: '篮球一班',
        course_hour: '20',
        realname: '吴报班',
        ammount: '700.00',
        qr_url: 'data:image/png;base64,',
        order_sn: '20260101000000001',
        userid: '3301',
      },
      keyid: '3_10',
    } as never);
    const c = await form();
    filled(c);
    c.payway = PaywayModel.fromJson({ id: '14', name: 'Velmor收银' });
    await c.handleBaoban();
    expect(pushed).toHaveBeenCalledWith(
      '/BBPAYMENT_VIEW',
      expect.objectContaining({
        userid: '3301',
        keyid: '3_10',
        pay_method: 'Velmor收银',
        price: '700.00',
        order: '20260101000000001',
      }),
    );
    expect(c.project.projectid).toBe('3301');

    vi.useFakeTimers();
    http.on('GET /order/getorderstatus', { status: 0, info: { order_status: '1' } });
    const args = (pushed.mock.calls[0] as unknown[])[1];
    const payment = opened(HFBBController, '/BBPAYMENT_VIEW', args);
    await vi.advanceTimersByTimeAsync(3000);
    const successes = pushed.mock.calls.filter((call: unknown[]) => call[0] === '/baoban-success');
    expect(successes).toHaveLength(1);
    expect(successes[0]?.[1]).toMatchObject({ userid: '3301', keyid: '3_10', fee: '700.00' });
    expect(c.project.projectid).toBeUndefined();
    expect(payment.countdown).toBe(179);
  });
});
