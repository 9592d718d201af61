/*
 * Takes the order controllers of the booking pages from picking slots to the sent order, with
 * HTTP, toasts, storage and navigation faked. A test puts a controller with its route arguments,
 * waits until the day is loaded, and changes slots, which asks for a price and sets the fee.
 * `handleOrder` then posts the form; for an accepted walk-in order it receives an id and polls
 * with it until the order exists, then opens the success page. The coach and rental screens find
 * the open order through the registry and hand their choice to it. `http`, `toasts` and `opened`
 * are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { MemberOrderController } from '@/pages/booking/memberOrder/MemberOrderController';
import { SelectCoachController } from '@/pages/booking/memberOrder/SelectCoachController';
import { NomemberOrderController } from '@/pages/booking/nomemberOrder/NomemberOrderController';
import { HireEquipmentController } from '@/pages/booking/hire/HireEquipmentController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { fakeHttp, type HttpFake } from '../support/httpFake';

const HOURS = ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'];

/**
 * Builds a day with a single ground. Times in `taken` get status 2 and the others 1, which can be
 * picked; `scale` is the length of a slot in seconds.
 */
function dayAnswer(scale: number, times = HOURS, taken: string[] = []): JsonValue {
  return [
    {
      ground_info: { ground_name: 'A场', project_type_id: '7', scale_seconds: scale },
      service_time: times.map((time) => ({ time, statusid: taken.includes(time) ? 2 : 1 })),
    },
  ];
}

let http: HttpFake;
let toasts: string[];
let opened: unknown[][];

beforeEach(() => {
  toasts = [];
  opened = [];
  // These answers must be in place before a controller is put, because it loads the day as it
  // opens. A test replaces one with `http.on`.
  http = fakeHttp({
    'GET /newgroundschedule/getinfo': { status: 0, info: dayAnswer(3600) },
    'GET /ground/getpriceonstarttime': {
      status: 0,
      info: { cash_price: '40.00', card_price: '1.00' },
    },
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Whatever key is asked for, storage answers '1', which is also the branch id expected in the
  // sent order.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  vi.spyOn(navigator, 'toNamed').mockImplementation((...call: unknown[]) => {
    // Keeps the whole argument list of a call, so tests can filter by route name and compare the
    // arguments too.
    opened.push(call);
    return Promise.resolve(undefined as never);
  });
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  // Both kinds are deleted whichever one the test used, so the next `Get.put` starts with a new
  // order and no earlier picks.
  Get.delete(NomemberOrderController);
  Get.delete(MemberOrderController);
});

async function walkIn(): Promise<NomemberOrderController> {
  const order = Get.put(NomemberOrderController, () => new NomemberOrderController(), {
    owner: {
      info: { name: '/nomember-order', arguments: { date: '2026-01-05', ground_id: '9' } },
      keys: new Set(),
    },
  });
  // Slots can be looked up only once the day has arrived, so callers get the order after loading
  // has ended.
  await vi.waitFor(() => expect(order.isLoading).toBe(false));
  return order;
}

const slot = (order: NomemberOrderController, time: string) => {
  const found = order.serviceTimes.find((s) => s.time === time);
  // Fails at once with the missing time as its message instead of handing undefined to
  // `handleChange`.
  if (!found) throw new Error(time);
  return found;
};
const picked = (order: NomemberOrderController) => order.picked.map((s) => s.time);

describe('picking one run of slots', () => {
  it('grows and shrinks only at its ends', async () => {
    const order = await walkIn();
    for (const time of ['09:00', '10:00', '11:00']) await order.handleChange(slot(order, time));
    // 10:00 lies between two picked slots; removing it would split the run. 13:00 is refused next
    // because 12:00 is not picked, so it touches neither end.
    await order.handleChange(slot(order, '10:00'));
    await order.handleChange(slot(order, '13:00'));
    expect(toasts).toEqual(['请从首尾开始取消', '请选择相连的时间']);
    // 08:00 joins at the front and 11:00 may go because it is the last. What remains starts at
    // 08:00 and ends one slot after 10:00, hence 08:00~11:00.
    await order.handleChange(slot(order, '08:00'));
    await order.handleChange(slot(order, '11:00'));
    expect(picked(order)).toEqual(['08:00', '09:00', '10:00']);
    expect(order.timeRange).toBe('08:00~11:00');
  });

  // Slot length alone does not decide who is a neighbour: at 7200 seconds 10:30 counts as next to
  // 10:00, while 12:00 does not.
  it.each([
    [1800, ['10:00', '10:30'], true],
    [7200, ['10:00', '12:00'], false],
    [7200, ['10:00', '10:30'], true],
  ])('with %i-second slots, %j are neighbours: %s', async (scale, [a, b], neighbours) => {
    // Replaced before `walkIn`, since the controller reads the slot length from the answer it
    // loads on opening.
    http.on('GET /newgroundschedule/getinfo', {
      status: 0,
      info: dayAnswer(scale, [a ?? '', b ?? '']),
    });
    const order = await walkIn();
    expect(order.judgeTime(a ?? '', b ?? '')).toBe(neighbours);
  });

  it('leaves a taken slot alone, and the last unpick empties run and fee without asking', async () => {
    http.on('GET /newgroundschedule/getinfo', {
      status: 0,
      info: dayAnswer(3600, HOURS, ['12:00']),
    });
    const order = await walkIn();
    await order.handleChange(slot(order, '12:00'));
    expect(picked(order)).toEqual([]);
    await order.handleChange(slot(order, '09:00'));
    expect(order.fee).toBe('40.0');
    // The count is taken after the pick has asked for its price, so equality at the end shows that
    // the unpick sent no request.
    const asked = http.callsTo('/ground/getpriceonstarttime').length;
    await order.handleChange(slot(order, '09:00'));
    expect([order.timeRange, order.fee]).toEqual(['', '']);
    expect(http.callsTo('/ground/getpriceonstarttime')).toHaveLength(asked);
  });

  it('applies only the newest price answer', async () => {
    const order = await walkIn();
    // The empty function only gives the variable a value; the responder below swaps in the real
    // one when a price request arrives.
    let release: () => void = () => {};
    http.on(
      'GET /ground/getpriceonstarttime',
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ status: 0, info: { cash_price: '999' } })),
        ),
    );
    const slow = order.handleChange(slot(order, '09:00'));
    // Holds the resolver of the slot's request, so that request must have gone out by the time
    // `handleChange` first waits. It is saved here to be called after the newer request is done.
    const first = release;
    http.on('GET /ground/getpriceonstarttime', { status: 0, info: { cash_price: '40' } });
    // Asks for a price again and gets 40 at once, which gives 40 × 1 slot × 3 people = 120.0.
    await order.changePeople(3);
    // The older answer of 999 arrives last and must be dropped; applied, it would overwrite the
    // fee for three people.
    first();
    await slow;
    expect(order.fee).toBe('120.0');
  });
});

/** The fields both orders open with, and the coach and rentals both send in the middle. */
const ORDER_START = ['date', 'appoint_time', 'ground_id', 'branchid'];
const COACH_AND_RENTALS = [
  'model_type',
  'is_set_teacher',
  'teacherid',
  'teacher_fee',
  'is_rent_goods',
  'goods_id',
  'rent_goods_fee',
  'rent_goods_pay_way',
];

describe('a queued walk-in order', () => {
  // Fills in a complete order for two slots. The tests that fake timers call this first, so that
  // loading runs in real time and only what follows the submit is under their clock.
  async function ready(): Promise<NomemberOrderController> {
    const order = await walkIn();
    order.name = '散客';
    order.mobile = '137';
    await order.handleChange(slot(order, '09:00'));
    await order.handleChange(slot(order, '10:00'));
    order.setCoach('4', '240.00', '李');
    // The first item counts with its entered 30.00 and the second with its price 5, together 35.0.
    order.setRentals([
      {
        goods_id: '1',
        goods_name: '拍',
        price: '10',
        billing_method: '1',
        check: true,
        ec: '30.00',
      },
      { goods_id: '2', goods_name: '膝', price: '5', billing_method: '2', check: true, ec: '' },
    ]);
    return order;
  }

  it('sends the fields in order and opens one success page once the order exists', async () => {
    const order = await ready();
    expect([order.coachText, order.rentText]).toEqual(['李 240.00', '2件  35.0元']);
    vi.useFakeTimers();
    let polls = 0;
    http.on('POST /newgroundschedule/nonmemberappoint', { status: 0, info: 'g-1' });
    http.on('GET /newgroundschedule/getinfobyguid', () => {
      polls += 1;
      // Empty `info` means the order is not there yet; the third poll finds it.
      return { status: 0, info: polls < 3 ? '' : { id: 42 } };
    });
    const done = order.handleOrder();
    // Advancing by nothing still runs the waiting promises, so the post has been sent and can be
    // inspected.
    await vi.advanceTimersByTimeAsync(0);
    const sent = http.callsTo('/newgroundschedule/nonmemberappoint')[0]?.params;
    // Comparing the key list checks the order of the fields as well as their presence, which
    // `toMatchObject` below does not.
    expect(Object.keys(sent ?? {})).toEqual([
      ...ORDER_START,
      'mobile',
      'realname',
      'consume_realnum',
      'marks',
      ...COACH_AND_RENTALS,
      'date_num',
    ]);
    // Start times are joined by an underscore, without the end of the run. The fee is 40.00 × 2
    // slots = 80.0, and goods are written as id:price pairs joined in the same way.
    expect(sent).toMatchObject({
      date: '2026-01-05',
      ground_id: '9',
      branchid: '1',
      appoint_time: '09:00_10:00',
      consume_realnum: '80.0',
      is_set_teacher: 1,
      goods_id: '1:10_2:5',
      rent_goods_fee: '35.0',
    });
    // Goes well past the third poll, so a polling loop that failed to stop would open a second
    // success page.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // The numeric id 42 is passed on as text.
    expect(opened.filter(([name]) => name === '/booking-success')).toEqual([
      ['/booking-success', { orderid: '42', ismember: '0' }],
    ]);
    // The next order starts afresh: no coach, no rentals, one person.
    expect([
      order.coachText,
      order.rentText,
      order.rentList,
      order.peopleCount,
      order.name,
    ]).toEqual(['', '不租用', [], 1, '']);
  });

  it('gives up after ten polls, keeping the form', async () => {
    const order = await ready();
    vi.useFakeTimers();
    http.on('POST /newgroundschedule/nonmemberappoint', { status: 0, info: 'g-2' });
    http.on('GET /newgroundschedule/getinfobyguid', { status: 0, info: '' });
    const done = order.handleOrder();
    // Leaves time for all ten polls; the exact count below shows the limit held.
    await vi.advanceTimersByTimeAsync(15000);
    await done;
    expect(http.callsTo('/newgroundschedule/getinfobyguid')).toHaveLength(10);
    expect(toasts).toContain('发生错误，稍后重试');
    // The picked run is still there, so the user can submit again without filling in the form
    // anew.
    expect(order.timeRange).toBe('09:00~11:00');
  });

  it('stops polling when the screen closes', async () => {
    const order = await ready();
    vi.useFakeTimers();
    http.on('POST /newgroundschedule/nonmemberappoint', { status: 0, info: 'g-3' });
    // The very first poll would succeed, so the lack of requests can only come from closing the
    // screen.
    http.on('GET /newgroundschedule/getinfobyguid', { status: 0, info: { id: 5 } });
    const done = order.handleOrder();
    await vi.advanceTimersByTimeAsync(0);
    // The id has arrived but no poll has gone out yet. `done` must still settle after this, or the
    // test would hang.
    Get.delete(NomemberOrderController);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(http.callsTo('/newgroundschedule/getinfobyguid')).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  // Fields are emptied after the order is complete, so the one named is the only thing missing.
  it.each([
    ['name', (o: NomemberOrderController) => (o.name = ''), '请输入姓名'],
    ['mobile', (o: NomemberOrderController) => (o.mobile = ''), '请输入手机号'],
    ['fee', (o: NomemberOrderController) => (o.fee = ''), '请输入场地费'],
  ])('refuses an empty %s and sends nothing', async (_, clear, message) => {
    const order = await ready();
    clear(order);
    await order.handleOrder();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/newgroundschedule/nonmemberappoint')).toHaveLength(0);
  });
});

describe('a member order', () => {
  // Puts a member order and searches for the member, whose cards are the ones passed in. The
  // answer has to be set before `handleSearch` asks for it.
  async function member(cards: JsonValue[]): Promise<MemberOrderController> {
    http.on('GET /newgroundschedule/getsupportcardlist', {
      status: 0,
      info: { userinfo: { userid: '8', realname: '会员' }, usercards: cards },
    });
    const order = Get.put(MemberOrderController, () => new MemberOrderController(), {
      owner: {
        info: { name: '/member-order', arguments: { date: '2026-01-05', ground_id: '9' } },
        keys: new Set(),
      },
    });
    await vi.waitFor(() => expect(order.isLoading).toBe(false));
    await order.handleSearch(1, '13900000000');
    return order;
  }
  // Ids carry the kind, so an assertion can tell from c2 or t2 which card they came from.
  const card = (btypeid: string) => ({
    cardid: `c${btypeid}`,
    cardname: `卡${btypeid}`,
    btypeid,
    typeid: `t${btypeid}`,
  });

  it('asks for a pay way and a card before any slot', async () => {
    const order = await member([]);
    await order.handleChange(order.serviceTimes[0]!);
    // The sheet answers with the index of the chosen line: 0 is 会员卡 here and 1 is 现金 in a later
    // test. With an empty card list the pay way is set but no card is, so the second slot change
    // stops at the next check.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    await order.handleSelectPayWay();
    await order.handleChange(order.serviceTimes[0]!);
    expect(toasts).toEqual(['请选择支付方式', '请选择会员卡']);
    expect(order.picked).toEqual([]);
  });

  // Two slots at a card price of 1.00 make 2.0 for kind 2. Kinds 4 and 7 both hide the fee, yet 4
  // sends '0' and 7 still sends 2.0, so whether the fee is shown does not decide what is sent.
  it.each([
    ['2', '（次）', 1, '2.0'],
    ['4', '（天）', 0, '0'],
    ['7', '（天）', 0, '2.0'],
  ])(
    'a card of kind %s labels the fee %s, shows it %i and sends %j',
    async (kind, unit, shown, sent) => {
      const order = await member([card(kind)]);
      vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
      // 会员卡 takes the first card, its kind deciding the fee row as a card choice does.
      await order.handleSelectPayWay();
      expect([order.unitText, order.showFee]).toEqual([unit, shown]);
      await order.handleChange(order.serviceTimes[1]!);
      await order.handleChange(order.serviceTimes[2]!);
      // A refusal ends the order after the post, so no polling has to be driven by a clock.
      http.on('POST /newgroundschedule/appoint', { status: 1, info: '拒绝' });
      await order.handleOrder();
      const sentFields = http.callsTo('/newgroundschedule/appoint')[0]?.params;
      // Unlike a walk-in's, the member's remark goes between the rentals' pay way and the people.
      expect(Object.keys(sentFields ?? {})).toEqual([
        ...ORDER_START,
        'cardid',
        'userid',
        'pay_method',
        'consume_realnum',
        ...COACH_AND_RENTALS,
        'marks',
        'date_num',
      ]);
      expect(sentFields).toMatchObject({
        consume_realnum: sent,
        cardid: `c${kind}`,
        userid: '8',
        pay_method: '1',
        rent_goods_pay_way: '1',
        ground_id: '9',
        model_type: 1,
      });
      // The latest price request must name the card's type and the member, since the price depends
      // on both.
      expect(http.callsTo('/ground/getpriceonstarttime').at(-1)?.params).toMatchObject({
        cardtype_id: `t${kind}`,
        userid: '8',
      });
    },
  );

  // `check` is missing on purpose: each case adds its own. With billing method '2' the empty `ec`
  // does no harm.
  const KNEE = { goods_id: '2', goods_name: '膝', price: '5', billing_method: '2', ec: '' };
  // A stored-value card never needs cash here, even with both extras. With a times or period card
  // a coach fee above zero or one ticked item is enough, and either alone decides it. The '' row
  // skips the coach altogether, while '0.00' sets one whose fee counts as nothing.
  it.each([
    ['a stored-value card', '1', '14.44', true, false],
    ['a times card', '2', '14.44', false, true],
    ['a times card', '2', '', true, true],
    ['a times card', '2', '0.00', false, false],
    ['a period card', '4', '14.44', true, true],
  ])(
    'with %s, a coach at %j and goods rented %s, names cash for them at check-out: %s',
    async (_, kind, coachFee, rented, inCash) => {
      const order = await member([card(kind)]);
      vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
      await order.handleSelectPayWay();
      await order.handleChange(order.serviceTimes[1]!);
      // A slot without extras names no cash, whatever the card, so the later value comes from the
      // coach or the goods.
      expect(order.extrasInCash).toBe(false);
      if (coachFee !== '') order.setCoach('4', coachFee, '周');
      order.setRentals([{ ...KNEE, check: rented }]);
      expect(order.extrasInCash).toBe(inCash);
    },
  );

  it('names no cash for an order paid in cash', async () => {
    const order = await member([card('2')]);
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await order.handleSelectPayWay();
    order.setCoach('4', '14.44', '周');
    // The same card and coach fee give true when the card pays; here the pay way alone turns it to
    // false.
    expect([order.payWay.name, order.extrasInCash]).toEqual(['现金', false]);
  });

  it('keeps mobiles of name matches masked until the back end allows them', async () => {
    // No permission is given by this answer, so the number stays masked until the test sets
    // `isShowSecret` itself.
    http.on('GET /teacher/isshowsecrettoteacher', undefined);
    const order = await member([]);
    order.searchKind = '2';
    // The first three digits stay, the next three become stars and the last five follow. A number
    // as short as 12345 is shown as it is.
    expect(order.shownMobile('13912345678')).toBe('139***45678');
    expect(order.shownMobile('12345')).toBe('12345');
    order.isShowSecret = true;
    expect(order.shownMobile('13912345678')).toBe('13912345678');
  });
});

describe('coach and rentals', () => {
  it('prefills the coach fee for the slots and refuses a zero fee', async () => {
    const order = await walkIn();
    http.on('GET /newground/getprojectteacher', {
      status: 0,
      info: [
        { id: 4, teachername: '李', fee: '80' },
        { id: 5, teachername: '周', fee: '' },
      ],
    });
    const coach = new SelectCoachController();
    // The controller is made by hand instead of through `Get.put`, so its route must be set before
    // `onInit` reads the arguments. `from` selects the walk-in order put above as the receiver.
    coach.route = {
      name: '/SELECT_COACH',
      arguments: { from: 'noMember', count: 3, projectid: '7', date: 'd' },
    };
    coach.onInit();
    await vi.waitFor(() => expect(coach.coachList).toHaveLength(2));
    // This coach has no fee, so confirming is refused, and again with '0.00': a text that is
    // filled in but worth nothing does not pass.
    coach.mark(coach.coachList[1]!);
    coach.coachDidSelect();
    coach.feeInput = '0.00';
    coach.coachDidSelect();
    coach.mark(coach.coachList[0]!);
    // Marking another coach replaces the typed fee with 80 × 3 slots = 240.00.
    expect(coach.feeInput).toBe('240.00');
    coach.feeInput = '95.5';
    coach.coachDidSelect();
    expect(toasts).toEqual(['请设置教练费用', '请设置教练费用']);
    // The typed 95.5 is handed over with two decimals, and the two refused attempts have left
    // nothing on the order.
    expect(order.coachText).toBe('李 95.50');
  });

  it('hands the ticked copies back only on 确定', async () => {
    const order = await walkIn();
    const entry = {
      goods_id: '1',
      goods_name: '拍',
      price: '10',
      billing_method: '1',
      check: false,
      ec: '30.00',
    };
    order.setRentals([entry]);
    const hire = new HireEquipmentController();
    hire.route = {
      name: '/hire-equipment',
      arguments: { list: order.rentList, timeCount: 3, from: 'noMember' },
    };
    hire.onInit();
    hire.goodsList[0]!.check = true;
    // The screen works on copies; with shared objects this tick would already show in the order
    // before it was confirmed.
    expect(order.rentList[0]?.check).toBe(false);
    // A ticked item billed by '1' needs its entered fee, so confirming stops with a toast and the
    // screen can be corrected.
    hire.goodsList[0]!.ec = '';
    hire.handleSure();
    expect(toasts).toEqual(['请输入选择装备的费用']);
    hire.goodsList[0]!.ec = '30.00';
    hire.handleSure();
    // Confirming replaces the order's list, and the label counts the single ticked item at its
    // entered 30.00.
    expect([order.rentText, order.rentList[0]?.check]).toEqual(['1件  30.0元', true]);
  });
});
