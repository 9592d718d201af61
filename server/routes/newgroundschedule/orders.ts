/*
 * Places orders for grounds and moves them between booked ('1'), checked out ('2') and cancelled
 * ('-1'). The two appoint routes validate their input and hand a NewOrder to place, which writes
 * everything in one transaction and returns a guid; getinfobyguid later turns that guid into the
 * order id. The status routes load the order through orderOf, test its current status and only
 * then change it. The held flag in ground_order_times follows along: cancelling clears it and
 * booking again sets it, while the slot rows themselves stay.
 */
import { randomUUID } from 'node:crypto';
import type { Area } from '../../api.ts';
import { ok, Refusal, type Context, type Params, type Session } from '../../request.ts';
import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import {
  CHARGEABLE_STATUS,
  isDrawnDown,
  memberCard,
  requireCardFor,
  type CardRow,
} from '../../domain/cards.ts';
import { cardRemainder } from '../../domain/cardDays.ts';
import { customerInScope } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { weekdayOf } from '../../domain/days.ts';
import {
  checkOut,
  orderPeriod,
  settle,
  takings,
  undoCheckOut,
  type GroundOrderRow,
} from '../../domain/groundOrders.ts';
import {
  cardPricePerHour,
  dayHolds,
  daySlots,
  pickedRun,
  runTotal,
  scaleSeconds,
  type DaySlot,
} from '../../domain/groundDays.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { branchParam, worksIn } from '../../domain/rights.ts';
import { idOf, requireVenueOrg, venueGround, type VenueGround } from '../../domain/venues.ts';

const TAKEN = '该时段已被预订，请重新选择';
/**
 * One text for an order that is not found, an order on a ground other than the one sent, and an
 * unknown guid.
 */
const NO_ORDER = '订单不存在';

/** Test mode: how many polls the next orders stay queued for. */
const queuedPolls = new WeakMap<Db, number>();

/** An order of the organisation on a ground the caller may act on. */
function orderOf(db: Db, session: Session, orderid: string, groundid?: string): GroundOrderRow {
  // The organisation is part of the query, so an id of another organisation gives the same refusal
  // as one that does not exist.
  const row = prepared(db, 'SELECT * FROM ground_orders WHERE id = ? AND org_id = ?').get(
    idOf(orderid),
    session.orgId,
  ) as GroundOrderRow | undefined;
  if (!row) throw new Refusal(NO_ORDER);
  const ground = venueGround(db, session, String(row.ground_id));
  // The status actions send the ground along and it must be the order's own. The record route
  // leaves it out, and then this test is skipped.
  if (groundid !== undefined && idOf(groundid) !== ground.id) throw new Refusal(NO_ORDER);
  return row;
}

/** The starts of "09:00_10:00", each a real time. */
function startsOf(params: Params): string[] {
  // Only the form of each time is checked here. Whether the starts are slots of the day is left to
  // freeRun, which has the ground and date.
  return params
    .required('appoint_time', '请选择预定时段')
    .split('_')
    .map((time) => {
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw new Refusal('请选择预定时段');
      return time;
    });
}

/** The run asked for, free on that day: no order holds it and it is not occupied. */
function freeRun(db: Db, ground: VenueGround, date: string, starts: readonly string[]): DaySlot[] {
  // Turns the starts into slots of that day and refuses the whole run if even one is taken. It
  // only reads, so a caller that writes on the strength of its answer must call it inside the same
  // transaction, as place and appointagain do.
  const run = pickedRun(daySlots(db, ground.id, date, scaleSeconds(db, ground.project_id)), starts);
  const holds = dayHolds(db, ground.id, date);
  if (run.some((slot) => holds.has(slot.time))) throw new Refusal(TAKEN);
  return run;
}

/** The ground the order is for, open and in the branch sent. */
function orderGround(db: Db, session: Session, params: Params): VenueGround {
  requireVenueOrg(db, session);
  const branchId = branchParam(db, session, params);
  const ground = venueGround(db, session, params.text('ground_id'));
  // A ground of another branch and a closed ground get the same refusal.
  if (ground.branch_id !== branchId || ground.statusid !== '1') throw new Refusal('场地不存在');
  return ground;
}

/** The coach: a teacher of the ground's branch (the project's coach list), or none. */
function coachOf(
  db: Db,
  session: Session,
  params: Params,
  ground: VenueGround,
): { id: number | null; fee: string } {
  // Unless the flag is '1', a teacherid or fee in the request is ignored and the order is stored
  // with a null coach and an empty fee.
  if (params.text('is_set_teacher') !== '1') return { id: null, fee: '' };
  const id = idOf(params.text('teacherid'));
  // One query tests everything at once: the organisation, the link to the ground's branch, the
  // teacher flag and the active flag.
  const teacher = prepared(
    db,
    `SELECT 1 FROM staff s JOIN staff_branches sb ON sb.staff_id = s.id AND sb.branch_id = ?
      WHERE s.id = ? AND s.org_id = ? AND s.is_teacher = 1 AND s.is_active = 1`,
  ).get(ground.branch_id, id, session.orgId);
  if (!teacher) throw new Refusal('教练不存在');
  return { id, fee: params.money('teacher_fee', { message: '请设置教练费用' }) };
}

/** The goods rented, "id:price_id:price", each the branch's at its stored price. */
function goodsOf(
  db: Db,
  session: Session,
  params: Params,
  ground: VenueGround,
): { id: number; price: string }[] {
  // Without the flag the list is empty, and place then stores a rental fee of 0.00 without reading
  // the one sent.
  if (params.text('is_rent_goods') !== '1') return [];
  return params
    .required('goods_id', '请选择装备')
    .split('_')
    .map((pair) => {
      // "3:20.00_5:15.00" arrives here as two pairs, the first giving id 3 and price 20.00. The
      // defaults turn a missing half into empty text, so a malformed pair goes through the checks
      // below.
      const [idText = '', priceText = ''] = pair.split(':');
      const stored = prepared(
        db,
        `SELECT price FROM rent_goods
          WHERE id = ? AND org_id = ? AND branch_id = ? AND statusid = '1'`,
      ).get(idOf(idText), session.orgId, ground.branch_id) as { price: string } | undefined;
      // The price sent serves only to detect that the caller saw an outdated one. It is compared
      // as a number of hundredths, and the stored price is what goes into the order.
      const sent = hundredths(priceText);
      if (!stored || sent === undefined || sent !== hundredths(stored.price))
        throw new Refusal('装备价格已变动，请重新选择');
      return { id: Number(idText), price: stored.price };
    });
}

/**
 * What both appoint routes hand to place. A member's order has a customerId and leaves name and
 * mobile empty; a non-member's has a null customerId and carries both as typed.
 */
interface NewOrder {
  ground: VenueGround;
  date: string;
  run: DaySlot[];
  customerId: number | null;
  realname: string;
  mobile: string;
  payMethod: string;
  card: CardRow | undefined;
  /**
   * The charge for one person. place multiplies it by the number of people, so 8000n with 3 people
   * is stored as 24000n.
   */
  cardAmount: bigint;
  /**
   * The ground fee as sent in the request, stored unchanged whatever the number of people.
   */
  fee: string;
}

/** Writes the order with its slots and goods in one transaction, and queues its answer. */
function place(ctx: Context, order: NewOrder): ReturnType<typeof ok> {
  const { db, session, params } = ctx;
  // Coach, goods, fee, people and remarks are all read before the transaction, so a refusal over
  // them leaves nothing behind.
  const coach = coachOf(db, session, params, order.ground);
  const goods = goodsOf(db, session, params, order.ground);
  const rentFee = goods.length > 0 ? params.money('rent_goods_fee') : '0.00';
  const people = params.count('date_num', { min: 1, max: 50, fallback: 1 });
  const marks = params.text('marks', { limit: TEXT_LIMITS.bookingRemark });
  const now = ymdhms(ctx.clock.now());
  const guid = randomUUID();
  // The order, its slots, its goods and its queue entry are written together or not at all: a
  // refusal by freeRun rolls back, and no guid is returned.
  db.transaction(() => {
    // Taken meanwhile (the other staff member's order came first): refused.
    freeRun(
      db,
      order.ground,
      order.date,
      order.run.map((slot) => slot.time),
    );
    // The driver may give the row id as a bigint; the rows below and the queue use it as a plain
    // number.
    const id = Number(
      prepared(
        db,
        `INSERT INTO ground_orders (org_id, branch_id, ground_id, date, customer_id, realname,
           mobile, pay_method, card_id, card_amount, consume_realnum, teacher_id, teacher_fee,
           rent_goods_fee, date_num, marks, staff_id, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        order.ground.branch_id,
        order.ground.id,
        order.date,
        order.customerId,
        order.realname,
        order.mobile,
        order.payMethod,
        order.card?.id ?? null,
        order.cardAmount * BigInt(people),
        order.fee,
        coach.id,
        coach.fee,
        rentFee,
        people,
        marks,
        session.staffId,
        now,
      ).lastInsertRowid,
    );
    // One row per slot is what marks the time as taken. held is not named, so a new row takes the
    // column's default.
    const hold = prepared(
      db,
      'INSERT INTO ground_order_times (order_id, ground_id, date, start_time) VALUES (?, ?, ?, ?)',
    );
    for (const slot of order.run) hold.run(id, order.ground.id, order.date, slot.time);
    const rent = prepared(
      db,
      'INSERT INTO ground_order_goods (order_id, goods_id, price) VALUES (?, ?, ?)',
    );
    for (const item of goods) rent.run(id, item.id, item.price);
    // polls_left is 0 unless the test hook has set a number for this database, so normally the
    // first poll already gets the order id.
    prepared(
      db,
      'INSERT INTO ground_order_queue (guid, org_id, order_id, polls_left) VALUES (?, ?, ?, ?)',
    ).run(guid, session.orgId, id, queuedPolls.get(db) ?? 0);
  })();
  return ok(guid);
}

/** A card order's charge: the card's price per hour of every slot × its length × people. */
function cardAmountOf(
  db: Db,
  card: CardRow,
  cardTypeId: number,
  run: DaySlot[],
  scale: number,
): bigint {
  // Only card kinds that are drawn down have an amount to charge; for the others the order stores
  // 0.
  if (!isDrawnDown(card.btypeid)) return 0n;
  // No prices means the card's type does not cover this run, and the order is refused rather than
  // placed at no charge.
  const prices = cardPricePerHour(db, run, cardTypeId);
  if (!prices) throw new Refusal('该会员卡不支持此场地');
  // The last argument stays 1 because place applies the number of people afterwards. Passing the
  // real number here would count it twice.
  return runTotal(prices, scale, 1);
}

/** Orders of grounds: placing them, their queued answer, the record and the status actions. */
export default function orders(area: Area): void {
  const { db } = area;

  area.get('/newgroundschedule/getsupportcardlist', ({ session, params, clock }) => {
    requireVenueOrg(db, session);
    const ground = venueGround(db, session, params.text('ground_id'));
    // A card sent takes precedence over the mobile, which is then not looked at. The card text is
    // matched against the card number and also against the card's id.
    const cardid = params.text('cardid').trim();
    const mobile = params.text('mobile').trim();
    const customer = (
      cardid !== ''
        ? prepared(
            db,
            `SELECT c.id, c.realname, c.branch_id FROM member_cards m
               JOIN customers c ON c.id = m.customer_id
              WHERE m.org_id = ? AND (m.cardno = ? OR CAST(m.id AS TEXT) = ?)
                AND m.is_deleted = 0 AND c.is_deleted = 0`,
          ).get(session.orgId, cardid, cardid)
        : prepared(
            db,
            `SELECT id, realname, branch_id FROM customers
              WHERE org_id = ? AND mobile = ? AND mobile != '' AND is_deleted = 0`,
          ).get(session.orgId, mobile)
    ) as { id: number; realname: string; branch_id: number } | undefined;
    // An unknown customer and one of a branch the caller does not work in both give an empty
    // object, not a refusal.
    if (!customer || !worksIn(db, session, customer.branch_id)) return ok({});
    // The join on project_card_types keeps only cards whose type the ground's project accepts. A
    // customer without such a card still gets userinfo, with an empty usercards list.
    const cards = prepared(
      db,
      `SELECT m.id, m.cardname, m.leftnum, m.opencardtime, m.expirydate, t.btypeid,
              t.id AS typeid FROM member_cards m
         JOIN card_types t ON t.id = m.cardtype_id
         JOIN project_card_types pc ON pc.cardtype_id = m.cardtype_id AND pc.project_id = ?
        WHERE m.customer_id = ? AND m.is_deleted = 0 AND m.cardstatus = ? ORDER BY m.id`,
    ).all(ground.project_id, customer.id, CHARGEABLE_STATUS) as {
      id: number;
      cardname: string;
      leftnum: string;
      opencardtime: string;
      expirydate: string;
      btypeid: string;
      typeid: number;
    }[];
    return ok({
      userinfo: { userid: String(customer.id), realname: customer.realname },
      usercards: cards.map((card) => ({
        cardid: String(card.id),
        cardname: card.cardname,
        btypeid: card.btypeid,
        typeid: String(card.typeid),
        leftnum: cardRemainder(db, card, ymd(clock.now())),
      })),
    });
  });

  area.post('/newgroundschedule/appoint', (ctx) => {
    const { session, params } = ctx;
    const ground = orderGround(db, session, params);
    const date = params.date('date');
    // An early check that refuses before the rest is read. It does not reserve anything, which is
    // why place repeats it inside its transaction.
    const run = freeRun(db, ground, date, startsOf(params));
    const customer = customerInScope(db, session, params.text('userid'));
    // '0' is cash and '1' a member card, as orderRecord labels them. The ground fee below is read
    // for both.
    const payMethod = params.choice('pay_method', ['0', '1'], { message: '请选择支付方式' });
    const fee = params.money('consume_realnum', { message: '请输入场地费' });
    let card: CardRow | undefined;
    let cardAmount = 0n;
    if (payMethod === '1') {
      card = memberCard(db, idOf(params.text('cardid')), session.orgId);
      // The card must be this customer's own; one that belongs to another customer is refused just
      // like one that is not found.
      if (!card || card.customer_id !== customer.id) throw new Refusal('请选择会员卡');
      requireCardFor(db, card, ground.project_id);
      // The card's type is needed to find its prices for the run.
      const typeId = plucked(db, 'SELECT cardtype_id FROM member_cards WHERE id = ?').get(
        card.id,
      ) as number;
      cardAmount = cardAmountOf(db, card, typeId, run, scaleSeconds(db, ground.project_id));
    }
    // Name and mobile stay empty because readers of the order take them from the customer row that
    // customerId points to.
    return place(ctx, {
      ground,
      date,
      run,
      customerId: customer.id,
      realname: '',
      mobile: '',
      payMethod,
      card,
      cardAmount,
      fee,
    });
  });

  area.post('/newgroundschedule/nonmemberappoint', (ctx) => {
    const { session, params } = ctx;
    const ground = orderGround(db, session, params);
    const date = params.date('date');
    const run = freeRun(db, ground, date, startsOf(params));
    const realname = params.required('realname', '请输入姓名', TEXT_LIMITS.customerName);
    const mobile = params.required('mobile', '请输入手机号');
    // Digits only, 1 to 11 of them, so shorter numbers such as landlines pass too.
    if (!/^\d{1,11}$/.test(mobile)) throw new Refusal('手机号格式不正确');
    const fee = params.money('consume_realnum', { message: '请输入场地费' });
    // Without a customer there is no card to charge, so the order is always cash with a card
    // amount of 0.
    return place(ctx, {
      ground,
      date,
      run,
      customerId: null,
      realname,
      mobile,
      payMethod: '0',
      card: undefined,
      cardAmount: 0n,
      fee,
    });
  });

  area.get('/newgroundschedule/getinfobyguid', ({ session, params }) => {
    const guid = params.required('guid');
    const entry = prepared(
      db,
      'SELECT * FROM ground_order_queue WHERE guid = ? AND org_id = ?',
    ).get(guid, session.orgId) as { order_id: number; polls_left: number } | undefined;
    if (!entry) throw new Refusal(NO_ORDER);
    // Each poll uses up one and answers with empty text. With polls_left at 2, the first two calls
    // get '' and the third gets the id. The entry is not deleted, so later calls get the same id
    // again.
    if (entry.polls_left > 0) {
      prepared(db, 'UPDATE ground_order_queue SET polls_left = polls_left - 1 WHERE guid = ?').run(
        guid,
      );
      return ok('');
    }
    return ok({ id: String(entry.order_id) });
  });

  area.get('/newgroundschedule/groundbooksuccess', ({ session, params }) => {
    const order = orderOf(db, session, params.text('orderid'));
    return ok(orderRecord(db, session, order));
  });

  area.post('/newgroundschedule/consume', (ctx) => {
    const { session, params } = ctx;
    requireVenueOrg(db, session);
    const order = orderOf(db, session, params.text('orderid'), params.text('ground_id'));
    // Only a booked order can be checked out; a second request after the first has succeeded finds
    // status '2' and is refused.
    if (order.statusid !== '1') throw new Refusal('该订单不可结账');
    checkOut(db, order, session.staffId, ctx.clock.now());
    return ok('结账成功');
  });

  area.post('/newgroundschedule/repealconsume', (ctx) => {
    const { session, params } = ctx;
    requireVenueOrg(db, session);
    const order = orderOf(db, session, params.text('orderid'), params.text('ground_id'));
    // The reverse step accepts only a checked-out order, so a booked or cancelled one never
    // reaches undoCheckOut.
    if (order.statusid !== '2') throw new Refusal('该订单未结账');
    undoCheckOut(db, order, session.staffId, ymdhms(ctx.clock.now()));
    return ok('撤销成功');
  });

  area.post('/newgroundschedule/cancel', ({ session, params }) => {
    requireVenueOrg(db, session);
    const order = orderOf(db, session, params.text('orderid'), params.text('ground_id'));
    if (order.statusid !== '1') throw new Refusal('该订单不可取消');
    // The status and the release of the slots change together; otherwise a cancelled order could
    // go on blocking its times. The rows are kept with held at 0 because appointagain reads the
    // starts from them.
    db.transaction(() => {
      settle(db, order, '1', '-1', '');
      prepared(db, 'UPDATE ground_order_times SET held = 0 WHERE order_id = ?').run(order.id);
    })();
    return ok('取消成功');
  });

  area.post('/newgroundschedule/appointagain', ({ session, params }) => {
    requireVenueOrg(db, session);
    const order = orderOf(db, session, params.text('orderid'), params.text('ground_id'));
    if (order.statusid !== '-1') throw new Refusal('该订单不可重新预订');
    const ground = venueGround(db, session, String(order.ground_id));
    // The slot rows outlive the cancellation, so the order is booked again for exactly the times
    // it had.
    const starts = plucked(db, 'SELECT start_time FROM ground_order_times WHERE order_id = ?').all(
      order.id,
    ) as string[];
    // Checking and holding share a transaction, so no other order can take the slots in between.
    // The check must come first, while the order's own rows are still released.
    db.transaction(() => {
      freeRun(db, ground, order.date, starts);
      settle(db, order, '-1', '1', '');
      prepared(db, 'UPDATE ground_order_times SET held = 1 WHERE order_id = ?').run(order.id);
    })();
    return ok('预订成功');
  });

  area.testHook('ground-queue', ({ params }) => {
    // Kept per database and used by every order placed on it from then on, until the hook is
    // called again. Without a number it goes back to 0.
    queuedPolls.set(db, params.int('polls', 0));
    return ok();
  });
}

/**
 * Builds the flat record shown for an order, with every value as text and a missing one as an
 * empty string.
 */
function orderRecord(db: Db, session: Session, order: GroundOrderRow): Record<string, string> {
  // Left joins keep orders without a customer or card, whose joined columns are then null. The
  // member's name and mobile get aliases so that they do not overwrite the order's own columns of
  // the same name from o.*.
  const row = prepared(
    db,
    `SELECT o.*, g.ground_name, c.realname AS member_name, c.mobile AS member_mobile,
            c.seller_id, c.follower_id,
            t.cardtypename, t.btypeid, m.cardname, m.cardno
       FROM ground_orders o JOIN grounds g ON g.id = o.ground_id
       LEFT JOIN customers c ON c.id = o.customer_id
       LEFT JOIN member_cards m ON m.id = o.card_id
       LEFT JOIN card_types t ON t.id = m.cardtype_id
      WHERE o.id = ?`,
  ).get(order.id) as Record<string, string | number | null>;
  const period = orderPeriod(db, order);
  // The customer's current number comes first, then the one typed for a non-member. What the
  // caller gets to see of it is decided by memberMobileFor from the seller and follower ids.
  const mobile = String(row.member_mobile ?? row.mobile ?? '');
  const card = order.pay_method === '1';
  // A card order's coach and goods that its card cannot pay are taken in cash at its check-out.
  const inCash =
    card && row.btypeid !== null
      ? takings(db, order, { btypeid: String(row.btypeid) }).inCash.reduce(
          (sum, fee) => sum + fee.cents,
          0n,
        )
      : 0n;
  // The card fields are filled only for a card order, and extra_cash_fee only when something
  // remains to be paid in cash.
  return {
    realname: String(row.member_name ?? row.realname ?? ''),
    ground_name: String(row.ground_name ?? ''),
    time: `${order.date} ${weekdayOf(order.date)} ${period.start}~${period.end}`,
    mobile: memberMobileFor(db, session, {
      mobile,
      seller_id: typeof row.seller_id === 'number' ? row.seller_id : null,
      follower_id: typeof row.follower_id === 'number' ? row.follower_id : null,
    }),
    pay_method: order.pay_method,
    pay_method_text: card ? '会员卡' : '现金',
    cardid: card ? String(row.cardno ?? '') : '',
    cardtype_name: card ? String(row.cardtypename ?? '') : '',
    consume_realnum: String(row.consume_realnum ?? ''),
    rent_goods_fee: String(row.rent_goods_fee ?? ''),
    extra_cash_fee: inCash > 0n ? fixed2(inCash) : '',
    status_text: order.statusid === '2' ? '已结账' : order.statusid === '-1' ? '已取消' : '已预订',
    statusid: order.statusid,
    marks: String(row.marks ?? ''),
    userid: order.customer_id === null ? '' : String(order.customer_id),
    ground_id: String(order.ground_id),
    checkout_time: String(row.checkout_time ?? ''),
  };
}
